import { App } from '@capacitor/app';
import { isNative } from '@/utils/platform_util';
import { exposeHook } from '../test_hooks';

/** Test and local-run record of the exits the browser could not perform. */
export const appExitHooks = {
  /** The exit code of each request, oldest first. */
  codes: [] as number[],
  reset(): void {
    appExitHooks.codes.length = 0;
  },
};

if (__TEST_HOOKS__) exposeHook('appExit', appExitHooks);

/**
 * Ends the app at once. The host ends its process with code 0; a browser tab cannot be
 * closed by the page, so there the request is only recorded.
 */
export function exitApp(code = 0): void {
  if (isNative()) {
    void App.exitApp();
    return;
  }
  if (__TEST_HOOKS__) appExitHooks.codes.push(code);
}
