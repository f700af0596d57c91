/*
 * Changes the avatar against the mock server and checks the outcomes together: the result, the
 * toasts, the requests sent and the picture address left in the profile. Compression and upload
 * are replaced by mocks, while the update runs through the real user state, so a fault armed on
 * the server's path decides how it is answered.
 */
import { type Fault, faults } from '@mock/core';
import { userControls } from '@mock/handlers/user';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ref } from '@/provider/provider_container';
import { userProvider } from '@/provider/providers';
import { AuthService } from '@/services/api/auth_service';
import { configureClient, freshApp, recordRequests } from '@/test/account_fixture';
import { OssUtil } from '@/transfer/oss_util';
import { compressToJpeg } from '@/utils/image_compress_util';
import { Toast } from '@/widgets/toast';
import { changeAvatar } from './avatar_change';

// jsdom draws no pictures: the compression is stood in for.
vi.mock('@/utils/image_compress_util', () => ({
  compressToJpeg: vi.fn(),
  // Swaps the last extension: "beach.png" becomes "beach.jpg", and a name without a dot stays as
  // it is.
  jpegName: (name: string) => name.replace(/\.[^.]*$/, '.jpg'),
}));

const image = {
  blob: new Blob(['png'], { type: 'image/png' }),
  name: 'beach.png',
  mimeType: 'image/png',
};
const stored = 'https://quillo-avatar.oss.quillo-water.com/avatar/20261230/abcdefghijkl.jpg';

beforeAll(configureClient);
beforeEach(async () => {
  await freshApp();
  await new AuthService().visitorLogin();
  await ref.read(userProvider).getUserInfo();
  // Set again before each test, because the failed-compression case leaves this mock rejecting.
  vi.mocked(compressToJpeg).mockResolvedValue(new Blob(['jpeg'], { type: 'image/jpeg' }));
});

interface Case {
  compress?: 'fails';
  /**
   * A case that names this key with undefined means an upload that gave no address; a case without
   * the key gets the normal stored address.
   */
  upload?: string;
  update?: Fault;
}

describe('changing the avatar', () => {
  it('stores the uploaded address and shows no toast', async () => {
    vi.spyOn(OssUtil, 'upload').mockResolvedValue(stored);
    const show = vi.spyOn(Toast, 'show');
    expect(await changeAvatar(image)).toBe(true);
    expect(userControls.updates.at(-1)?.body).toEqual({ avatar: stored });
    expect(show).not.toHaveBeenCalled();
  });

  // The last column says whether the update request is sent. A failed compression or upload leaves
  // an empty address, which the user state refuses before any request; the other cases fail on the
  // server's answer.
  it.each<[string, Case, string, boolean]>([
    ['a failed compression', { compress: 'fails' }, '头像更新失败', false],
    ['a failed upload (no address)', { upload: undefined }, '头像更新失败', false],
    ['an update with no answer', { update: { kind: 'status', status: 500 } }, '头像更新失败', true],
    [
      'a refusal with a message',
      { update: { kind: 'code', code: 7, msg: '头像违规，请更换' } },
      '头像违规，请更换',
      true,
    ],
    [
      'a refusal without a message',
      { update: { kind: 'code', code: 7, msg: '' } },
      '头像更新失败',
      true,
    ],
    [
      'a refusal with a blank message',
      { update: { kind: 'code', code: 7, msg: '  ' } },
      '头像更新失败',
      true,
    ],
  ])('on %s shows one toast and gives false', async (_, c, text, requested) => {
    if (c.compress) vi.mocked(compressToJpeg).mockRejectedValue(new Error('no picture'));
    // Tests for the key rather than its value, since `c.upload ?? stored` would turn the failed
    // upload into a good one.
    const upload = vi.spyOn(OssUtil, 'upload').mockResolvedValue('upload' in c ? c.upload : stored);
    if (c.update) faults.arm(c.update, '/update-info');
    const before = ref.read(userProvider).userInfo?.headImgUrl;
    // Recording starts after the sign-in and profile requests of the setup, so only this change's
    // requests are seen.
    const seen = recordRequests();
    const show = vi.spyOn(Toast, 'show');
    expect(await changeAvatar(image)).toBe(false);
    // Exactly one toast: a refusal is shown by the user state and a missing answer by
    // `changeAvatar`, and the two must not both speak.
    expect(show.mock.calls).toEqual([[text]]);
    // Compression and upload share one `try`, so a failed compression skips the upload.
    expect(upload).toHaveBeenCalledTimes(c.compress ? 0 : 1);
    expect(seen.some((r) => r.line === 'POST /user/update-info')).toBe(requested);
    expect(ref.read(userProvider).userInfo?.headImgUrl).toBe(before);
  });
});
