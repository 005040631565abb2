// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type RunningBackend, startFakeBackend } from '../../../fake-backend/server';
import { configure } from '../../config';
import { OssUtil } from './OssUtil';
import { UploadUtil } from './UploadUtil';

// the real deadlines are 15 s; the rule is the same at a fraction of a second
vi.mock('./deadlines', async (original) => ({
  ...(await original<typeof import('./deadlines')>()),
  REQUEST_TIMEOUT_MS: 800,
  IDLE_TIMEOUT_MS: 800,
}));

let backend: RunningBackend;
beforeAll(async () => {
  backend = await startFakeBackend(0);
  configure({ integrationBaseUrl: backend.url, ossBaseUrl: `${backend.url}/oss`, ossBucket: 'qmvr-trade' });
});
afterAll(() => backend.close());
beforeEach(() => fetch(`${backend.url}/__control/reset`, { method: 'POST' }));

const stall = (path: string) =>
  fetch(`${backend.url}/__control/faults`, {
    method: 'POST',
    body: JSON.stringify({ path, delayMs: 5000, times: 1 }),
  });
const bytes = new TextEncoder().encode('照片的字节');

describe('upload deadlines', () => {
  it.each([
    ['the credentials request', '/integration/oss/sts', '获取上传凭证超时'],
    ['the form upload', '/oss/', '上传超时'],
  ])('%s that stalls is cut off with a Chinese message', async (_, path, message) => {
    await stall(path);
    const started = Date.now();
    await expect(UploadUtil.uploadFile({ name: 'a.pdf', data: bytes })).rejects.toThrow(message);
    expect(Date.now() - started).toBeLessThan(4000);
  });

  it.each([
    ['the credentials request', '/integration/oss/sts'],
    ['the image upload', '/oss/'],
  ])('%s that stalls gives the image upload ""', async (_, path) => {
    await stall(path);
    const started = Date.now();
    expect(await OssUtil.ossUploadImage(bytes, 'jpg')).toBe('');
    expect(Date.now() - started).toBeLessThan(4000);
  });
});
