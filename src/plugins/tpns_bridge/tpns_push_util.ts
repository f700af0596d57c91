import { envConfig } from '@/config/env_config';
import { AuthService } from '@/services/api/auth_service';
import { AuthUtil } from '@/utils/auth_util';
import { isIOS } from '@/utils/platform_util';
import { SchemeUtil } from '@/utils/scheme_util';
import { spUtil } from '@/utils/sp_util';
import { type HostArgs, TpnsBridgePlugin } from './tpns_bridge_plugin';

const pushIdKey = 'device_push_id_key';

const bridge = (): TpnsBridgePlugin => TpnsBridgePlugin.instance();

/** Push registration, the device token's binding and notification taps. */
export const TpnsPushUtil = {
  /** Once per run, when the tab shell starts; nothing is waited for. */
  async registerPush(): Promise<void> {
    const b = bridge();
    b.addEventHandler(TpnsPushUtil.onOpenNotification, TpnsPushUtil.onRegisteredDeviceToken);
    const env = envConfig();
    b.setEnableDebug();
    b.setClusterDomainName(env.tpnsDomain);
    b.startXg(env.tpnsAccessId, env.tpnsAccessKey);
  },

  /** A report without "success" fails the host's call; only `true` goes on. */
  async onRegisteredDeviceToken(args: HostArgs): Promise<void> {
    const success = args.success;
    if (typeof success !== 'boolean') throw new Error(`success is not a boolean: ${success}`);
    if (success) void TpnsPushUtil.uploadXGToken();
  },

  /** Stores the device token and, for a signed-in user, binds it at once. */
  async uploadXGToken(): Promise<void> {
    const token = await bridge().xgToken();
    console.log(`信鸽上报服务器token = ${token}`);
    const sp = spUtil();
    if (token !== undefined) {
      sp.set(pushIdKey, token).catch((e: unknown) => console.log(`${pushIdKey} 保存失败：${e}`));
    }
    // Without a login token the sign-in service binds the stored token after the sign-in.
    if (!AuthUtil.hasToken()) return;
    const stored = sp.getString(pushIdKey);
    if (stored) void new AuthService().bindingDevicePushId(stored);
  },

  /** A tapped notification: its link goes to the parser; no page opens. */
  async onOpenNotification(payload: HostArgs): Promise<void> {
    console.log(`点击了推送内容event = ${JSON.stringify(payload)}`);
    const custom = payload.custom;
    const text = typeof custom === 'string' ? custom : undefined;
    console.log(`custom的值为 = ${text}`);
    // On iOS the link is the "key" of a JSON object; a text that is none fails the call.
    const link = isIOS() ? keyOf(JSON.parse(text as string)) : text;
    SchemeUtil.open(link);
  },
};

function keyOf(decoded: unknown): string | undefined {
  if (decoded === null || typeof decoded !== 'object') return undefined;
  const key = (decoded as Record<string, unknown>).key;
  return typeof key === 'string' ? key : undefined;
}
