import { type PluginListenerHandle, registerPlugin } from '@capacitor/core';

/** The host's calls into the app, by method name. */
export const TpnsHostEvent = {
  registered: 'onRegisteredDeviceTokenNotification',
  opened: 'onOpenNotification',
} as const;

export type TpnsHostEventName = (typeof TpnsHostEvent)[keyof typeof TpnsHostEvent];

/** Keys as the push SDK's start call names them; vendor keys stay empty. */
export interface StartXgOptions {
  accessId: string;
  accessKey: string;
  miAppId: null;
  miAppKey: null;
  oppoAppKey: null;
  oppoAppSecret: null;
}

/** The native "tpns_bridge": the push SDK lives in the host. */
export interface TpnsBridgeChannel {
  setEnableDebug(options: { enableDebug: boolean }): Promise<void>;
  setClusterDomainName(options: { domain_name: string }): Promise<void>;
  startXg(options: StartXgOptions): Promise<void>;
  /** The device's push token; none before the SDK has one. */
  xgToken(): Promise<{ token?: string | null }>;
  addListener(
    eventName: TpnsHostEventName,
    listener: (args: Record<string, unknown>) => void,
  ): Promise<PluginListenerHandle>;
}

// The browser's stand-in, made once per run so every call reaches the same one.
let webImpl: Promise<TpnsBridgeChannel> | undefined;

export const TpnsBridge = registerPlugin<TpnsBridgeChannel>('tpns_bridge', {
  // One cached loader: listeners added before the first call must reach the same instance.
  web: () => {
    webImpl ??= import('./tpns_bridge_web').then((m) => m.tpnsBridgeWeb);
    return webImpl;
  },
});
