/*
 * Checks which query parameters the two service calls send and how they turn answers into models,
 * undefined or a print. Requests run through the real HTTP service against the mock server, whose
 * answers are changed through the config controls or an armed fault. The service catches its own
 * errors, so the console spy is what tells a silent undefined from a failed one.
 */
import { api, faults } from '@mock/core';
import type { configControls } from '@mock/handlers/config';
import { controls } from '@mock/handlers/index';
import { server } from '@mock/node';
import { beforeAll, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { EnvelopeInterceptor } from '@/services/net/envelope_interceptor';
import { httpService } from '@/services/net/http_service';
import { packageInfoUtil } from '@/utils/package_info_util';
import { setPlatformOverride } from '@/utils/platform_util';
import { AboutUsService } from './about_us_service';

const config = controls.config as typeof configControls;
let log: MockInstance<typeof console.log>;

beforeAll(async () => {
  // Services built without an argument use this shared client, so it has to be set up before the
  // first test.
  httpService().init(api(''), [new EnvelopeInterceptor()]);
  await packageInfoUtil().init();
});
beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
  setPlatformOverride(undefined);
});

/**
 * Returns the list at once and fills it as requests start; the caller must remove the listener
 * afterwards.
 */
function queries(): Record<string, string>[] {
  const list: Record<string, string>[] = [];
  server.events.on('request:start', ({ request }) => {
    list.push(Object.fromEntries(new URL(request.url).searchParams));
  });
  return list;
}

describe('AboutUsService.getRemindData (the configuration)', () => {
  it('sends exactly the channel and the version and reads the answer', async () => {
    const data = await new AboutUsService().getRemindData();
    expect(config.lastQuery).toEqual({ app_channel: '00005', app_version: __APP_VERSION__ });
    expect(data?.disableAccountRmButton).toBe(false);
    expect(data?.loadingPage?.url).toMatch(/^https:/);
    expect(data?.aboutMe?.telephone).toBeTruthy();
  });

  it('follows the switch for "disable_account_rm_button"', async () => {
    config.disableAccountRmButton = true;
    expect((await new AboutUsService().getRemindData())?.disableAccountRmButton).toBe(true);
  });

  it('gives nothing silently on a non-zero code', async () => {
    faults.arm({ kind: 'code', code: 1 }, 'config-message');
    expect(await new AboutUsService().getRemindData()).toBeUndefined();
    // The non-zero code returns before the data is read, so no reader error may show up in the
    // log.
    expect(log).not.toHaveBeenCalledWith(expect.stringMatching(/^TypeError/));
  });

  it('prints the error alone for a numeric switch', async () => {
    // The number 1 is not accepted as a boolean: the reader throws, and the service prints the
    // error and returns undefined.
    faults.arm({ kind: 'data', data: { disable_account_rm_button: 1 } }, 'config-message');
    expect(await new AboutUsService().getRemindData()).toBeUndefined();
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^TypeError: /));
  });
});

describe('AboutUsService.checkVersionData', () => {
  it.each([
    ['android', '1'],
    ['ios', '2'],
  ] as const)('on %s sends platform %s, the version and the channel', async (os, platform) => {
    setPlatformOverride(os);
    const sent = queries();
    await new AboutUsService().checkVersionData();
    // Stops the recorder, which would otherwise go on collecting during later cases.
    server.events.removeAllListeners();
    expect(sent.at(-1)).toEqual({ platform, version: __APP_VERSION__, channel: '00005' });
  });

  it.each([
    ['none', 0, 0],
    ['optional', 1, 0],
    ['forced', 1, 1],
  ] as const)('reads the %s answer of the stand-in', async (kind, hasNew, forced) => {
    config.version = kind;
    const v = await new AboutUsService().checkVersionData();
    expect(v).toMatchObject({ hasNewVersion: hasNew, forceUpgrade: forced });
  });

  it('reads data whatever the code, and fails on null data with a print', async () => {
    // The code 3 is not what fails here: checkVersionData doesn't look at it, and the TypeError
    // comes from reading the data.
    faults.arm({ kind: 'code', code: 3 }, 'version-up');
    expect(await new AboutUsService().checkVersionData()).toBeUndefined();
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^TypeError: /));
  });
});
