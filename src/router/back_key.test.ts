/*
 * Drives `listenBackKey` through its two inputs, the native back button and the window's
 * `popstate` event, with a stub `maybePop` in place of a navigator. The native cases check whether
 * the app exits; the browser cases count `pushState` calls, which reveal when the guard entry is
 * put up. `key` is shared so that it can be disposed after a case, or its `popstate` handler would
 * also answer the next case's events.
 */
import { App } from '@capacitor/app';
import { afterEach, describe, expect, it, vi } from 'vitest';
import * as platform from '@/utils/platform_util';
import { type BackKey, listenBackKey } from './back_key';

// Capacitor's plugin objects are proxies that cannot be spied on.
vi.mock('@capacitor/app', () => ({ App: { addListener: vi.fn(), exitApp: vi.fn() } }));

let key: BackKey | undefined;
afterEach(() => key?.dispose());

function nativeBackKey() {
  vi.spyOn(platform, 'isNative').mockReturnValue(true);
  let press: (() => void) | undefined;
  vi.mocked(App.addListener).mockImplementation(((_: string, cb: () => void) => {
    press = cb;
    return Promise.resolve({ remove: async () => {} });
  }) as typeof App.addListener);
  const exit = vi.mocked(App.exitApp);
  // The mock is created once for the module, so exits counted in an earlier row would otherwise
  // add to this one.
  exit.mockClear();
  exit.mockResolvedValue();
  return { press: () => press?.(), exit };
}

describe('back key', () => {
  it.each([
    ['popped', true, 0],
    ['refused by the route', true, 0],
    ['nothing left to pop: the app closes', false, 1],
  ])('Android back key, %s', async (_, handled, exits) => {
    const { press, exit } = nativeBackKey();
    const maybePop = vi.fn(async () => handled);
    key = listenBackKey(maybePop);
    press();
    await vi.waitFor(() => expect(maybePop).toHaveBeenCalledTimes(1));
    // The exit decision runs in a `then` after `maybePop` settles, so the rows expecting 0 must
    // let that step pass before counting.
    await Promise.resolve();
    expect(exit).toHaveBeenCalledTimes(exits);
  });

  it('the browser back pops once per press and puts the guard back while routes are handled', async () => {
    const maybePop = vi.fn(async () => true);
    const push = vi.spyOn(history, 'pushState');
    key = listenBackKey(maybePop);
    expect(push).toHaveBeenCalledTimes(1);
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    await vi.waitFor(() => expect(push).toHaveBeenCalledTimes(2));
    // Going forward onto the guard is no back press.
    window.dispatchEvent(new PopStateEvent('popstate', { state: { appNavGuard: true } }));
    expect(maybePop).toHaveBeenCalledTimes(1);
  });

  it('leaves the guard down when nothing could pop, until the next push arms it', async () => {
    const maybePop = vi.fn(async () => false);
    const push = vi.spyOn(history, 'pushState');
    key = listenBackKey(maybePop);
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    await vi.waitFor(() => expect(maybePop).toHaveBeenCalledTimes(1));
    await Promise.resolve();
    expect(push).toHaveBeenCalledTimes(1);
    // The first call pushes and sets `guarded`, the second returns early: 1 push from listening
    // plus 1 here makes 2.
    key.arm();
    key.arm();
    expect(push).toHaveBeenCalledTimes(2);
  });
});
