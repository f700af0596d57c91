/*
 * Accepts signed form uploads, checks them and serves the kept files back by key. The backend's
 * upload-token answer is built by `credentialAnswer`; an upload then names that credential by its
 * access key id, and `receive` checks the form against the stored secret, token and expiry before
 * writing to the object store. Accepted and refused forms alike leave an entry in
 * `storageControls.uploads`, unless the body can't be read as a form.
 */
import { HttpResponse, http } from 'msw';
import { onReset } from '../core';
import {
  bucketPath,
  credentialOf,
  getObject,
  issueCredential,
  putObject,
  storageHost,
} from '../storage_store';

/** What the stand-in storage received, and its switches. */
export const storageControls = {
  /** The next credentials the backend hands out are already out of date. */
  expireCredentials: false,
  /** Every form the storage was sent: its field names in order, and how it was answered. */
  uploads: [] as {
    fields: string[];
    key: string;
    /**
     * Stays 0 when the form is refused because its last field is not a file.
     */
    size: number;
    contentType: string;
    status: number;
    error?: string;
  }[],
};

onReset(() => {
  storageControls.expireCredentials = false;
  // Emptied in place, so a reference to the array taken earlier stays current.
  storageControls.uploads.length = 0;
});

/** Credentials as the backend's upload-token answer carries them. */
export function credentialAnswer() {
  const c = issueCredential(storageControls.expireCredentials);
  return {
    accessKeyId: c.accessKeyId,
    accessKeySecret: c.accessKeySecret,
    ossAddress: storageHost,
    stsToken: c.stsToken,
    bucketPath,
  };
}

const base64 = (bytes: Uint8Array): string => {
  let binary = '';
  // Each byte becomes one argument of `fromCharCode`, and engines limit how many a call may take,
  // hence pieces of 32768: 70000 bytes go through as 32768, 32768 and 4464.
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
};

const fromBase64 = (text: string): Uint8Array =>
  Uint8Array.from(atob(text), (c) => c.charCodeAt(0));

/** The version-1 POST signature, computed with the platform's own HMAC. */
async function expectedSignature(secret: string, policy: string): Promise<string> {
  const enc = new TextEncoder();
  // The secret is used as the bytes of its text, and the signature covers the policy exactly as
  // sent, still in Base64; decoding either first would give a different result.
  const key = await crypto.subtle.importKey(
    'raw',
    enc.encode(secret),
    { name: 'HMAC', hash: 'SHA-1' },
    false,
    ['sign'],
  );
  return base64(new Uint8Array(await crypto.subtle.sign('HMAC', key, enc.encode(policy))));
}

const refusal = (status: number, code: string, message: string) =>
  new HttpResponse(
    `<?xml version="1.0" encoding="UTF-8"?>\n<Error><Code>${code}</Code><Message>${message}</Message></Error>`,
    { status, headers: { 'Content-Type': 'application/xml' } },
  );

interface Policy {
  expiration?: string;
  conditions?: unknown[];
}

/** The policy's own limits: not expired, and the file's size inside any length range. */
function policyRefusal(policyText: string, size: number): string | undefined {
  let policy: Policy;
  try {
    policy = JSON.parse(new TextDecoder().decode(fromBase64(policyText))) as Policy;
  } catch {
    return 'Invalid Policy: the policy is not Base64 JSON.';
  }
  // A missing or unreadable date parses to NaN and is refused just like a past one.
  const expires = Date.parse(policy.expiration ?? '');
  if (!Number.isFinite(expires) || expires < Date.now()) return 'Invalid Policy: expired.';
  for (const c of policy.conditions ?? []) {
    if (Array.isArray(c) && c[0] === 'content-length-range') {
      // Both ends are included: with 1 to 1000, a file of 1000 bytes passes and one of 1001 is
      // refused.
      const [, min, max] = c as [string, number, number];
      if (size < min || size > max) return 'Invalid Policy: the file size is out of range.';
    }
  }
  return undefined;
}

const contentTypeOf = (key: string, file: File): string => {
  // The file's own type wins; the key's extension is a fallback, case ignored, and anything but
  // png counts as JPEG.
  if (file.type) return file.type;
  const ext = key.slice(key.lastIndexOf('.') + 1).toLowerCase();
  return ext === 'png' ? 'image/png' : 'image/jpeg';
};

async function receive(request: Request): Promise<Response> {
  let form: FormData;
  try {
    form = await request.formData();
  } catch {
    return refusal(400, 'MalformedPOSTRequest', 'The body is not a multipart form.');
  }
  const fields = [...form.keys()];
  const key = String(form.get('key') ?? '');
  const file = form.get('file');
  const record = {
    fields,
    key,
    size: 0,
    contentType: '',
    status: 200,
  } as (typeof storageControls.uploads)[number];
  // Pushed before the checks; `refuse` and the success path then fill in this same object.
  storageControls.uploads.push(record);
  const refuse = (status: number, code: string, message: string) => {
    record.status = status;
    record.error = code;
    return refusal(status, code, message);
  };

  // Duck-typed: under jsdom the form's File is not the global File.
  if (typeof file !== 'object' || file === null || fields.at(-1) !== 'file') {
    return refuse(400, 'InvalidArgument', 'The file must be the last field of the form.');
  }
  record.size = file.size;
  const credential = credentialOf(String(form.get('OSSAccessKeyId') ?? ''));
  if (!credential) return refuse(403, 'InvalidAccessKeyId', 'The access key id does not exist.');
  if (form.get('x-oss-security-token') !== credential.stsToken) {
    return refuse(403, 'InvalidSecurityToken', 'The security token is invalid.');
  }
  if (credential.expiresAt < Date.now()) {
    return refuse(403, 'SecurityTokenExpired', 'The security token has expired.');
  }
  const policy = String(form.get('policy') ?? '');
  const signature = await expectedSignature(credential.accessKeySecret, policy);
  if (form.get('Signature') !== signature) {
    return refuse(403, 'SignatureDoesNotMatch', 'The request signature does not match.');
  }
  const policyError = policyRefusal(policy, file.size);
  if (policyError) return refuse(403, 'AccessDenied', policyError);
  // The slash matters: `avatar/a.png` passes, `avatars/a.png` does not.
  if (!key.startsWith(`${bucketPath}/`) || key.includes('..')) {
    return refuse(403, 'AccessDenied', 'The key is outside the credentials path.');
  }

  record.contentType = contentTypeOf(key, file);
  const bytes = new Uint8Array(await file.arrayBuffer());
  putObject(key, { base64: base64(bytes), contentType: record.contentType });
  // Only an explicit 200 is honoured; a missing field becomes 0 and so answers 204. A 204 has to
  // be built with a null body, since even an empty string makes the constructor throw.
  const status = Number(form.get('success_action_status')) === 200 ? 200 : 204;
  record.status = status;
  return new HttpResponse(status === 200 ? '' : null, { status });
}

export const storageHandlers = [
  http.post(`${storageHost}/`, ({ request }) => receive(request)),
  http.get(`${storageHost}/*`, ({ request }) => {
    // The path arrives percent-encoded, while objects are looked up under the plain key without a
    // leading slash.
    const key = decodeURIComponent(new URL(request.url).pathname.replace(/^\//, ''));
    const object = getObject(key);
    if (!object) return refusal(404, 'NoSuchKey', 'The specified key does not exist.');
    const bytes = fromBase64(object.base64);
    return new HttpResponse(bytes, {
      headers: { 'Content-Type': object.contentType, 'Content-Length': String(bytes.length) },
    });
  }),
];
