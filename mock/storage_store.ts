import { onReset } from './core';
import { persisted, refill } from './persist';

/** The stand-in object storage's address: uploads go to it, pictures come back from it. */
export const storageHost = 'https://quillo-avatar.oss.quillo-water.com';
export const bucketPath = 'avatar';
/** How long a set of upload credentials lives. */
const credentialLifeMs = 15 * 60 * 1000;

export interface UploadCredential {
  accessKeyId: string;
  accessKeySecret: string;
  stsToken: string;
  expiresAt: number;
}

export interface StoredObject {
  /** The bytes in Base64, so the store survives a page reload. */
  base64: string;
  contentType: string;
}

const credentials = new Map<string, UploadCredential>();
const objects = new Map<string, StoredObject>();
// A browser profile's storage is small: only the latest pictures are kept.
const maxObjects = 6;

onReset(() => {
  credentials.clear();
  objects.clear();
});

persisted('storage', {
  save: () => ({ objects: [...objects] }),
  load: (data) => refill(objects, (data as { objects: [string, StoredObject][] }).objects),
});

const randomHex = (bytes: number): string =>
  Array.from(crypto.getRandomValues(new Uint8Array(bytes)), (b) =>
    b.toString(16).padStart(2, '0'),
  ).join('');

/** Fresh credentials for one upload; `expired` hands out ones that are already out of date. */
export function issueCredential(expired = false): UploadCredential {
  const c: UploadCredential = {
    accessKeyId: `STS.${randomHex(8)}`,
    accessKeySecret: randomHex(16),
    stsToken: randomHex(24),
    expiresAt: Date.now() + (expired ? -1000 : credentialLifeMs),
  };
  credentials.set(c.accessKeyId, c);
  return c;
}

export const credentialOf = (accessKeyId: string): UploadCredential | undefined =>
  credentials.get(accessKeyId);

export function putObject(key: string, object: StoredObject): void {
  objects.delete(key);
  objects.set(key, object);
  while (objects.size > maxObjects) {
    const oldest = objects.keys().next().value;
    if (oldest === undefined) break;
    objects.delete(oldest);
  }
}

export const getObject = (key: string): StoredObject | undefined => objects.get(key);
