/*
 * Answers the device-info channel in a browser, in the map shapes of the two phone systems. Each
 * answer looks at the hooks first, where an error wins over a replacement map, and otherwise
 * builds its map from the facts of Capacitor's Device plugin.
 */
import { Device } from '@capacitor/device';
import { exposeHook, seededHook } from '../test_hooks';
import type { DeviceInfoChannelPlugin } from './device_info_channel';

type Answer = Record<string, unknown>;

/** Test and local-run hooks: replace an answer or make the channel fail. */
export const deviceInfoHooks = {
  android: undefined as Answer | undefined,
  ios: undefined as Answer | undefined,
  error: undefined as Error | undefined,
};

if (__TEST_HOOKS__) {
  const failWith = seededHook<string>('deviceInfoError');
  if (failWith) deviceInfoHooks.error = new Error(failWith);
  exposeHook('deviceInfo', deviceInfoHooks);
}

/**
 * Outside test builds this is an empty object, so the error and both replacements read as
 * undefined and the real facts are used.
 */
function hooked(): { error?: Error; android?: Answer; ios?: Answer } {
  return __TEST_HOOKS__ ? deviceInfoHooks : {};
}

/**
 * Both calls run side by side, and a failure of either rejects the whole answer. A fact the plugin
 * leaves out becomes an empty text, so callers get strings throughout.
 */
async function webFacts(): Promise<{ id: string; release: string; model: string; brand: string }> {
  const [{ identifier }, info] = await Promise.all([Device.getId(), Device.getInfo()]);
  return {
    id: identifier,
    release: info.osVersion ?? '',
    model: info.model ?? '',
    brand: info.manufacturer ?? '',
  };
}

export const deviceInfoWeb: DeviceInfoChannelPlugin = {
  async getAndroidDeviceInfo() {
    const h = hooked();
    if (h.error) throw h.error;
    if (h.android) return h.android;
    const f = await webFacts();
    return {
      version: { release: f.release },
      brand: f.brand,
      model: f.model,
      androidId: f.id,
      isPhysicalDevice: false,
    };
  },
  async getIosDeviceInfo() {
    const h = hooked();
    if (h.error) throw h.error;
    if (h.ios) return h.ios;
    const f = await webFacts();
    return {
      systemName: 'iOS',
      systemVersion: f.release,
      model: f.model,
      identifierForVendor: f.id,
      iOSAdvertisingIdentifier: '',
      utsname: { machine: f.model },
    };
  },
};
