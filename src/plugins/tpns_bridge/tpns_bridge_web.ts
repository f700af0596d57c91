import { WebPlugin } from '@capacitor/core';
import { exposeHook, seededHook } from '../test_hooks';
import {
  type StartXgOptions,
  type TpnsBridgeChannel,
  TpnsHostEvent,
  type TpnsHostEventName,
} from './tpns_bridge_channel';

export interface TpnsCall {
  method: string;
  args?: unknown;
}

/** The browser has no push service: calls are recorded, token and taps come from tests. */
class TpnsBridgeWeb extends WebPlugin implements TpnsBridgeChannel {
  async setEnableDebug(options: { enableDebug: boolean }): Promise<void> {
    record('setEnableDebug', options);
  }

  async setClusterDomainName(options: { domain_name: string }): Promise<void> {
    record('setClusterDomainName', options);
  }

  async startXg(options: StartXgOptions): Promise<void> {
    record('startXg', options);
  }

  async xgToken(): Promise<{ token?: string | null }> {
    record('xgToken');
    return { token: __TEST_HOOKS__ ? tpnsHooks.token : undefined };
  }

  emit(event: TpnsHostEventName, args: Record<string, unknown>): void {
    this.notifyListeners(event, args);
  }
}

export const tpnsBridgeWeb = new TpnsBridgeWeb();

function record(method: string, args?: unknown): void {
  if (!__TEST_HOOKS__) return;
  tpnsHooks.calls.push(args === undefined ? { method } : { method, args });
}

/** Test and local-run controls of the stand-in push service. */
export const tpnsHooks = {
  calls: [] as TpnsCall[],
  /** What "xgToken" answers. */
  token: undefined as string | undefined,
  /** How often the app started the push SDK. */
  get registrations(): number {
    return tpnsHooks.calls.filter((c) => c.method === 'startXg').length;
  },
  /** The SDK reports a registered device; its token is what "xgToken" then answers. */
  playToken(token: string): void {
    tpnsHooks.token = token;
    tpnsBridgeWeb.emit(TpnsHostEvent.registered, { success: true });
  },
  /** A registration report as the host would send it, e.g. {} or {success: false}. */
  playReport(report: Record<string, unknown>): void {
    tpnsBridgeWeb.emit(TpnsHostEvent.registered, report);
  },
  reset(): void {
    tpnsHooks.calls.length = 0;
    tpnsHooks.token = undefined;
    // Each test registers anew; earlier handlers must stop listening.
    void tpnsBridgeWeb.removeAllListeners();
  },
  /** The user taps a notification with this payload. */
  playTap(payload: Record<string, unknown>): void {
    tpnsBridgeWeb.emit(TpnsHostEvent.opened, payload);
  },
};

if (__TEST_HOOKS__) {
  tpnsHooks.token = seededHook<string>('pushToken');
  exposeHook('push', tpnsHooks);
}
