// @vitest-environment node
import { type RunningBackend, startFakeBackend } from '../server';

describe('web front end pages', () => {
  let b: RunningBackend;
  beforeAll(async () => {
    b = await startFakeBackend(0);
  });
  afterAll(() => b.close());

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
