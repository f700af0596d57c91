import { App } from '@capacitor/app';
import { isNative } from '@/utils/platform_util';

export interface BackKey {
  /** Puts the history guard back after a push, so the browser's back pops again. */
  arm(): void;
  dispose(): void;
}

const guardState = { appNavGuard: true };

/**
 * The Android back key and the browser's back both end in `maybePop`. The browser keeps
 * one guard entry above the page's own; going back from it pops a route and, when the
 * navigator handled it, pushes the guard again. With nothing left to pop the guard stays
 * down, so a further back leaves the page; on a phone the app closes.
 */
export function listenBackKey(maybePop: () => Promise<boolean>): BackKey {
  let disposed = false;
  let guarded = false;
  const arm = () => {
    if (guarded || disposed) return;
    history.pushState(guardState, '');
    guarded = true;
  };
  const onPopState = (e: PopStateEvent) => {
    if ((e.state as typeof guardState | null)?.appNavGuard) {
      guarded = true;
      return;
    }
    guarded = false;
    void maybePop().then((handled) => {
      if (handled) arm();
    });
  };
  window.addEventListener('popstate', onPopState);
  arm();

  let removeNative: (() => void) | undefined;
  if (isNative()) {
    const handle = App.addListener('backButton', () => {
      void maybePop().then((handled) => {
        if (!handled) void App.exitApp();
      });
    });
    removeNative = () => void handle.then((h) => h.remove());
  }

  return {
    arm,
    dispose() {
      disposed = true;
      window.removeEventListener('popstate', onPopState);
      removeNative?.();
    },
  };
}
