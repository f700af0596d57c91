import { AppLauncher } from '@capacitor/app-launcher';
import { isNative } from '@/utils/platform_util';
import { exposeHook, seededHook } from '../test_hooks';

/** Test and local-run builds in a browser: what was asked, and what "can open" answers. */
export const urlLauncherHooks = {
  canOpen: true,
  asked: [] as string[],
  opened: [] as string[],
};

if (__TEST_HOOKS__) {
  urlLauncherHooks.canOpen = seededHook<boolean>('urlCanOpen') ?? true;
  exposeHook('urlLauncher', urlLauncherHooks);
}

// The test builds' browser stands in for the phone: nothing leaves the page.
const faked = (): boolean => __TEST_HOOKS__ && !isNative();

/** Opens addresses outside the app (the store page). */
export const UrlLauncher = {
  async canOpen(url: string): Promise<boolean> {
    if (faked()) {
      urlLauncherHooks.asked.push(url);
      return urlLauncherHooks.canOpen;
    }
    return (await AppLauncher.canOpenUrl({ url })).value;
  },

  async open(url: string): Promise<void> {
    if (faked()) {
      urlLauncherHooks.opened.push(url);
      return;
    }
    await AppLauncher.openUrl({ url });
  },
};
