/*
 * Runs AboutUsProvider against the mock backend with the app's HTTP client and preferences, while
 * a spy takes the place of the splash cache. A test sets the controls or arms a fault, awaits one
 * load on a new holder, then compares the holder's fields, the spy, the stored address and the
 * number of notifications. The two loads treat failure differently: getMineConfig keeps what it
 * has and stays silent, checkVersionConfig clears its result and notifies.
 */
import { api, faults } from '@mock/core';
import type { configControls } from '@mock/handlers/config';
import { controls } from '@mock/handlers/index';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AboutUsService } from '@/services/api/about_us_service';
import { EnvelopeInterceptor } from '@/services/net/envelope_interceptor';
import { httpService } from '@/services/net/http_service';
import type { SplashCache } from '@/services/splash_util';
import { packageInfoUtil } from '@/utils/package_info_util';
import { spUtil } from '@/utils/sp_util';
import { AboutUsProvider } from './about_us_provider';

/**
 * The same object the mock backend answers from, so a value assigned to it shows up in the next
 * configuration.
 */
const config = controls.config as typeof configControls;

beforeAll(async () => {
  httpService().init(api(''), [new EnvelopeInterceptor()]);
  await spUtil().init();
  await packageInfoUtil().init();
});
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

function make() {
  // "satisfies" checks the shape but keeps the mock's own type, which the tests need to read
  // .mock.calls.
  const splash = { checkSplashFile: vi.fn(async () => {}) } satisfies SplashCache;
  const holder = new AboutUsProvider(new AboutUsService(), splash);
  const listener = vi.fn();
  holder.addListener(listener);
  return { holder, splash, listener };
}

describe('AboutUsProvider.getMineConfig', () => {
  it('takes the configuration, checks and stores the splash address, then notifies', async () => {
    config.disableAccountRmButton = true;
    const { holder, splash, listener } = make();
    // The flag is read inside the listener because a check after the await could not show that the
    // fields were set before the notification.
    let flagWhenTold: boolean | undefined;
    listener.mockImplementation(() => {
      flagWhenTold = holder.disableAccountRmButton;
    });
    await holder.getMineConfig();
    expect(listener).toHaveBeenCalledOnce();
    expect(flagWhenTold).toBe(true);
    expect(holder.aboutMe?.email).toBe('service@quillo-water.com');
    expect(holder.shareInfo?.shareQrCode).toMatch(/^https:/);
    expect(splash.checkSplashFile).toHaveBeenCalledWith(config.splashUrl);
    // getMineConfig does not wait for this write, so the check relies on the new address being
    // readable as soon as the load returns.
    expect(spUtil().getString('sp_splash_url')).toBe(config.splashUrl);
  });

  it('keeps everything and tells nobody when the request fails', async () => {
    const { holder, splash, listener } = make();
    // A good load comes first, so that there are values to keep; its notification is then cleared
    // from the count.
    await holder.getMineConfig();
    const kept = [holder.aboutMe, holder.shareInfo, holder.disableAccountRmButton];
    listener.mockClear();
    // One fault fails at HTTP level, the other is an answer whose envelope carries a code other
    // than success. Both must reach the provider as no data.
    for (const fault of [
      { kind: 'status', status: 500 },
      { kind: 'code', code: 1 },
    ] as const) {
      faults.arm(fault, 'config-message');
      await holder.getMineConfig();
    }
    expect([holder.aboutMe, holder.shareInfo, holder.disableAccountRmButton]).toEqual(kept);
    expect(listener).not.toHaveBeenCalled();
    // The single call belongs to the good load. A failure must not be taken for "no splash page",
    // which would empty the cache.
    expect(splash.checkSplashFile).toHaveBeenCalledTimes(1);
  });

  it('leaves the flag empty before any configuration has arrived', () => {
    expect(make().holder.disableAccountRmButton).toBeUndefined();
  });

  // The first row has no address at all; the others have one that is not https. All five are
  // turned into the empty string before the cache and the preferences see them.
  it.each([
    ['no splash page', ''],
    ['a plain http address', 'http://pic.quillo-water.com/splash.webp'],
    ['a script address', 'javascript:alert(1)'],
    ['a data address', 'data:image/png;base64,iVBORw0KGgo='],
    ['a path without a scheme', '//pic.quillo-water.com/splash.webp'],
  ])('empties the splash cache and the stored address for %s', async (_, address) => {
    // With an older address in place, the empty string found afterwards proves an overwrite and
    // not just a value that was missing.
    await spUtil().set('sp_splash_url', 'https://pic.quillo-water.com/old.webp');
    config.splashUrl = address;
    const { holder, splash, listener } = make();
    await holder.getMineConfig();
    // Comparing the whole call list checks two things at once: one call was made, and its argument
    // was the empty string.
    expect(splash.checkSplashFile.mock.calls).toEqual([['']]);
    expect(spUtil().getString('sp_splash_url')).toBe('');
    expect(listener).toHaveBeenCalledOnce();
  });
});

describe('AboutUsProvider.checkVersionConfig', () => {
  it('stores the answer, or nothing after a failure, and notifies each time', async () => {
    config.version = 'forced';
    const { holder, listener } = make();
    await holder.checkVersionConfig();
    expect(holder.versionData).toMatchObject({ hasNewVersion: 1, forceUpgrade: 1 });
    // The fault follows a good answer, so undefined afterwards shows that the earlier result was
    // dropped. Two loads give two notifications, the failed one included.
    faults.arm({ kind: 'status', status: 500 }, 'version-up');
    await holder.checkVersionConfig();
    expect(holder.versionData).toBeUndefined();
    expect(listener).toHaveBeenCalledTimes(2);
  });
});
