import { settings } from '../../config';

// Object-storage signatures (HMAC-SHA1, Base64) through Web Crypto, and the bucket's addresses.

const utf8 = new TextEncoder();

export function toBase64(bytes: Uint8Array): string {
  let s = '';
  for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(s);
}

/** Base64 of HMAC-SHA1 over the UTF-8 bytes of `text`, keyed with the UTF-8 bytes of `secret`. */
export async function hmacSha1Base64(secret: string, text: string): Promise<string> {
  const key = await crypto.subtle.importKey(
    'raw',
    utf8.encode(secret),
    { name: 'HMAC', hash: 'SHA-1' },
    false,
    ['sign'],
  );
  return toBase64(new Uint8Array(await crypto.subtle.sign('HMAC', key, utf8.encode(text))));
}

/**
 * The header signature's string to sign: verb, Content-MD5, Content-Type, date, then the
 * `x-oss-` headers sorted by lower-case name, then the resource "/bucket/key".
 */
export function headerStringToSign(
  verb: string,
  headers: Record<string, string>,
  bucket: string,
  objectKey: string,
): string {
  const lower = new Map(Object.entries(headers).map(([k, v]) => [k.toLowerCase(), v.trim()]));
  const oss = [...lower.keys()]
    .filter((k) => k.startsWith('x-oss-'))
    .sort()
    .map((k) => `${k}:${lower.get(k)}\n`)
    .join('');
  // with x-oss-date (the browser cannot send Date) the service takes it for the date
  const date = lower.get('x-oss-date') ?? lower.get('date') ?? '';
  return `${verb}\n${lower.get('content-md5') ?? ''}\n${lower.get('content-type') ?? ''}\n${date}\n${oss}/${bucket}/${objectKey}`;
}

export function bucketName(): string {
  return settings.ossBucket;
}

/** The bucket's address: the endpoint setting, with "{bucket}" filled or the bucket appended. */
export function bucketAddress(): string {
  const base = settings.ossBaseUrl;
  return base.includes('{bucket}') ? base.replace('{bucket}', bucketName()) : `${base}/${bucketName()}`;
}

/** The stored object's address; each key segment is URL-encoded (a plain key reads unchanged). */
export function objectAddress(objectKey: string): string {
  return `${bucketAddress()}/${objectKey.split('/').map(encodeURIComponent).join('/')}`;
}

const LETTERS = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ';

/** 12 letters, each uniform over a–z and A–Z, from the platform's cryptographic generator. */
export function randomLetters(count = 12): string {
  let out = '';
  const buf = new Uint8Array(1);
  while (out.length < count) {
    crypto.getRandomValues(buf);
    // 208 = 4 × 52: drawing below it keeps every letter equally likely
    if (buf[0] < 208) out += LETTERS[buf[0] % 52];
  }
  return out;
}

export interface Credentials {
  accessKeyId: string;
  accessKeySecret: string;
  securityToken: string;
}
