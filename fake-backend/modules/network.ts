import { createHash, createHmac, randomBytes } from 'node:crypto';
import type { Context } from 'hono';
import { adminOk, json } from '../envelopes';
import { float } from '../json';
import { store, table } from '../store';
import type { FakeApp } from '../types';

// Temporary object-storage credentials and the bucket, checked by the service's published
// signatures: the V1 header signature of a PUT and the signed policy of a form POST.

interface Credentials {
  accessKeySecret: string;
  securityToken: string;
  expiresAt: number;
}

const STS_LIFETIME_MS = 3600_000;
// A signed request is honoured only within this distance from the service's clock.
const MAX_SKEW_MS = 15 * 60_000;
const GMT_DATE =
  /^(Mon|Tue|Wed|Thu|Fri|Sat|Sun), \d{2} (Jan|Feb|Mar|Apr|May|Jun|Jul|Aug|Sep|Oct|Nov|Dec) \d{4} \d{2}:\d{2}:\d{2} GMT$/;

interface StoredObject {
  bytes: Uint8Array;
  type: string;
  /** Served as a stream without Content-Length. */
  unsized?: boolean;
}

const credentials = () => table('ossCredentials', () => new Map<string, Credentials>());
export const ossObjects = () => table('ossObjects', () => new Map<string, StoredObject>());

const hmac = (secret: string, text: string) =>
  createHmac('sha1', secret).update(text, 'utf8').digest('base64');

function forbidden(c: Context, code: string, message: string): Response {
  return c.body(
    `<?xml version="1.0" encoding="UTF-8"?><Error><Code>${code}</Code><Message>${message}</Message></Error>`,
    403,
    {
      'Content-Type': 'application/xml',
    },
  );
}

/** The V1 string to sign of a request: verb, MD5, type, date, sorted x-oss- headers, resource. */
export function stringToSign(c: Context, resource: string): string {
  const h = (name: string) => (c.req.header(name) ?? '').trim();
  const oss = [...c.req.raw.headers.entries()]
    .filter(([k]) => k.toLowerCase().startsWith('x-oss-'))
    .map(([k, v]) => [k.toLowerCase(), v.trim()] as const)
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .map(([k, v]) => `${k}:${v}\n`)
    .join('');
  // the service takes x-oss-date for the date when a client (a browser) cannot send Date
  const date = c.req.header('x-oss-date') !== undefined ? h('x-oss-date') : h('date');
  return `${c.req.method}\n${h('content-md5')}\n${h('content-type')}\n${date}\n${oss}${resource}`;
}

/** The request's date (x-oss-date in its place when given): missing, malformed or skewed → 403. */
function dateFault(c: Context): Response | null {
  const date = (c.req.header('x-oss-date') ?? c.req.header('date') ?? '').trim();
  if (!GMT_DATE.test(date)) return forbidden(c, 'AccessDenied', 'Missing or invalid Date header.');
  if (Math.abs(Date.parse(date) - Date.now()) > MAX_SKEW_MS)
    return forbidden(
      c,
      'RequestTimeTooSkewed',
      'The difference between the request time and the current time is too large.',
    );
  return null;
}

function objectKey(c: Context, bucket: string): string {
  const path = new URL(c.req.url).pathname;
  return decodeURIComponent(path.slice(`/oss/${bucket}/`.length));
}

export function mountNetwork(app: FakeApp): void {
  app.post('/integration/oss/sts', (c) => {
    if (store.tables.ossStsRefuse) return json(c, { code: 0, data: null, msg: '获取凭证失败' });
    const id = `STS.${randomBytes(8).toString('hex')}`;
    const accessKeySecret = randomBytes(15).toString('base64');
    const securityToken = randomBytes(24).toString('base64');
    const expiresAt = Date.now() + STS_LIFETIME_MS;
    credentials().set(id, { accessKeySecret, securityToken, expiresAt });
    return json(c, {
      code: 1,
      data: {
        accessKeyId: id,
        accessKeySecret,
        securityToken,
        expiration: new Date(expiresAt).toISOString(),
      },
    });
  });

  app.put('/oss/:bucket/*', async (c) => {
    const bucket = c.req.param('bucket');
    const key = objectKey(c, bucket);
    const header = c.req.header('authorization');
    // the bucket is private: no anonymous writes
    if (header === undefined) return forbidden(c, 'AccessDenied', 'You have no right to access this object.');
    const auth = /^OSS ([^:]+):(.+)$/.exec(header);
    if (!auth) return c.body('InvalidArgument: Authorization header is invalid.', 400);
    const cred = credentials().get(auth[1]);
    if (!cred)
      return forbidden(c, 'InvalidAccessKeyId', 'The OSS Access Key Id you provided does not exist.');
    if (c.req.header('x-oss-security-token') !== cred.securityToken)
      return forbidden(c, 'InvalidSecurityToken', 'The security token you provided is invalid.');
    if (cred.expiresAt <= Date.now())
      return forbidden(c, 'SecurityTokenExpired', 'The security token you provided has expired.');
    const skewed = dateFault(c);
    if (skewed) return skewed;
    if (hmac(cred.accessKeySecret, stringToSign(c, `/${bucket}/${key}`)) !== auth[2])
      return forbidden(c, 'SignatureDoesNotMatch', 'The request signature we calculated does not match.');
    const bytes = new Uint8Array(await c.req.arrayBuffer());
    ossObjects().set(`${bucket}/${key}`, {
      bytes,
      type: c.req.header('content-type') ?? 'application/octet-stream',
    });
    return c.body(null, 200, { ETag: `"${createHash('md5').update(bytes).digest('hex').toUpperCase()}"` });
  });

  app.post('/oss/:bucket', async (c) => {
    const bucket = c.req.param('bucket');
    const form = await c.req.formData();
    const text = (name: string) => {
      const v = form.get(name);
      return typeof v === 'string' ? v : '';
    };
    const cred = credentials().get(text('OSSAccessKeyId'));
    if (!cred)
      return forbidden(c, 'InvalidAccessKeyId', 'The OSS Access Key Id you provided does not exist.');
    if (text('x-oss-security-token') !== cred.securityToken)
      return forbidden(c, 'InvalidSecurityToken', 'The security token you provided is invalid.');
    if (cred.expiresAt <= Date.now())
      return forbidden(c, 'SecurityTokenExpired', 'The security token you provided has expired.');
    const policyText = text('policy');
    if (hmac(cred.accessKeySecret, policyText) !== text('signature'))
      return forbidden(c, 'SignatureDoesNotMatch', 'The request signature we calculated does not match.');
    let policy: { expiration?: string; conditions?: unknown[] };
    try {
      policy = JSON.parse(Buffer.from(policyText, 'base64').toString('utf8'));
    } catch {
      return c.body('Invalid Policy', 400);
    }
    // the expiration is an ISO 8601 instant in UTC, as 2014-12-01T12:00:00.000Z
    if (!/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d{3})?Z$/.test(String(policy.expiration ?? '')))
      return c.body('InvalidPolicyDocument: the expiration is not an ISO 8601 time in UTC', 400);
    if (!(Date.parse(String(policy.expiration)) > Date.now()))
      return forbidden(c, 'AccessDenied', 'Invalid according to Policy: Policy expired.');
    const file = form.get('file');
    if (!file || typeof file === 'string') return c.body('missing file', 400);
    // the service reads the fields before the file and ignores whatever follows it
    if ([...form.keys()].at(-1) !== 'file')
      return c.body('InvalidArgument: the file must be the last form field', 400);
    const bytes = new Uint8Array(await file.arrayBuffer());
    for (const cond of policy.conditions ?? []) {
      if (Array.isArray(cond) && cond[0] === 'content-length-range') {
        if (bytes.length < Number(cond[1]) || bytes.length > Number(cond[2]))
          return c.body('EntityTooLarge', 400);
      } else if (
        cond &&
        typeof cond === 'object' &&
        'bucket' in cond &&
        (cond as { bucket: string }).bucket !== bucket
      ) {
        return forbidden(c, 'AccessDenied', 'Invalid according to Policy: Policy Condition failed: bucket');
      }
    }
    const key = text('key');
    ossObjects().set(`${bucket}/${key}`, { bytes, type: file.type || 'application/octet-stream' });
    return Number(text('success_action_status')) === 200 ? c.body('', 200) : c.body(null, 204);
  });

  app.get('/oss/:bucket/*', (c) => {
    const bucket = c.req.param('bucket');
    const obj = ossObjects().get(`${bucket}/${objectKey(c, bucket)}`);
    if (!obj) return c.body('NoSuchKey', 404);
    if (obj.unsized) {
      // two chunks apart in time, so the server cannot learn the length before it answers
      const bytes = obj.bytes;
      const half = Math.floor(bytes.length / 2);
      let sent = 0;
      const stream = new ReadableStream<Uint8Array>({
        async pull(ctl) {
          if (sent === 0) ctl.enqueue(bytes.slice(0, half));
          else if (sent === 1) {
            await new Promise((r) => setTimeout(r, 30));
            ctl.enqueue(bytes.slice(half));
          } else ctl.close();
          sent += 1;
        },
      });
      return new Response(stream, { status: 200, headers: { 'Content-Type': obj.type } });
    }
    return c.body(obj.bytes as Uint8Array<ArrayBuffer>, 200, { 'Content-Type': obj.type });
  });

  // Documents for downloads: /api/mobile/__files/<name> serves a few bytes; a name of the
  // form "status-404" answers that status.
  app.get('/api/mobile/__files/:name', (c) => {
    const name = c.req.param('name');
    const m = /^status-(\d{3})$/.exec(name);
    if (m) return c.body('nope', Number(m[1]) as 404);
    return c.body(new TextEncoder().encode(`file:${name}`), 200, {
      'Content-Type': 'application/octet-stream',
    });
  });

  // A list answer whose third row holds an integer where a float belongs.
  app.post('/api/mobile/__rowsSample', (c) =>
    adminOk(c, { records: [{ sqje: float(1) }, { sqje: float(2.5) }, { sqje: 3 }] }),
  );

  // A sign-in-shaped answer, to check that the debug log leaves its token out.
  app.post('/api/mobile/__signinSample', (c) =>
    adminOk(c, { token: 'secret-token-value', userName: 'zhangwei' }),
  );
}
