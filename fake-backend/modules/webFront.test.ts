// @vitest-environment node
import { useFakeBackend } from '../testing';

describe('web front end pages', () => {
  const b = useFakeBackend({ resetEach: false });

  it.each([
    ['/web/', 200],
    ['/web/index.html', 200],
    ['/web/../app.ts', 404],
    ['/web/%2e%2e/app.ts', 404],
    ['/web/missing.html', 404],
  ])('GET %s answers %i', async (path, status) => {
    const r = await fetch(b.url + path);
    expect(r.status).toBe(status);
  });
});
