import { api } from '@mock/core';
import { server } from '@mock/node';
import { vi } from 'vitest';
import { application } from '@/app/application';
import { wechatHooks } from '@/plugins/wechat/wechat_web';
import { ref, resetProvidersForTest } from '@/provider/provider_container';
import { requestInterceptorProvider } from '@/provider/providers';
import type { AppNavigatorHandle, PushOptions } from '@/router/navigator_types';
import { routeInfo } from '@/router/route_info';
import { httpService } from '@/services/net/http_service';
import { deviceUtil } from '@/utils/device_util';
import { packageInfoUtil } from '@/utils/package_info_util';
import { spUtil } from '@/utils/sp_util';
import { turnsTaken } from '@/utils/task_turn_util';
import { resetToastsForTest } from '@/widgets/toast';
import { type StoredPrefs, storePrefs } from './prefs_fixture';

/** A navigator that records what it was asked and keeps the route record as the real one does. */
export class FakeNavigator implements AppNavigatorHandle {
  readonly pushes: { path: string; options?: PushOptions }[] = [];
  pops = 0;
  private stack: string[] = ['root'];

  constructor() {
    routeInfo().update(undefined, 'root', false, undefined);
  }

  async push(path: string, options?: PushOptions): Promise<unknown> {
    this.pushes.push({ path, options });
    routeInfo().update(options?.args, path, false, this.stack.at(-1));
    this.stack.push(path);
    return undefined;
  }

  pop(): void {
    if (this.stack.length < 2) return;
    this.pops++;
    const popped = this.stack.pop();
    routeInfo().update(undefined, this.stack.at(-1), false, popped);
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  async showCustomDialog(): Promise<unknown> {
    return undefined;
  }

  async showBottomSheet(): Promise<unknown> {
    return undefined;
  }
}

/** Once per test file: device facts of an Android phone and the shared client configured. */
export function configureClient(): void {
  deviceUtil().androidDeviceInfo = {
    version: { release: '14' },
    brand: 'Google',
    model: 'Pixel 8',
    androidId: 'a1b2c3d4',
  };
  packageInfoUtil().packageInfo = { version: '1.0.0' };
  httpService().init(api(''), [ref.read(requestInterceptorProvider)]);
}

/** Before each test: empty preferences (or the given ones), new holders, a fake navigator. */
export async function freshApp(prefs: StoredPrefs = {}): Promise<FakeNavigator> {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // Requests an earlier test left waiting for their turn go out before this one starts.
  await turnsTaken();
  localStorage.clear();
  spUtil().resetForTest();
  await spUtil().init();
  await storePrefs(prefs);
  resetProvidersForTest();
  resetToastsForTest();
  wechatHooks.reset();
  const navigator = new FakeNavigator();
  application.navigator = navigator;
  return navigator;
}

/** Every request the stand-in receives, in order, as "METHOD path" with its AppToken. */
export function recordRequests(): { line: string; token: string | null; body?: unknown }[] {
  const seen: { line: string; token: string | null; body?: unknown }[] = [];
  server.events.removeAllListeners('request:start');
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    seen.push({
      line: `${request.method} ${url.pathname.replace('/api/quillo/app', '')}`,
      token: request.headers.get('AppToken'),
    });
  });
  return seen;
}

/** Lets every pending answer and its follow-ups run. */
export const settle = (ms = 30) => new Promise((r) => setTimeout(r, ms));

/** Lets every request made so far go out (each waits for a task of its own), then settles. */
export async function requestsSent(): Promise<void> {
  await turnsTaken();
  await settle();
}
