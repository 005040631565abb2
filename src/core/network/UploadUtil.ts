import axios from 'axios';
import { debugPrint } from '../../utils/debugLog';
import { fetchCredentials, readCredentials, sendUpload } from './OssUtil';
import { bucketAddress, bucketName, hmacSha1Base64, objectAddress, randomLetters, toBase64 } from './ossSign';

/** How long a form-upload policy stays valid from the moment it is signed. */
const POLICY_LIFETIME_MS = 10 * 60 * 1000;

export interface UploadFile {
  /** The file's name, sent with its content. */
  name: string;
  /** Its path on the device, where the picker gives one; else the name serves. */
  path?: string;
  data: Blob | Uint8Array;
}

/** File uploads by a signed multipart form. */
export class UploadUtil {
  static readonly _instance = new UploadUtil();

  accessKeyId = '';
  accessKeySecret = '';
  securityToken = '';

  /** Uploads a file; the stored object's address, or a rejection with the failing step's error. */
  static uploadFile(file: UploadFile): Promise<string> {
    return UploadUtil._instance.uploadFile(file);
  }

  /**
   * The policy in Base64. Its expiration is computed for each upload (a fixed instant would
   * end every upload once it passed); the rest of the text is the service's fixed one.
   */
  static getSplicyBase64(now = new Date()): string {
    const expiration = new Date(now.getTime() + POLICY_LIFETIME_MS).toISOString();
    const policy = `{"expiration": "${expiration}","conditions": [{"bucket": "${bucketName()}" },["content-length-range", 0, 1048576000]]}`;
    return toBase64(new TextEncoder().encode(policy));
  }

  static getSignature(policyBase64: string, secret: string): Promise<string> {
    return hmacSha1Base64(secret, policyBase64);
  }

  /** Local year, month and day as plain numbers run together (5 March 2024 → "202435"). */
  static getDate(now = new Date()): string {
    return `${now.getFullYear()}${now.getMonth() + 1}${now.getDate()}`;
  }

  /** The text after the last "." of the file name (the path's last segment); "" when it has none. */
  static getFileType(path: string): string {
    debugPrint(`文件路径: ${path}`);
    const name = path.slice(path.lastIndexOf('/') + 1);
    const dot = name.lastIndexOf('.');
    return dot < 0 ? '' : name.slice(dot + 1);
  }

  async uploadFile(file: UploadFile): Promise<string> {
    // Sign only with credentials of this very answer, never with old or empty ones.
    const cred = readCredentials(await fetchCredentials());
    if (!cred) throw new Error('获取上传凭证失败');
    this.accessKeyId = cred.accessKeyId;
    this.accessKeySecret = cred.accessKeySecret;
    this.securityToken = cred.securityToken;
    const policy = UploadUtil.getSplicyBase64();
    const signature = await UploadUtil.getSignature(policy, this.accessKeySecret);
    const ext = UploadUtil.getFileType(file.path ?? file.name);
    const key = `file/${UploadUtil.getDate()}/${randomLetters(12)}${ext ? `.${ext}` : ''}`;
    const form = new FormData();
    form.append('key', key);
    form.append('policy', policy);
    form.append('OSSAccessKeyId', this.accessKeyId);
    form.append('success_action_status', '200');
    form.append('signature', signature);
    form.append('x-oss-security-token', this.securityToken);
    form.append('contentType', 'multipart/form-data');
    const blob = file.data instanceof Blob ? file.data : new Blob([file.data as Uint8Array<ArrayBuffer>]);
    form.append('file', blob, file.name);
    const client = axios.create({ responseType: 'text', transformResponse: [(d) => d] });
    const res = await sendUpload((idle) =>
      client.post(bucketAddress(), form, {
        signal: idle.signal,
        onUploadProgress: idle.touch,
        onDownloadProgress: idle.touch,
      }),
    );
    debugPrint(`上传状态: ${res.status}`);
    return objectAddress(key);
  }
}
