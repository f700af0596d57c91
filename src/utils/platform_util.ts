import { Capacitor } from '@capacitor/core';
import { seededHook } from '@/plugins/test_hooks';
import { onTestReset } from './test_reset_util';

export type AppPlatform = 'android' | 'ios';

// Test and local-run builds: an end-to-end test may seed the platform before the app loads.
const seeded = __TEST_HOOKS__ ? seededHook<string>('platform') : undefined;
const seededPlatform = seeded === 'ios' || seeded === 'android' ? seeded : undefined;
// The platform a test pretends to be; test and local-run builds only.
let override: AppPlatform | undefined = seededPlatform;
if (__TEST_HOOKS__) onTestReset(() => (override = seededPlatform));

/** The one platform switch: the browser build stands in for Android. */
export function platform(): AppPlatform {
  if (override) return override;
  return Capacitor.getPlatform() === 'ios' ? 'ios' : 'android';
}

export const isIOS = (): boolean => platform() === 'ios';
export const isAndroid = (): boolean => platform() === 'android';

/** Guards plugins that have no web implementation (status bar, text zoom, App.getInfo). */
export const isNative = (): boolean => Capacitor.isNativePlatform();

/** Test and local-run builds only: pretend to be another platform. */
export function setPlatformOverride(value: AppPlatform | undefined): void {
  if (!__TEST_HOOKS__) return;
  override = value;
}
