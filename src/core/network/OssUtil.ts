import axios from 'axios';
import { isNative } from '../../platform/native';
import { Api } from './Api';
import { type Deadline, deadline, IDLE_TIMEOUT_MS, REQUEST_TIMEOUT_MS } from './deadlines';
import { debugPrint } from '../../utils/debugLog';
import { decodeJson } from '../json/json';
import {
  bucketName,
  type Credentials,
  hmacSha1Base64,
  headerStringToSign,
  objectAddress,
  randomLetters,
} from './ossSign';

const DAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const two = (n: number) => String(n).padStart(2, '0');

/** Asks the integration API for temporary credentials, on a client of its own (no sign-in token). */
export async function fetchCredentials(): Promise<unknown> {
  const client = axios.create({
    headers: { 'C-Platform': 'app', 'C-Application': 'mall-app' },
    responseType: 'text',
    transformResponse: [(d) => d],
  });
  const limit = deadline(REQUEST_TIMEOUT_MS);
  try {
    const res = await client.post<string>(Api.ossSts, undefined, { signal: limit.signal });
    return typeof res.data === 'string' && res.data.trim() !== '' ? decodeJson(res.data) : null;
  } catch (e) {
    if (limit.passed) throw new Error(`获取上传凭证超时: ${REQUEST_TIMEOUT_MS / 1000} 秒未应答`);
    throw e;
  } finally {
    limit.clear();
  }
}

/** Sends an upload, cut off once 15 s pass without a byte going out or coming back. */
export async function sendUpload<R>(send: (idle: Deadline) => Promise<R>): Promise<R> {
  const idle = deadline(IDLE_TIMEOUT_MS);
  try {
    return await send(idle);
  } catch (e) {
    if (idle.passed) throw new Error(`上传超时: ${IDLE_TIMEOUT_MS / 1000} 秒无数据往来`);
    throw e;
  } finally {
    idle.clear();
  }
}

/** The three texts of a credentials answer with `code` 1, or null. */
export function readCredentials(answer: unknown): Credentials | null {
  if (answer === null || typeof answer !== 'object') return null;
  const a = answer as { code?: unknown; data?: Record<string, unknown> | null };
  if (a.code !== 1 || !a.data || typeof a.data !== 'object') return null;
  const { accessKeyId, accessKeySecret, securityToken } = a.data;
  if (
    typeof accessKeyId !== 'string' ||
    typeof accessKeySecret !== 'string' ||
    typeof securityToken !== 'string'
  )
    return null;
  if (!accessKeyId || !accessKeySecret || !securityToken) return null;
  return { accessKeyId, accessKeySecret, securityToken };
}

/** What a page says when an upload gave no address. */
export const UPLOAD_FAILED = '上传失败，请重试';

/** Image uploads by a signed PUT. */
export class OssUtil {
  static readonly _instance = new OssUtil();

  /** Uploads image bytes; the stored object's address, or "" when anything fails. */
  static ossUploadImage(bytes: Uint8Array | Blob, extension: string, directory = 'fcl'): Promise<string> {
    return OssUtil._instance.ossUploadImage(bytes, extension, directory);
  }

  /** The current time in UTC as "EEE, dd MMM yyyy HH:mm:ss 'GMT'" in English. */
  static getGMTDateString(now = new Date()): string {
    return `${DAYS[now.getUTCDay()]}, ${two(now.getUTCDate())} ${MONTHS[now.getUTCMonth()]} ${now.getUTCFullYear()} ${two(
      now.getUTCHours(),
    )}:${two(now.getUTCMinutes())}:${two(now.getUTCSeconds())} GMT`;
  }

  static getRandom(): string {
    return randomLetters(12);
  }

  /** directory/yyyyMMdd/<12 letters>.<extension>, by the local date. */
  static objectKey(directory: string, extension: string, now = new Date()): string {
    const { folder, name } = OssUtil.objectKeyParts(directory, extension, now);
    return `${folder}/${name}`;
  }

  /** The key's folder (directory and day) and its file name, which holds the extension as given. */
  static objectKeyParts(
    directory: string,
    extension: string,
    now = new Date(),
  ): { folder: string; name: string } {
    const day = `${now.getFullYear()}${two(now.getMonth() + 1)}${two(now.getDate())}`;
    return { folder: `${directory}/${day}`, name: `${OssUtil.getRandom()}.${extension}` };
  }

  async ossUploadImage(bytes: Uint8Array | Blob, extension: string, directory = 'fcl'): Promise<string> {
    try {
      const { folder, name } = OssUtil.objectKeyParts(directory, extension);
      const key = `${folder}/${name}`;
      // the name is one segment of the address, whatever the extension holds ("/", "?", "#")
      const address = `${objectAddress(folder)}/${encodeURIComponent(name)}`;
      const cred = readCredentials(await fetchCredentials());
      if (!cred) return '';
      const date = OssUtil.getGMTDateString();
      const contentType = `image/${extension}`;
      // A browser may not set Date (nor Host, which the client sends from the address anyway):
      // there the date travels as x-oss-date, which the service signs in its place.
      const headers: Record<string, string> = {
        'Content-Type': contentType,
        'x-oss-security-token': cred.securityToken,
        ...(isNative() || typeof window === 'undefined' ? { date } : { 'x-oss-date': date }),
      };
      const toSign = headerStringToSign('PUT', headers, bucketName(), key);
      const signature = await hmacSha1Base64(cred.accessKeySecret, toSign);
      const client = axios.create({ responseType: 'text', transformResponse: [(d) => d] });
      const body = bytes instanceof Blob ? bytes : bytes.slice().buffer;
      const res = await sendUpload((idle) =>
        client.put(address, body, {
          headers: { ...headers, Authorization: `OSS ${cred.accessKeyId}:${signature}` },
          transformRequest: [(d) => d],
          signal: idle.signal,
          onUploadProgress: idle.touch,
          onDownloadProgress: idle.touch,
        }),
      );
      debugPrint(`上传状态: ${res.status}`);
      return address;
    } catch (e) {
      debugPrint(`上传失败: ${e instanceof Error ? e.message : String(e)}`);
      return '';
    }
  }
}
