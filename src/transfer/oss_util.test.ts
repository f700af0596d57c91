/*
 * Checks the upload to object storage from its pure parts up to the whole call. The policy text,
 * its signature and the object key are compared with fixed values first. OssUtil.upload then runs
 * against mocked credential and storage endpoints, where the form's field order, the returned
 * address and the printed lines are read back. Failures come out as undefined plus a printed line,
 * so those tests look at the log rather than for a rejection.
 */
import { storageControls } from '@mock/handlers/storage';
import { server } from '@mock/node';
import { storageHost } from '@mock/storage_store';
import { HttpResponse, http } from 'msw';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthService } from '@/services/api/auth_service';
import { configureClient, freshApp } from '@/test/account_fixture';
import {
  extensionOf,
  kUploadPolicy,
  OssUtil,
  objectKey,
  policyBase64,
  randomLetters,
  signPolicy,
} from './oss_util';

beforeAll(configureClient);
beforeEach(async () => {
  await freshApp();
  await new AuthService().visitorLogin();
});

/**
 * vi.mocked changes the type alone, so console.log must already be a spy when this runs. The first
 * argument of a call is what counts.
 */
const printed = () => vi.mocked(console.log).mock.calls.map(([l]) => String(l));

// Expected values computed apart from the app, with
// printf '%s' "$POLICY_BASE64" | openssl dgst -sha1 -hmac "$SECRET" -binary | base64
const policy64 =
  'eyJleHBpcmF0aW9uIjogIjIwOTktMDEtMDFUMTI6MDA6MDAuMDAwWiIsImNvbmRpdGlvbnMiOiBbWyJjb250ZW50LWxlbmd0aC1yYW5nZSIsIDAsIDEwNDg1NzYwMDBdXX0=';

describe('the POST policy signature', () => {
  // The signature covers the Base64 of this exact text. Building it with JSON.stringify would drop
  // the blanks and change both values, so the document is compared character by character.
  it('encodes the fixed policy document, blanks included', () => {
    expect(kUploadPolicy).toBe(
      '{"expiration": "2099-01-01T12:00:00.000Z","conditions": [["content-length-range", 0, 1048576000]]}',
    );
    expect(policyBase64()).toBe(policy64);
  });

  // The 70-character secret exceeds SHA-1's 64-byte block, so HMAC hashes the key first, a path
  // the short secrets don't take.
  it.each([
    ['a plain secret', 'standin-secret', policy64, 'leZhuwXmlLLUr4r5VApPbBEzmvY='],
    [
      'a secret with CJK and symbols (UTF-8)',
      'Zq9!秘钥-2024',
      policy64,
      '3iVRGmxH5y0x3oeFKxCbXQI9HXE=',
    ],
    [
      'a secret longer than the hash block',
      'x'.repeat(70),
      policy64,
      '6aK7VAvn5u7wHNaUROv9cqYzYlk=',
    ],
    ['another text', 'key', 'hello', 's0zqxFFv8joUPmHXnQ+npPvl8mY='],
  ])('signs with %s', (_, secret, text, expected) => {
    expect(signPolicy(secret, text)).toBe(expected);
  });
});

describe('the object key', () => {
  // Months count from 0, so 2 is March. At 23:59 local time a UTC date would already read 20240306
  // in zones behind UTC, which would show up as a wrong folder.
  const day = new Date(2024, 2, 5, 23, 59);

  // For "noext" lastIndexOf gives -1, so the slice starts at 0 and keeps the whole name. For
  // "trailing." the dot is at 8 and the slice from 9 is empty, leaving a key that ends in a dot.
  it.each([
    ['avatar.jpg', 'jpg'],
    ['photo.final.jpeg', 'jpeg'],
    ['noext', 'noext'],
    ['trailing.', ''],
  ])('takes the extension of %s', (name, ext) => {
    expect(extensionOf(name)).toBe(ext);
    expect(objectKey('avatar', name, day, 'abcdefghijkl')).toBe(
      `avatar/20240305/abcdefghijkl.${ext}`,
    );
  });

  it('draws twelve letters afresh for every key of the same day', () => {
    // The random argument is left out, so its default is evaluated again on each call; with the
    // same folder, day and extension, the letters alone tell the keys apart.
    const keys = new Set(Array.from({ length: 50 }, () => objectKey('b', 'a.jpg', day)));
    expect(keys.size).toBe(50);
    for (const k of keys) expect(k).toMatch(/^b\/20240305\/[a-zA-Z]{12}\.jpg$/);
    expect(randomLetters(2000)).toMatch(/^[a-zA-Z]{2000}$/);
  });
});

describe('OssUtil.upload', () => {
  const file = () => ({ blob: new Blob(['picture'], { type: 'image/jpeg' }), filename: 'me.jpg' });

  it('posts the form in order and answers the public address', async () => {
    const url = await OssUtil.upload(file());
    expect(url).toMatch(new RegExp(`^${storageHost}/avatar/\\d{8}/[a-zA-Z]{12}\\.jpg$`));
    expect(storageControls.uploads).toHaveLength(1);
    // toMatchObject compares the array in full, so a moved, missing or additional field fails
    // here.
    expect(storageControls.uploads[0]).toMatchObject({
      status: 200,
      fields: [
        'key',
        'policy',
        'OSSAccessKeyId',
        'success_action_status',
        'Signature',
        'contentType',
        'x-oss-security-token',
        'file',
      ],
    });
    const lines = printed();
    expect(lines).toContain(`uploadImageUrl = ${url}`);
    expect(lines.some((l) => l.startsWith('pathName:avatar/'))).toBe(true);
  });

  it('sends no login header and never prints the credentials or the form', async () => {
    // A start value other than null: if the form never reached the handler, the null check below
    // would fail instead of passing by accident.
    let appToken: string | null = 'unset';
    let secrets: string[] = [];
    server.use(
      http.get(/\/upload\/token/, () => {
        const data = {
          accessKeyId: 'STS.kept-out-of-logs',
          accessKeySecret: 'secret-kept-out-of-logs',
          ossAddress: storageHost,
          stsToken: 'token-kept-out-of-logs',
          bucketPath: 'avatar',
        };
        // The signature is derived from the secret and travels in the form, so it is looked for in
        // the log as well.
        secrets = [data.accessKeySecret, data.stsToken, signPolicy(data.accessKeySecret, policy64)];
        return HttpResponse.json({ code: 0, msg: 'success', data });
      }),
      http.post(`${storageHost}/`, ({ request }) => {
        appToken = request.headers.get('AppToken');
        return new HttpResponse('', { status: 200 });
      }),
    );
    expect(await OssUtil.upload(file())).toBeDefined();
    expect(appToken).toBeNull();
    const log = printed().join('\n');
    for (const s of secrets) expect(log).not.toContain(s);
    expect(log).not.toContain(policy64);
  });

  it.each([
    [
      'the storage refusing expired credentials',
      () => {
        storageControls.expireCredentials = true;
      },
    ],
    [
      'a failed credentials request',
      () => server.use(http.get(/\/upload\/token/, () => HttpResponse.error())),
    ],
    [
      'credentials without data',
      () => server.use(http.get(/\/upload\/token/, () => HttpResponse.json({ code: 0, msg: '' }))),
    ],
    [
      'an upload address over plain http',
      () =>
        server.use(
          http.get(/\/upload\/token/, () =>
            HttpResponse.json({
              code: 0,
              data: {
                accessKeyId: 'a',
                accessKeySecret: 's',
                ossAddress: 'http://plain.example',
                stsToken: 't',
                bucketPath: 'b',
              },
            }),
          ),
        ),
    ],
  ])('answers nothing after %s and prints why', async (_, arrange) => {
    // The arrangement runs inside the test, after beforeEach has set up a fresh app, not while the
    // table is built.
    arrange();
    expect(await OssUtil.upload(file())).toBeUndefined();
    expect(printed().some((l) => l.startsWith('error = '))).toBe(true);
  });
});
