// @vitest-environment node
import { createRequire } from 'node:module';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startFakeBackend, type RunningBackend } from '../../../fake-backend/server';
import { configure } from '../../config';
import { OssUtil } from './OssUtil';
import { headerStringToSign, hmacSha1Base64, objectAddress } from './ossSign';
import { UploadUtil } from './UploadUtil';

// The service's own SDK, as an independent check of our signature.
const signUtils = createRequire(import.meta.url)('ali-oss/lib/common/signUtils.js') as {
  /**
   * The resource goes in as one text, `/bucket/key`, whereas `headerStringToSign` takes the bucket
   * and the key as separate arguments.
   */
  buildCanonicalString(
    method: string,
    resource: string,
    request: { headers: Record<string, string> },
  ): string;
  computeSignature(secret: string, text: string): string;
};

/**
 * Filled in by `beforeAll`, so only hooks and test bodies may read it; an `it.each` table is built
 * earlier, while the tests are collected, when this is still undefined.
 */
let backend: RunningBackend;
beforeAll(async () => {
  backend = await startFakeBackend(0);
  // The addresses exist only once the backend has started, so `configure` has to follow the await.
  configure({
    integrationBaseUrl: backend.url,
    ossBaseUrl: `${backend.url}/oss`,
    ossBucket: 'qmvr-trade',
  });
});
afterAll(() => backend.close());
// Seeds and faults set by one test would otherwise still apply in the next, and the test that
// expects no bucket requests would count earlier uploads. Returning the promise makes vitest wait
// for the reset.
beforeEach(() => fetch(`${backend.url}/__control/reset`, { method: 'POST' }));

const control = (path: string, body: object) =>
  fetch(`${backend.url}/__control/${path}`, { method: 'POST', body: JSON.stringify(body) });
const requests = async () =>
  (await (await fetch(`${backend.url}/__control/requests`)).json()) as Array<{
    method: string;
    path: string;
  }>;
/**
 * Five characters of three UTF-8 bytes each, 15 bytes with no ASCII among them, so a body
 * re-encoded as text on its way would show up in the byte comparisons.
 */
const bytes = new TextEncoder().encode('照片的字节');

describe('signatures', () => {
  it('our header string to sign and signature equal the SDK’s', async () => {
    // The token has a space at each end and the expected text has none: header values are trimmed
    // before signing. The blank second line there is the place of Content-MD5, which these headers
    // don't carry.
    const headers = {
      'Content-Type': 'image/jpg',
      date: 'Tue, 05 Mar 2024 08:00:00 GMT',
      'x-oss-security-token': ' tok+/= ',
    };
    const ours = headerStringToSign('PUT', headers, 'qmvr-trade', 'fcl/20240305/abcdefghijkl.jpg');
    expect(ours).toBe(
      'PUT\n\nimage/jpg\nTue, 05 Mar 2024 08:00:00 GMT\nx-oss-security-token:tok+/=\n/qmvr-trade/fcl/20240305/abcdefghijkl.jpg',
    );
    // The same request with its date under `x-oss-date`, as a browser has to send it. Both
    // builders get this one object, so they must agree on where that date enters the text.
    const sdkHeaders = {
      'content-type': 'image/jpg',
      'x-oss-date': headers.date,
      'x-oss-security-token': 'tok+/=',
    };
    const sdk = signUtils.buildCanonicalString('PUT', '/qmvr-trade/fcl/20240305/abcdefghijkl.jpg', {
      headers: sdkHeaders,
    });
    expect(headerStringToSign('PUT', sdkHeaders, 'qmvr-trade', 'fcl/20240305/abcdefghijkl.jpg')).toBe(sdk);
    // The second pair has a secret and a text outside ASCII: both must be turned into bytes as
    // UTF-8, as the SDK does, or the signatures differ.
    for (const [secret, text] of [
      ['s3cr3t', ours],
      ['密钥', '中文 policy'],
    ]) {
      expect(await hmacSha1Base64(secret, text)).toBe(signUtils.computeSignature(secret, text));
    }
  });

  it('dates, keys and random letters', () => {
    // Months count from zero, so 2 is March. The time is local because `objectKey` and `getDate`
    // read the local calendar day.
    const march5 = new Date(2024, 2, 5, 9, 30);
    expect(OssUtil.objectKey('fcl', 'png', march5)).toMatch(/^fcl\/20240305\/[a-zA-Z]{12}\.png$/);
    expect(UploadUtil.getDate(march5)).toBe('202435');
    // Built with `Date.UTC`, so the expected text holds in whatever time zone the test runs.
    expect(OssUtil.getGMTDateString(new Date(Date.UTC(2024, 2, 5, 8, 0, 0)))).toBe(
      'Tue, 05 Mar 2024 08:00:00 GMT',
    );
    // Only the last path segment counts: in `/data/my.app/files/x` the name is `x`, and the dot of
    // `my.app` must not yield `app/files/x`. Without a slash, `lastIndexOf` gives -1 and the slice
    // starts at 0, the whole name. Letter case is kept.
    for (const [path, type] of [
      ['/a.b/c/doc.tar.pdf', 'pdf'],
      ['noext', ''],
      ['/data/my.app/files/x', ''],
      ['C:/my.docs/发票.PDF', 'PDF'],
    ])
      expect(UploadUtil.getFileType(path)).toBe(type);
    // 200 calls of 12 letters give 2400 draws, enough for each of the 52 letters to turn up, so a
    // range that stops one short at either end is noticed.
    const all = Array.from({ length: 200 }, () => OssUtil.getRandom()).join('');
    expect(all).toMatch(/^[a-zA-Z]+$/);
    expect(new Set(all).size).toBe(52);
  });

  it('the policy expires a few minutes after the upload, the rest of it fixed', () => {
    const now = new Date('2026-06-01T00:00:00.000Z');
    // The text is compared to the last space because the signature is made over the Base64 of
    // exactly this string.
    expect(atob(UploadUtil.getSplicyBase64(now))).toBe(
      '{"expiration": "2026-06-01T00:10:00.000Z","conditions": [{"bucket": "qmvr-trade" },["content-length-range", 0, 1048576000]]}',
    );
  });
});

describe('uploads against the bucket', () => {
  it('a signed PUT stores the image, readable back at the returned address', async () => {
    // Node has no `window`, so this upload sends its date as `date`; the form with `x-oss-date` is
    // covered by the SDK-signed PUT further down.
    const address = await OssUtil.ossUploadImage(bytes, 'jpg');
    expect(address).toMatch(new RegExp(`^${backend.url}/oss/qmvr-trade/fcl/\\d{8}/[a-zA-Z]{12}\\.jpg$`));
    const back = await fetch(address);
    // The type is `image/` plus the extension as given, hence `image/jpg` and not the registered
    // `image/jpeg`.
    expect(back.headers.get('content-type')).toBe('image/jpg');
    expect(new Uint8Array(await back.arrayBuffer())).toEqual(bytes);
  });

  it('an extension with URL characters stays inside the object key', async () => {
    const address = await OssUtil.ossUploadImage(bytes, 'jpg?x=1#y', 'file');
    // Left unescaped, `?` would start a query and `#` a fragment, which is not sent at all. The
    // signature covers the plain key while the address carries the escaped one.
    expect(address).toContain('.jpg%3Fx%3D1%23y');
    expect((await fetch(address)).status).toBe(200);
  });

  // `encodeURIComponent` keeps dots but turns each slash into `%2F`, so URL parsing finds no `..`
  // segment to resolve and the folder stays as signed.
  it.each([
    ['a slash', 'jpg/../../x', '.jpg%2F..%2F..%2Fx'],
    ['a slash and a query', 'png/a?acl', '.png%2Fa%3Facl'],
  ])('an extension with %s stays one segment of the address', async (_, extension, ending) => {
    const address = await OssUtil.ossUploadImage(bytes, extension);
    expect(address).toMatch(
      new RegExp(`/oss/qmvr-trade/fcl/\\d{8}/[a-zA-Z]{12}${ending.replaceAll('.', '\\.')}$`),
    );
    expect(new Uint8Array(await (await fetch(address)).arrayBuffer())).toEqual(bytes);
  });

  it('a signed form stores the file', async () => {
    const address = await UploadUtil.uploadFile({ name: '发票.pdf', path: '/tmp/发票.pdf', data: bytes });
    // Month and day are not padded here, so the folder has six digits on 5 March 2024 (`202435`)
    // and eight on 31 December (`20241231`).
    expect(address).toMatch(/\/oss\/qmvr-trade\/file\/\d{6,8}\/[a-zA-Z]{12}\.pdf$/);
    expect(new Uint8Array(await (await fetch(address)).arrayBuffer())).toEqual(bytes);
    expect(UploadUtil._instance.securityToken).not.toBe('');
  });

  it('a file whose name has no dot is stored under a key without extension, inside its folder', async () => {
    const address = await UploadUtil.uploadFile({ name: 'x', path: '/data/my.app/files/x', data: bytes });
    // With an empty extension the dot is left out too, so the key ends in its twelfth letter.
    expect(address).toMatch(/\/oss\/qmvr-trade\/file\/\d{6,8}\/[a-zA-Z]{12}$/);
    expect(new Uint8Array(await (await fetch(address)).arrayBuffer())).toEqual(bytes);
  });

  it('credentials with code 0: no PUT and "", and the form upload fails', async () => {
    await control('seed', { table: 'ossStsRefuse', rows: true });
    expect(await OssUtil.ossUploadImage(bytes, 'jpg')).toBe('');
    await expect(UploadUtil.uploadFile({ name: 'a.pdf', data: bytes })).rejects.toThrow('获取上传凭证失败');
    // The credentials request goes to `/integration/oss/sts`, which this prefix does not match; an
    // empty list shows that neither upload reached the bucket.
    expect((await requests()).filter((r) => r.path.startsWith('/oss/'))).toEqual([]);
  });

  it('a failed credentials request: "" and a failure', async () => {
    await control('faults', { path: '/integration/oss/sts', status: 500 });
    expect(await OssUtil.ossUploadImage(bytes, 'jpg')).toBe('');
    // The form upload passes the request's own error on, whereas the image upload catches it and
    // returns an empty address.
    await expect(UploadUtil.uploadFile({ name: 'a.pdf', data: bytes })).rejects.toThrow();
  });

  it('403 from the bucket: "" and a failure', async () => {
    await control('faults', { path: '/oss/', status: 403 });
    expect(await OssUtil.ossUploadImage(bytes, 'jpg')).toBe('');
    // The status appears in the message axios gives a failed response, which tells this failure
    // from a refusal of credentials.
    await expect(UploadUtil.uploadFile({ name: 'a.pdf', data: bytes })).rejects.toThrow(/403/);
  });

  it('the bucket refuses a wrong signature and an expired policy', async () => {
    // Sent with plain `fetch`, since `ossUploadImage` would hide the status behind an empty
    // address.
    const put = await fetch(objectAddress('fcl/x.jpg'), {
      method: 'PUT',
      headers: { Authorization: 'OSS STS.nope:abc', 'Content-Type': 'image/jpg' },
      body: bytes,
    });
    expect(put.status).toBe(403);
    // the once fixed policy text, past its expiration, signed correctly
    const sts = await (await fetch(`${backend.url}/integration/oss/sts`, { method: 'POST' })).json();
    const policy = btoa(
      '{"expiration": "2025-01-01T12:00:00.000Z","conditions": [{"bucket": "qmvr-trade" },["content-length-range", 0, 1048576000]]}',
    );
    const form = new FormData();
    form.append('key', 'file/x.pdf');
    form.append('policy', policy);
    form.append('OSSAccessKeyId', sts.data.accessKeyId);
    form.append('success_action_status', '200');
    // The signature is right for this policy, so the refusal can only be put down to the
    // expiration, which the text checked below confirms.
    form.append('signature', await hmacSha1Base64(sts.data.accessKeySecret, policy));
    form.append('x-oss-security-token', sts.data.securityToken);
    form.append('file', new Blob([bytes]), 'x.pdf');
    const post = await fetch(`${backend.url}/oss/qmvr-trade`, { method: 'POST', body: form });
    expect(post.status).toBe(403);
    expect(await post.text()).toContain('Policy expired');
  });

  it.each([
    [
      'dated 20 minutes ago',
      OssUtil.getGMTDateString(new Date(Date.now() - 20 * 60_000)),
      'RequestTimeTooSkewed',
    ],
    ['without a date', '', 'AccessDenied'],
    ['with a date not in the GMT form', new Date().toISOString(), 'AccessDenied'],
  ])('the bucket refuses a correctly signed PUT %s', async (_, date, code) => {
    const sts = await (await fetch(`${backend.url}/integration/oss/sts`, { method: 'POST' })).json();
    // An empty date leaves `x-oss-date` out altogether. The same object is signed and sent, so the
    // signature matches in each case and the error code tells which date rule applied.
    const headers: Record<string, string> = {
      'Content-Type': 'image/jpg',
      'x-oss-security-token': sts.data.securityToken,
      ...(date ? { 'x-oss-date': date } : {}),
    };
    const signature = await hmacSha1Base64(
      sts.data.accessKeySecret,
      headerStringToSign('PUT', headers, 'qmvr-trade', 'fcl/x.jpg'),
    );
    const put = await fetch(objectAddress('fcl/x.jpg'), {
      method: 'PUT',
      headers: { ...headers, Authorization: `OSS ${sts.data.accessKeyId}:${signature}` },
      body: bytes,
    });
    expect(put.status).toBe(403);
    expect(await put.text()).toContain(`<Code>${code}</Code>`);
  });

  it('the bucket takes a PUT signed by the SDK the way a browser sends it (x-oss-date)', async () => {
    const sts = await (await fetch(`${backend.url}/integration/oss/sts`, { method: 'POST' })).json();
    const headers = {
      'content-type': 'image/png',
      'x-oss-date': OssUtil.getGMTDateString(),
      'x-oss-security-token': sts.data.securityToken,
    };
    const canonical = signUtils.buildCanonicalString('PUT', '/qmvr-trade/fcl/sdk.png', { headers });
    const signature = signUtils.computeSignature(sts.data.accessKeySecret, canonical);
    const put = await fetch(objectAddress('fcl/sdk.png'), {
      method: 'PUT',
      headers: { ...headers, Authorization: `OSS ${sts.data.accessKeyId}:${signature}` },
      body: bytes,
    });
    expect(put.status).toBe(200);
    expect(await put.text()).toBe('');
  });

  it('the bucket refuses a form whose file is not the last field', async () => {
    const sts = await (await fetch(`${backend.url}/integration/oss/sts`, { method: 'POST' })).json();
    const policy = UploadUtil.getSplicyBase64();
    const form = new FormData();
    form.append('key', 'file/x.pdf');
    form.append('policy', policy);
    form.append('OSSAccessKeyId', sts.data.accessKeyId);
    // `uploadFile` appends the file after its other fields; here the signature and token follow
    // it, and the answer is 400, not the 403 of a wrong signature.
    form.append('file', new Blob([bytes]), 'x.pdf');
    form.append('signature', await hmacSha1Base64(sts.data.accessKeySecret, policy));
    form.append('x-oss-security-token', sts.data.securityToken);
    const post = await fetch(`${backend.url}/oss/qmvr-trade`, { method: 'POST', body: form });
    expect(post.status).toBe(400);
  });
});
