/*
 * Checks which installer paths reach the plugin, by reading the list its web version records. The
 * list is shared by all rows and so emptied before each.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { kvChannelHooks } from '@/plugins/kv_channel/kv_channel_web';
import { kvChannelUtil } from './kv_channel_util';
import { type AppPlatform, setPlatformOverride } from './platform_util';

const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  kvChannelHooks.installs.length = 0;
  // Vitest runs a function returned from beforeEach as clean-up after the test.
  return () => setPlatformOverride(undefined);
});

describe('KVChannelUtil.installAPK', () => {
  it.each([
    [
      'android',
      '/cache/quillo_water_upgrade.apk',
      [{ filePath: '/cache/quillo_water_upgrade.apk' }],
    ],
    ['android', '', []],
    ['android', undefined, []],
    ['ios', '/cache/quillo_water_upgrade.apk', []],
  ] as [AppPlatform, string | undefined, unknown[]][])(
    'on %s with %j sends %j',
    async (os, path, sent) => {
      setPlatformOverride(os);
      await expect(kvChannelUtil().installAPK(path)).resolves.toBeUndefined();
      // installAPK resolves without waiting for the plugin, so these timer turns let the call
      // arrive before the list is compared.
      await settle();
      await settle();
      expect(kvChannelHooks.installs).toEqual(sent);
    },
  );
});
