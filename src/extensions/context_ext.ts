import { Network } from '@capacitor/network';
import type { ReactNode } from 'react';
import { application } from '@/app/application';
import type { BottomSheetOptions, DialogOptions, PushOptions } from '@/router/navigator_types';
import { routeInfo } from '@/router/route_info';
import { RouterName } from '@/router/router_name';
import { screenUtil } from '@/utils/screen_util/screen_util';
import { onTestReset } from '@/utils/test_reset_util';

export type Orientation = 'portrait' | 'landscape';

// One hidden element per document reads the safe-area inset.
let probe: HTMLDivElement | undefined;
if (__TEST_HOOKS__) {
  onTestReset(() => {
    probe?.remove();
    probe = undefined;
  });
}

/** The top safe-area inset in px, read from CSS through a hidden probe element. */
function safeAreaTop(): number {
  if (typeof document === 'undefined') return 0;
  if (!probe) {
    probe = document.createElement('div');
    probe.style.cssText =
      'position:fixed;top:0;left:0;width:0;visibility:hidden;pointer-events:none;' +
      'height:env(safe-area-inset-top, 0px)';
    document.body.appendChild(probe);
  }
  return probe.getBoundingClientRect().height;
}

/**
 * Navigation and screen operations for screens and state holders. They reach the navigator
 * through `application.navigator`, so they work outside React too.
 */
export const ContextExt = {
  /**
   * Opens the page of `path`; resolves with its result when it closes. The login page is
   * never stacked on itself: while "login" is on top, pushing it again resolves at once.
   */
  push(path: string, options?: PushOptions): Promise<unknown> {
    if (path === RouterName.login && routeInfo().current === RouterName.login) {
      return Promise.resolve(undefined);
    }
    return application.navigator?.push(path, options) ?? Promise.resolve(undefined);
  },

  /** Pops the top route; does nothing on the last one. */
  pop(result?: unknown): void {
    const nav = application.navigator;
    if (nav?.canPop()) nav.pop(result);
  },

  /** Shows a dialog over the dimmed barrier; callers need not wait for it. */
  showCustomDialog(dialog: ReactNode, options?: DialogOptions): Promise<unknown> {
    return application.navigator?.showCustomDialog(dialog, options) ?? Promise.resolve(undefined);
  },

  /** Shows a bottom sheet framed by `BottomSheetWidget` (grab bar and blur by default). */
  showBottomSheet(child: ReactNode, options?: BottomSheetOptions): Promise<unknown> {
    return application.navigator?.showBottomSheet(child, options) ?? Promise.resolve(undefined);
  },

  /** Asks the connectivity service once; Wi-Fi and mobile both count. A failure reaches the caller. */
  async hasNetwork(): Promise<boolean> {
    const status = await Network.getStatus();
    return status.connectionType !== 'none';
  },

  /** The screen's logical width. */
  get sw(): number {
    return screenUtil().metrics.size().width;
  },

  /** The screen's logical height. */
  get sh(): number {
    return screenUtil().metrics.size().height;
  },

  /** The top safe-area inset. */
  get paddingTop(): number {
    return safeAreaTop();
  },

  get orientation(): Orientation {
    const { width, height } = screenUtil().metrics.size();
    return width > height ? 'landscape' : 'portrait';
  },

  get landscape(): boolean {
    return ContextExt.orientation === 'landscape';
  },
};
