/*
 * Runs UserService and the upload token call against the mock server as a signed-in visitor. Each
 * test starts from a fresh app and a new login, then changes the server's answer through armed
 * faults, userControls or a handler of its own. UserService turns failures into undefined plus a
 * printed text, while the token call lets them reach its caller.
 */
import { api, faults } from '@mock/core';
import { userControls } from '@mock/handlers/user';
import { server } from '@mock/node';
import { HttpResponse, http } from 'msw';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { configureClient, freshApp } from '@/test/account_fixture';
import { Toast } from '@/widgets/toast';
import { AuthService } from './auth_service';
import { OSSUploadService } from './oss_upload_service';
import { UserService } from './user_service';

beforeAll(configureClient);
beforeEach(async () => {
  // The reset must come before the login, so that the visitor signs in to the fresh state.
  await freshApp();
  await new AuthService().visitorLogin();
});

const printed = (prefix: string) =>
  vi.mocked(console.log).mock.calls.some(([l]) => String(l).startsWith(prefix));

describe('UserService', () => {
  it('reads the user information of the signed-in account', async () => {
    const info = await new UserService().getUserInfo();
    expect(info?.name).toMatch(/^游客/);
    expect(info?.waterAdviceStatus).toBe(0);
  });

  it.each([
    ['a text use_time', { use_time: '1' }],
    ['null data', null],
  ])('gives no user information for %s and prints why', async (_, data) => {
    faults.arm({ kind: 'data', data }, '/mine/info');
    expect(await new UserService().getUserInfo()).toBeUndefined();
    expect(printed('获取用户信息失败: ')).toBe(true);
  });

  it('reads the health tips; no list gives nothing without a print', async () => {
    expect((await new UserService().getHealthTipsData())?.map((t) => t.id)).toEqual([1, 2, 3]);
    // Changed only after the first read, so the second call meets a missing list; that is no
    // exception, hence no print.
    userControls.healthTips = null;
    expect(await new UserService().getHealthTipsData()).toBeUndefined();
    expect(printed('获取健康饮水小知识错误：')).toBe(false);
  });

  it('sends feedback with the device keys first and the text as typed, and gives the code', async () => {
    expect((await new UserService().feedback('  水杯\u200b太少 '))?.code).toBe(0);
    const body = userControls.feedbacks[0]?.body;
    // Compares the key order, which toMatchObject below would ignore: _getParams is spread first
    // and content is added last.
    expect(Object.keys(body ?? {})).toEqual([
      'platform',
      'system_version',
      'device_model',
      'app_version',
      'app_channel',
      'content',
    ]);
    expect(body).toMatchObject({
      platform: '1',
      device_model: 'Pixel 8',
      content: '  水杯\u200b太少 ',
    });
  });

  it('gives the refusal code of a feedback and of an account removal', async () => {
    faults.arm({ kind: 'code', code: 5, msg: 'busy' }, '/feedback');
    faults.arm({ kind: 'code', code: 6, msg: 'busy' }, '/account/remove');
    // feedback returns the whole envelope, so a partial match is used; writeOffAccount builds a
    // new object of just code and msg, so it can be compared exactly.
    expect(await new UserService().feedback('x')).toMatchObject({ code: 5, msg: 'busy' });
    expect(await new UserService().writeOffAccount()).toEqual({ code: 6, msg: 'busy' });
  });

  // Each row holds a function rather than a promise, so the request starts only after the fault is
  // armed.
  it.each([
    ['feedback', () => new UserService().feedback('x'), '用户反馈失败: '],
    ['account removal', () => new UserService().writeOffAccount(), '账户临时注销失败: '],
    [
      'profile change',
      () => new UserService().updateUserInfo({ nickname: 'a' }),
      '更新用户自定义信息失败: ',
    ],
  ])('a failed %s gives nothing and prints its text', async (_, call, text) => {
    faults.arm({ kind: 'status', status: 500 });
    expect(await call()).toBeUndefined();
    expect(printed(text)).toBe(true);
  });

  it("a refused profile change shows the server's message and gives its code", async () => {
    const show = vi.spyOn(Toast, 'show');
    // The nickname has 13 characters, one over the limit of 12 named in the message, so the server
    // refuses it with 40010.
    expect(await new UserService().updateUserInfo({ nickname: '一二三四五六七八九十一二三' })).toBe(
      40010,
    );
    expect(show).toHaveBeenCalledWith('昵称不能超过12个字');
    // Forgets the refusal's toast; without this the check after the accepted name would still
    // count it.
    show.mockClear();
    expect(await new UserService().updateUserInfo({ nickname: '清泉' })).toBe(0);
    expect(show).not.toHaveBeenCalled();
  });
});

describe('OSSUploadService.getPicStsToken', () => {
  it('gives the envelope whatever its code', async () => {
    const ok = await OSSUploadService.getPicStsToken({ token: 'seeded', source: 'lm_app' });
    expect(ok.code).toBe(0);
    expect(ok.data).toMatchObject({ bucketPath: 'avatar' });
    // A refused source still resolves, with code 1, so the caller has to check the code itself.
    const refused = await OSSUploadService.getPicStsToken({ token: 'seeded', source: 'x' });
    expect(refused.code).toBe(1);
  });

  it('lets a failed request reach its caller', async () => {
    server.use(http.get(api('/api/quillo/app/upload/token'), () => HttpResponse.error()));
    await expect(
      OSSUploadService.getPicStsToken({ token: 't', source: 'lm_app' }),
    ).rejects.toThrow();
  });
});
