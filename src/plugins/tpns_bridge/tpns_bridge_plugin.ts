import type { PluginListenerHandle } from '@capacitor/core';
import {
  type StartXgOptions,
  TpnsBridge,
  type TpnsBridgeChannel,
  TpnsHostEvent,
} from './tpns_bridge_channel';

export type HostArgs = Record<string, unknown>;
export type HostCallback = (args: HostArgs) => Promise<void>;

/** The app's end of the "tpns_bridge" channel. */
export class TpnsBridgePlugin {
  // One per process: the host calls one set of push callbacks.
  private static _instance: TpnsBridgePlugin | undefined;
  private onOpen: HostCallback | undefined;
  private onRegistered: HostCallback | undefined;
  private handles: Promise<PluginListenerHandle>[] = [];

  constructor(private readonly channel: TpnsBridgeChannel = TpnsBridge) {}

  static instance(): TpnsBridgePlugin {
    TpnsBridgePlugin._instance ??= new TpnsBridgePlugin();
    return TpnsBridgePlugin._instance;
  }

  /** Keeps both callbacks and starts listening for the host's calls. */
  addEventHandler(onOpenNotification: HostCallback, onRegistered: HostCallback): void {
    this.onOpen = onOpenNotification;
    this.onRegistered = onRegistered;
    for (const h of this.handles) void h.then((x) => x.remove());
    this.handles = Object.values(TpnsHostEvent).map((method) =>
      this.channel.addListener(method, (args) => {
        // Listeners give the host no answer: a failed call can only be printed here.
        this.handleHostCall(method, args).catch((e: unknown) =>
          console.log(`tpns_bridge ${method} 失败：${e}`),
        );
      }),
    );
  }

  /** One call of the host; its completion is the call's answer. */
  handleHostCall(method: string, args: unknown): Promise<void> {
    const map = (args ?? {}) as HostArgs;
    switch (method) {
      case TpnsHostEvent.registered:
        return this.onRegistered?.(map) ?? Promise.resolve();
      case TpnsHostEvent.opened:
        return this.onOpen?.(map) ?? Promise.resolve();
      default:
        return Promise.reject(new Error('Unrecongnized Event'));
    }
  }

  // The three set-up calls are sent without waiting: a failure ends in the error printer.
  setEnableDebug(): void {
    void this.channel.setEnableDebug({ enableDebug: false });
  }

  setClusterDomainName(domainName: string): void {
    void this.channel.setClusterDomainName({ domain_name: domainName });
  }

  startXg(accessId: string, accessKey: string): void {
    const options: StartXgOptions = {
      accessId,
      accessKey,
      miAppId: null,
      miAppKey: null,
      oppoAppKey: null,
      oppoAppSecret: null,
    };
    void this.channel.startXg(options);
  }

  async xgToken(): Promise<string | undefined> {
    const { token } = await this.channel.xgToken();
    return token ?? undefined;
  }
}
