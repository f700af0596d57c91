import { hmac } from '@noble/hashes/hmac.js';
import { sha1 } from '@noble/hashes/legacy.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';
import { format } from 'date-fns';
import { OSSUploadService } from '@/services/api/oss_upload_service';
import { loadAxios } from '@/services/net/axios_loader';
import { AuthUtil } from '@/utils/auth_util';
import { bytesToBase64 } from '@/utils/base64_util';

/** One file part of the upload form: its bytes and the name the key's extension comes from. */
export interface MultipartFile {
  blob: Blob;
  filename: string;
}

/** The storage's POST policy; the short-lived credentials are what really limit an upload. */
export const kUploadPolicy =
  '{"expiration": "2099-01-01T12:00:00.000Z","conditions": [["content-length-range", 0, 1048576000]]}';

const letters = 'qwertyuiopasdfghjklzxcvbnmQWERTYUIOPASDFGHJKLZXCVBNM';

export const policyBase64 = (): string => bytesToBase64(utf8ToBytes(kUploadPolicy));

/** The storage's version-1 POST signature: HMAC-SHA1 of the Base64 policy text, in Base64. */
export function signPolicy(accessKeySecret: string, policy: string): string {
  return bytesToBase64(hmac(sha1, utf8ToBytes(accessKeySecret), utf8ToBytes(policy)));
}

/** Twelve letters, each drawn uniformly (bytes at or above 208 are drawn again: 208 = 4 × 52). */
export function randomLetters(count = 12): string {
  let out = '';
  const byte = new Uint8Array(1);
  while (out.length < count) {
    crypto.getRandomValues(byte);
    const v = byte[0] ?? 255;
    if (v < 208) out += letters[v % letters.length];
  }
  return out;
}

/** The text after the file name's last "."; the whole name when it has none. */
export const extensionOf = (filename: string): string =>
  filename.slice(filename.lastIndexOf('.') + 1);

/** bucketPath/yyyyMMdd/<12 letters>.<extension>, the day in local time. */
export function objectKey(
  bucketPath: string,
  filename: string,
  now: Date = new Date(),
  random: string = randomLetters(),
): string {
  return `${bucketPath}/${format(now, 'yyyyMMdd')}/${random}.${extensionOf(filename)}`;
}

interface Credentials {
  accessKeyId: string;
  accessKeySecret: string;
  ossAddress: string;
  stsToken: string;
  bucketPath: string;
}

function readCredentials(data: unknown): Credentials {
  if (!data || typeof data !== 'object' || Array.isArray(data)) {
    throw new Error('the upload credentials have no data');
  }
  const d = data as Record<string, unknown>;
  const text = (key: string): string => {
    const v = d[key];
    if (typeof v !== 'string' || v === '') throw new Error(`the upload credentials lack ${key}`);
    return v;
  };
  const c = {
    accessKeyId: text('accessKeyId'),
    accessKeySecret: text('accessKeySecret'),
    ossAddress: text('ossAddress').replace(/\/+$/, ''),
    stsToken: text('stsToken'),
    bucketPath: text('bucketPath'),
  };
  // The form carries a security token: never over plain http.
  if (new URL(c.ossAddress).protocol !== 'https:') {
    throw new Error('the upload address is not https');
  }
  return c;
}

/** The form's fields in the order the storage expects them, the file last. */
export function uploadForm(c: Credentials, key: string, file: MultipartFile): FormData {
  const policy = policyBase64();
  const form = new FormData();
  form.append('key', key);
  form.append('policy', policy);
  form.append('OSSAccessKeyId', c.accessKeyId);
  form.append('success_action_status', '200');
  form.append('Signature', signPolicy(c.accessKeySecret, policy));
  form.append('contentType', 'multipart/form-data');
  form.append('x-oss-security-token', c.stsToken);
  form.append('file', file.blob, file.filename);
  return form;
}

const messageOf = (e: unknown): string => (e instanceof Error ? e.message : String(e));

/** Form uploads straight to the object storage under short-lived credentials. */
export class OssUtil {
  /** The uploaded picture's public address; undefined on any failure. */
  static async upload(file: MultipartFile): Promise<string | undefined> {
    try {
      const answer = await OSSUploadService.getPicStsToken({
        token: AuthUtil.getToken() ?? '',
        source: 'lm_app',
      });
      const c = readCredentials(answer.data);
      console.log(`fileName: ${file.filename}`);
      const key = objectKey(c.bucketPath, file.filename);
      console.log(`pathName:${key}`);
      // A client of its own: no base address, no login header, no logging of the form.
      const { default: axios } = await loadAxios();
      const client = axios.create({ responseType: 'text' });
      const response = await client.post<string>(c.ossAddress, uploadForm(c, key, file), {
        onUploadProgress: (e) => console.log(`count = ${e.loaded},,,,, data = ${e.total}`),
      });
      console.log(`response = ${response.data}`);
      const url = `${c.ossAddress}/${key}`;
      console.log(`uploadImageUrl = ${url}`);
      return url;
    } catch (e) {
      console.log(`error = ${messageOf(e)}`);
      return undefined;
    }
  }
}
