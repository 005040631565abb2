// @vitest-environment node
import { basename } from 'node:path';
import { useFakeBackend } from '../testing';
import { webFile } from './webFront';

describe('web front end pages', () => {
  // These tests only read pages, so they can share one backend state without a reset between them.
  const b = useFakeBackend({ resetEach: false });

  it.each([
    ['/web/', 200],
    ['/web/index.html', 200],
    ['/web/missing.html', 404],
  ])('GET %s answers %i', async (path, status) => {
    const r = await fetch(b.url + path);
    expect(r.status).toBe(status);
  });

  // the HTTP layer resolves dot segments before routing, so the folder guard is asked directly
  it.each([
    ['/web/', 'index.html'],
    ['/web/validate.js', 'validate.js'],
    ['/web/missing.html', null],
    ['/web/../app.ts', null],
    ['/web/./../app.ts', null],
    ['/web/../../package.json', null],
    ['/web/sub/../../app.ts', null],
  ])('%s names the file %s', (path, name) => {
    // webFile answers null both for a file that does not exist and for a path that leaves the
    // folder; basename drops the directory, which differs between machines.
    const file = webFile(path);
    expect(file === null ? null : basename(file)).toBe(name);
  });
});
