/*
 * Runs the sign-in service against a mock server and checks both sides of each exchange: the
 * request that went out and what the local store holds afterwards. The request log shows keys and
 * paths, while armed faults and replaced handlers produce the failing answers. Each test starts
 * from a fresh app, then signs in or binds a push token. Because a sign-in does not wait for the
 * push binding, tests about that binding poll for it or pause briefly before they look.
 */
import { api, faults } from '@mock/core';
import { authControls } from '@mock/handlers/auth';
import { server } from '@mock/node';
import { standInSettings } from '@mock/stand_in_settings';
import { HttpResponse, http } from 'msw';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { configureClient, freshApp, recordRequests } from '@/test/account_fixture';
import { recordPoint } from '@/transfer/record_point';
import { deviceUtil } from '@/utils/device_util';
import { setPlatformOverride } from '@/utils/platform_util';
import { spUtil } from '@/utils/sp_util';
import { AuthService } from './auth_service';

const sp = () => spUtil();
/**
 * Compared with `Object.keys` as an array, so the order of the keys counts as well as their
 * presence.
 */
const deviceKeys = [
  'push_id',
  'os',
  'device_num',
  'system_version',
  'device_model',
  'app_version',
  'app_channel',
];

beforeAll(configureClient);
beforeEach(async () => {
  await freshApp();
  // Clears the override that the iOS test sets, so it does not carry over to the tests after it.
  setPlatformOverride(undefined);
});

describe('device parameters', () => {
  it('a visitor sign-in on Android sends exactly the seven keys, push_id empty', async () => {
    await new AuthService().visitorLogin();
    const body = authControls.log[0]?.body;
    // The object comparison below ignores key order, so the order gets this check of its own.
    expect(Object.keys(body ?? {})).toEqual(deviceKeys);
    expect(body).toEqual({
      push_id: '',
      os: 'android',
      device_num: 'a1b2c3d4',
      system_version: '14',
      device_model: 'Pixel 8',
      app_version: '1.0.0',
      app_channel: '00005',
    });
  });

  it('on iOS sends the vendor id as device and the advertising id as model', () => {
    setPlatformOverride('ios');
    // The values all differ, so a mix-up shows: `device_model` must be `idfa-1`, not `iPhone` or
    // `iPhone15,2`.
    deviceUtil().iosDeviceInfo = {
      systemName: 'iOS',
      systemVersion: '17.4',
      model: 'iPhone',
      identifierForVendor: 'vendor-1',
      utsname: { machine: 'iPhone15,2' },
      iOSAdvertisingIdentifier: 'idfa-1',
    };
    const params = new AuthService().getParams();
    expect(Object.keys(params)).toEqual(deviceKeys);
    expect(params).toMatchObject({
      os: 'ios',
      device_num: 'vendor-1',
      system_version: '17.4',
      device_model: 'idfa-1',
    });
  });

  it('a push binding sends the same keys with push_id first and set to the token', async () => {
    await new AuthService().visitorLogin();
    // Empties the log in place, so entry 0 below is the binding and not the visitor sign-in before
    // it.
    authControls.log.length = 0;
    await new AuthService().bindingDevicePushId('tpns-123');
    const body = authControls.log[0]?.body;
    expect(Object.keys(body ?? {})).toEqual(deviceKeys);
    expect(body?.push_id).toBe('tpns-123');
    expect(console.log).toHaveBeenCalledWith('绑定设备成功');
  });

  it('an account sign-in appends the typed name and password after the device keys', async () => {
    // The spaces are deliberate: the name must reach the server as typed, untrimmed.
    await new AuthService().auditAccountLogin({ user_name: ' a ', pass_word: 'b ' });
    expect(Object.keys(authControls.log[0]?.body ?? {})).toEqual([
      ...deviceKeys,
      'user_name',
      'pass_word',
    ]);
    expect(authControls.log[0]?.body.user_name).toBe(' a ');
  });
});

describe('sign-in outcomes', () => {
  it('a first visitor sign-in stores the login and records the first activation', async () => {
    // A spy without an implementation still calls the real `show`.
    const show = vi.spyOn(recordPoint(), 'show');
    const auth = await new AuthService().visitorLogin();
    expect(auth?.isFormal).toBe(0);
    expect(auth?.errorCode).toBeUndefined();
    expect(sp().getString('sp_token')).toBe(auth?.token);
    expect(sp().getInt('sp_formal')).toBe(0);
    expect(sp().getString('sp_app_uid')).toBe(auth?.appUid);
    expect(show).toHaveBeenCalledWith('141_lmapp_start_00002', '首次激活');
  });

  it('a visitor sign-in answered with a failure code but readable data still counts', async () => {
    server.use(
      http.post(api('/api/quillo/app/login/visitor-login'), () =>
        HttpResponse.json({ code: 7, msg: 'x', data: { token: 'v-odd', is_formal: 0 } }),
      ),
    );
    expect((await new AuthService().visitorLogin())?.token).toBe('v-odd');
    expect(sp().getString('sp_token')).toBe('v-odd');
  });

  // Each sign-in is wrapped in a function, so it starts inside its test, after the set-up, and not
  // while the table is built.
  it.each([
    ['WeChat, a removed account', () => new AuthService().wechatLogin('wx-code-removed'), 30018],
    ['WeChat, an unknown code', () => new AuthService().wechatLogin('nope'), 30020],
    [
      'account, a wrong password',
      () => new AuthService().auditAccountLogin({ user_name: 'quillo_tester', pass_word: 'x' }),
      30019,
    ],
  ])('%s: only errorCode, nothing stored, nothing bound', async (_, signIn, code) => {
    // The old token would reveal an unwanted write. The stored push id makes a binding possible,
    // so its absence below comes from the failed sign-in and not from a missing push token.
    await sp().set('sp_token', 'old');
    await sp().set('device_push_id_key', 'tpns-1');
    const auth = await signIn();
    // The spread makes a plain object of the result's own fields; a token or any other defined
    // field beside `errorCode` would fail the comparison.
    expect({ ...auth }).toEqual({ errorCode: code });
    expect(sp().getString('sp_token')).toBe('old');
    // A binding would be sent without the sign-in waiting for it, so the pause gives a wrong one
    // time to reach the log.
    await new Promise((r) => setTimeout(r, 20));
    expect(authControls.log.map((l) => l.path)).not.toContain('/user/update-pushid');
  });

  it('a WeChat sign-in stores the login first, then binds the push token with it', async () => {
    await sp().set('device_push_id_key', 'tpns-9');
    const seen = recordRequests();
    // The binding never answers: the sign-in must not wait for it.
    faults.arm({ kind: 'timeout' }, '/update-pushid');
    const auth = await new AuthService().wechatLogin(standInSettings.wechat.code);
    expect(auth?.isFormal).toBe(1);
    expect(sp().getString('sp_token')).toBe(auth?.token);
    expect(sp().getInt('sp_formal')).toBe(1);
    await vi.waitFor(() => expect(seen.map((s) => s.line)).toContain('POST /user/update-pushid'));
    const bind = seen.find((s) => s.line === 'POST /user/update-pushid');
    // The request carries the new login's token, which shows that the login was stored before the
    // binding was sent.
    expect(bind?.token).toBe(auth?.token);
  });

  it('binds nothing when no push token is stored', async () => {
    await new AuthService().auditAccountLogin({ ...accountOf() });
    await new Promise((r) => setTimeout(r, 20));
    // The whole list is compared, so this proves both that the sign-in was sent and that nothing
    // followed it.
    expect(authControls.log.map((l) => l.path)).toEqual(['/v1/user/pass-login']);
  });

  // The first two faults spoil the response itself; the last two leave it readable but give data
  // that cannot be turned into a login. All must end the same way.
  it.each([
    ['HTTP 500', { kind: 'status', status: 500 } as const],
    ['a body that is no JSON object', { kind: 'body', body: '[1]' } as const],
    ['null data', { kind: 'data', data: null } as const],
    ['a numeric app_uid', { kind: 'data', data: { token: 't', app_uid: 5 } } as const],
  ])('a visitor sign-in failing with %s gives nothing and prints "e = "', async (_, fault) => {
    faults.arm(fault, '/visitor-login');
    expect(await new AuthService().visitorLogin()).toBeUndefined();
    expect(sp().has('sp_token')).toBe(false);
    // Searches every printed line, since others may be printed too, and matches the start alone
    // because the rest depends on the fault.
    expect(vi.mocked(console.log).mock.calls.some(([l]) => String(l).startsWith('e = '))).toBe(
      true,
    );
  });

  it('a store refusing the token keeps what was stored before and gives nothing', async () => {
    // Taken before the spy replaces `set`: calling `sp().set` from inside the mock would call the
    // mock again without end.
    const set = sp().set.bind(sp());
    // Refuses by resolving to false rather than throwing; entries under other keys go to the real
    // store.
    vi.spyOn(sp(), 'set').mockImplementation((...entry) =>
      entry[0] === 'sp_token' ? Promise.resolve(false) : set(...entry),
    );
    expect(await new AuthService().visitorLogin()).toBeUndefined();
    // The app uid is written before the token, so it stays in the store although the sign-in as a
    // whole gives undefined.
    expect(sp().has('sp_app_uid')).toBe(true);
    expect(sp().has('sp_token')).toBe(false);
  });

  it('a failed push binding is printed, never thrown', async () => {
    faults.arm({ kind: 'status', status: 502 }, '/update-pushid');
    // A rejected promise would fail here, so this line is the proof that the error does not reach
    // the caller.
    await expect(new AuthService().bindingDevicePushId('p')).resolves.toBeUndefined();
    expect(
      vi.mocked(console.log).mock.calls.some(([l]) => String(l).startsWith('绑定设备 失败：')),
    ).toBe(true);
  });

  it('a refused push binding prints "绑定不成功"', async () => {
    await new AuthService().visitorLogin();
    // The empty push id is answered with a refusal, which has its own message, unlike the HTTP
    // failure in the test above.
    await new AuthService().bindingDevicePushId('');
    expect(console.log).toHaveBeenCalledWith('绑定不成功');
  });
});

/**
 * Renames the account's fields to the keys the sign-in request uses.
 */
function accountOf(): Record<string, string> {
  const { userName, password } = standInSettings.account;
  return { user_name: userName, pass_word: password };
}
