/*
 * Plays token reports, bare reports and taps into the push code through tpnsHooks, the controls of
 * the web layer, and checks where they end up: the preferences, the mock backend's request log or
 * the link parser. registerPush has to run first where a report or tap is played through the
 * hooks, because it attaches the two handlers. Two tests build their own bridge instead, so that
 * they can await the host call itself. Much of the work is started without being awaited, hence
 * the waits through settle and vi.waitFor before a result is read.
 */
import { authControls } from '@mock/handlers/auth';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthService } from '@/services/api/auth_service';
import { configureClient, freshApp, settle } from '@/test/account_fixture';
import { setPlatformOverride } from '@/utils/platform_util';
import { SchemeUtil } from '@/utils/scheme_util';
import { spUtil } from '@/utils/sp_util';
import { TpnsBridgePlugin } from './tpns_bridge_plugin';
import { tpnsBridgeWeb, tpnsHooks } from './tpns_bridge_web';
import { TpnsPushUtil } from './tpns_push_util';

/**
 * Reads the log anew on each call, in order of arrival and with duplicates kept, so a token bound
 * twice appears twice. Inside vi.waitFor it has to be called again for each try.
 */
const bindings = () =>
  authControls.log.filter((l) => l.path === '/user/update-pushid').map((l) => l.body.push_id);

const printed = (log: ReturnType<typeof vi.fn>) => log.mock.calls.map((c) => String(c[0]));

beforeAll(configureClient);
beforeEach(async () => {
  await freshApp();
  // Drops the platform a tap test has set; otherwise an "ios" left behind would change how the
  // next payload is read.
  setPlatformOverride(undefined);
  tpnsHooks.reset();
});

describe('registration', () => {
  it('sends its three calls in order, vendor keys empty, and asks for no token yet', async () => {
    await TpnsPushUtil.registerPush();
    // registerPush starts its three calls without awaiting them, so its own promise says nothing
    // about whether they have arrived.
    await settle();
    expect(tpnsHooks.calls.map((c) => c.method)).toEqual([
      'setEnableDebug',
      'setClusterDomainName',
      'startXg',
    ]);
    expect(tpnsHooks.calls[0]?.args).toEqual({ enableDebug: false });
    // Only the argument's name is checked, because its value comes from the environment
    // configuration. The same goes for the access id and key below.
    expect(Object.keys(tpnsHooks.calls[1]?.args as object)).toEqual(['domain_name']);
    // registerPush passes two values to startXg; the four vendor entries must still arrive, as
    // explicit nulls.
    expect(tpnsHooks.calls[2]?.args).toMatchObject({
      miAppId: null,
      miAppKey: null,
      oppoAppKey: null,
      oppoAppSecret: null,
    });
    expect(Object.keys(tpnsHooks.calls[2]?.args as object).slice(0, 2)).toEqual([
      'accessId',
      'accessKey',
    ]);
  });
});

describe('a registered token', () => {
  it('reported while a user is signed in is stored and bound at once, and again at the next sign-in', async () => {
    // The sign-in comes first because uploadXGToken binds only when a login token is present.
    await new AuthService().visitorLogin();
    const token = spUtil().getString('sp_token');
    await TpnsPushUtil.registerPush();
    tpnsHooks.playToken('tpns-0001');
    // The report handler starts the upload without waiting, and the upload starts the binding the
    // same way, so the test has to poll for the request.
    await vi.waitFor(() => expect(bindings()).toEqual(['tpns-0001']));
    expect(spUtil().getString('device_push_id_key')).toBe('tpns-0001');
    const bind = authControls.log.find((l) => l.path === '/user/update-pushid');
    expect(bind?.token).toBe(token);
    expect(printed(vi.mocked(console.log))).toContain('信鸽上报服务器token = tpns-0001');

    // No new report is played here. The second entry can only come from the sign-in, which binds
    // the token already stored.
    await new AuthService().visitorLogin();
    await vi.waitFor(() => expect(bindings()).toEqual(['tpns-0001', 'tpns-0001']));
  });

  it.each([
    ['no login token', {}],
    ['the empty token a logout leaves', { sp_token: '' }],
  ])('with %s is stored but not bound until a sign-in', async (_, prefs) => {
    // Starts the app a second time with this row's preferences. An absent sp_token and an empty
    // one must both count as not signed in.
    await freshApp(prefs);
    await TpnsPushUtil.registerPush();
    tpnsHooks.playToken('tpns-0002');
    // The empty list below means something only after a binding has had time to go out.
    await settle();
    expect(spUtil().getString('device_push_id_key')).toBe('tpns-0002');
    expect(bindings()).toEqual([]);

    await new AuthService().visitorLogin();
    await vi.waitFor(() => expect(bindings()).toEqual(['tpns-0002']));
  });

  it.each([
    ['success false', { success: false }, false],
    ['success as a text', { success: 'true' }, true],
    ['no success', {}, true],
  ] as [string, Record<string, unknown>, boolean][])(
    'a report with %s stores nothing; without a boolean the call fails',
    async (_, report, fails) => {
      // A bridge built here gives the test the promise of the host call, so a rejection in the
      // handler can be observed directly.
      const bridge = new TpnsBridgePlugin(tpnsBridgeWeb);
      const upload = vi.spyOn(TpnsPushUtil, 'uploadXGToken');
      bridge.addEventHandler(TpnsPushUtil.onOpenNotification, TpnsPushUtil.onRegisteredDeviceToken);
      const call = bridge.handleHostCall('onRegisteredDeviceTokenNotification', report);
      // The text 'true' and a missing value both fail the typeof check and throw. The boolean
      // false passes it and ends quietly, without an upload.
      if (fails) await expect(call).rejects.toThrow();
      else await expect(call).resolves.toBeUndefined();
      expect(upload).not.toHaveBeenCalled();
      expect(spUtil().has('device_push_id_key')).toBe(false);
    },
  );

  it('a missing token stores nothing and binds the one stored before', async () => {
    await freshApp({ sp_token: 'v-seeded', device_push_id_key: 'tpns-old' });
    await TpnsPushUtil.registerPush();
    // The report says success but no token was played, so nothing is written. The upload still
    // goes on to the preferences, finds "tpns-old" and binds it for the seeded login.
    tpnsHooks.playReport({ success: true });
    await settle();
    expect(spUtil().getString('device_push_id_key')).toBe('tpns-old');
    expect(bindings()).toEqual(['tpns-old']);
  });
});

describe('host calls', () => {
  it('fail for a method the app does not know', async () => {
    const bridge = new TpnsBridgePlugin(tpnsBridgeWeb);
    await expect(bridge.handleHostCall('onSomethingElse', {})).rejects.toThrow(
      'Unrecongnized Event',
    );
  });
});

describe('a tapped notification', () => {
  const link = 'kv://page/drink?data={"id":7,"from":"push"}';

  // Android carries the link as the plain text of "custom"; iOS carries a JSON text whose "key" is
  // the link. Both must reach the parser as the same string.
  it.each([
    ['android', { custom: link }],
    ['ios', { custom: JSON.stringify({ key: link }) }],
  ] as const)('on %s hands its link to the parser, which opens nothing', async (os, payload) => {
    setPlatformOverride(os);
    const open = vi.spyOn(SchemeUtil, 'open');
    await TpnsPushUtil.onOpenNotification(payload);
    expect(open).toHaveBeenCalledWith(link);
    // The spy calls through, so this is the parser's real result: the scheme is cut off and the
    // JSON in "data" becomes the params, with 7 still a number.
    expect(open.mock.results[0]?.value).toEqual({
      path: 'page/drink',
      params: { id: 7, from: 'push' },
    });
    const lines = printed(vi.mocked(console.log));
    expect(lines[0]).toBe(`点击了推送内容event = ${JSON.stringify(payload)}`);
    // The text is printed before it is decoded, so on iOS this line shows the whole JSON and not
    // the link.
    expect(lines[1]).toBe(`custom的值为 = ${payload.custom}`);
  });

  // On Android the missing text is handed on as undefined and the call resolves. On iOS JSON.parse
  // receives undefined and throws, which rejects the call.
  it('without "custom" is ignored on Android and fails the call on iOS', async () => {
    await expect(TpnsPushUtil.onOpenNotification({})).resolves.toBeUndefined();
    setPlatformOverride('ios');
    await expect(TpnsPushUtil.onOpenNotification({})).rejects.toThrow();
  });

  it('played through the web layer reaches the parser once registered', async () => {
    const open = vi.spyOn(SchemeUtil, 'open');
    await TpnsPushUtil.registerPush();
    tpnsHooks.playTap({ custom: link });
    await settle();
    expect(open).toHaveBeenCalledTimes(1);
  });
});
