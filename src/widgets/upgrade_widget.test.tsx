/*
 * Drives the upgrade dialog through the app's navigator and checks what its buttons, the back key
 * and a barrier tap do for forced and optional versions. A test opens the dialog with open(), acts
 * on it, then calls settle() so that timers and promises run before it asserts. The platform
 * override, tap throttle, routes and launcher hooks are shared between tests, so they are put back
 * before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { application } from '@/app/application';
import { resetTapThrottleForTest } from '@/extensions/widget_ext';
import { VersionData } from '@/model/version_data_model';
import { urlLauncherHooks } from '@/plugins/url_launcher/url_launcher';
import { AppNavigator } from '@/router/app_navigator';
import type { NavigatorController } from '@/router/navigator_controller';
import { routeInfo } from '@/router/route_info';
import { setupRouters } from '@/router/routers';
import { httpService } from '@/services/net/http_service';
import { type DownloadCallbacks, DownloadUtil } from '@/transfer/download_util';
import { recordPoint } from '@/transfer/record_point';
import { kvChannelUtil } from '@/utils/kv_channel_util';
import { setPlatformOverride } from '@/utils/platform_util';
import { showUpgradeDialog } from './upgrade_widget';

// setupRouters runs for real, so the container page is replaced by one that renders nothing; these
// tests need only the dialog above a plain root.
vi.mock('@/page/navigator_container_page', () => ({ NavigatorContainerPage: () => null }));

const storeUrl = 'https://apps.apple.com/cn/app/id6400000000';
const apkUrl = 'https://static.quillo-water.com/app/quillo-water-1.1.0.apk';

/**
 * The rest parameter tells a left-out description from an explicit undefined: version(0) gets
 * "a\nb", while version(0, undefined) has no description. A default value would turn both into
 * "a\nb".
 */
function version(forceUpgrade: number | undefined, ...desc: [string?]) {
  return VersionData.fromJson({
    app_url: apkUrl,
    force_upgrade: forceUpgrade,
    version_desc: desc.length === 0 ? 'a\nb' : desc[0],
    has_new_version: 1,
  });
}

/**
 * The async advance also lets promise callbacks run between timers, which a plain advance would
 * not; act applies the resulting React updates before the caller asserts.
 */
async function settle() {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(1000);
  });
}

/**
 * The navigator is read from application only after AppNavigator has rendered. The dialog call is
 * not awaited; settle() gives it time to appear.
 */
async function open(v: VersionData): Promise<NavigatorController> {
  render(<AppNavigator initialRoute="root" rootOverride={<div>root</div>} observers={[]} />);
  const nav = application.navigator as NavigatorController;
  act(() => void showUpgradeDialog(v));
  await settle();
  return nav;
}

const dialog = () => screen.queryByTestId('upgrade-dialog');

beforeEach(() => {
  // Only the listed functions are faked: frames, performance and setTimeout follow the test's
  // clock, while Date keeps real time.
  vi.useFakeTimers({
    toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'setTimeout'],
  });
  vi.spyOn(console, 'log').mockImplementation(() => {});
  routeInfo().resetForTest();
  setupRouters();
  setPlatformOverride(undefined);
  resetTapThrottleForTest();
  urlLauncherHooks.canOpen = true;
  // Emptied in place, so the hooks object keeps the same arrays and the next test starts with no
  // recorded addresses.
  urlLauncherHooks.asked.length = 0;
  urlLauncherHooks.opened.length = 0;
  // Vitest runs a function returned from beforeEach as the clean-up after the test.
  return () => vi.useRealTimers();
});

describe('the two kinds', () => {
  // Only the value 1 forces the upgrade; 0, 2 and a missing value all give the optional dialog.
  it.each([
    [1, true],
    [0, false],
    [2, false],
    [undefined, false],
  ])(
    'force_upgrade %s: forced %s decides "稍后再说" and the back key; a barrier tap keeps both',
    async (force, forced) => {
      const nav = await open(version(force));
      expect(screen.getByRole('dialog', { name: '发现新版本' })).toBeInTheDocument();
      expect(screen.getByRole('button', { name: '立即升级' })).toBeInTheDocument();
      expect(screen.queryByRole('button', { name: '稍后再说' }) !== null).toBe(!forced);

      // The barrier tap comes first because it closes neither kind, which leaves the same dialog
      // open for the back key check below.
      fireEvent.click(screen.getByTestId('route-barrier'));
      await settle();
      expect(dialog()).not.toBeNull();

      await act(async () => void (await nav.maybePop()));
      await settle();
      expect(dialog() !== null).toBe(forced);
    },
  );

  it('"稍后再说" closes an optional dialog without a record', async () => {
    const click = vi.spyOn(recordPoint(), 'click').mockImplementation(() => {});
    await open(version(0));
    fireEvent.click(screen.getByRole('button', { name: '稍后再说' }));
    await settle();
    expect(dialog()).toBeNull();
    expect(click).not.toHaveBeenCalled();
  });

  // Rows follow a plain split at line breaks, so empty pieces count: "a\nb\n" gives three rows and
  // an empty text gives one, while a missing description gives none.
  it.each([
    ['a\nb', ['a', 'b']],
    ['a\nb\n', ['a', 'b', '']],
    ['\n\nc', ['', '', 'c']],
    ['', ['']],
    [undefined, []],
  ])('description %j gives one bulleted row per piece', async (desc, rows) => {
    await open(version(0, desc));
    expect(screen.queryAllByTestId('upgrade-desc-row').map((r) => r.textContent)).toEqual(rows);
  });
});

describe('立即升级 on iOS', () => {
  it.each([
    [1, '强更新弹窗', '141_lmapp_personal_00012'],
    [0, '软更新弹窗', '141_lmapp_personal_00010'],
  ])(
    'force %s opens the store address the platform can open and stays, recorded as %s',
    async (force, page, code) => {
      setPlatformOverride('ios');
      const click = vi.spyOn(recordPoint(), 'click').mockImplementation(() => {});
      await open(
        VersionData.fromJson({ app_url: storeUrl, force_upgrade: force, version_desc: 'x' }),
      );
      const button = screen.getByRole('button', { name: '立即升级' });
      fireEvent.click(button);
      await settle();
      vi.advanceTimersByTime(5);
      // The dialog stays open after the first tap, so the same button works again and the address
      // is expected twice.
      fireEvent.click(button);
      await settle();
      expect(urlLauncherHooks.opened).toEqual([storeUrl, storeUrl]);
      expect(dialog()).not.toBeNull();
      expect(click).toHaveBeenCalledWith(
        code,
        { pagename: page, buttonname: '更新' },
        `${page}-立即升级`,
      );
    },
  );

  it('an address the platform cannot open makes the button do nothing', async () => {
    setPlatformOverride('ios');
    urlLauncherHooks.canOpen = false;
    const download = vi.spyOn(DownloadUtil, 'downloadApk');
    await open(VersionData.fromJson({ app_url: storeUrl, force_upgrade: 1 }));
    fireEvent.click(screen.getByRole('button', { name: '立即升级' }));
    await settle();
    // The platform was asked once and refused; the tap must then neither open the address nor fall
    // back to the download.
    expect(urlLauncherHooks.asked).toEqual([storeUrl]);
    expect(urlLauncherHooks.opened).toEqual([]);
    expect(download).not.toHaveBeenCalled();
    expect(dialog()).not.toBeNull();
  });
});

describe('立即升级 on Android', () => {
  // Replaces the download with a stub that keeps the callbacks, so the test itself plays the
  // downloader and decides when progress, success or failure is reported. It throws if the tap
  // started no download.
  async function tapAndCapture(force: number): Promise<DownloadCallbacks> {
    let captured: DownloadCallbacks | undefined;
    vi.spyOn(DownloadUtil, 'downloadApk').mockImplementation(async (url, callbacks) => {
      expect(url).toBe(apkUrl);
      captured = callbacks;
    });
    await open(version(force));
    fireEvent.click(screen.getByRole('button', { name: '立即升级' }));
    await settle();
    if (!captured) throw new Error('no download started');
    return captured;
  }

  it.each([1, 0])(
    'force %s: closes the dialog, prints progress and installs the downloaded file',
    async (force) => {
      const install = vi.spyOn(kvChannelUtil(), 'installAPK');
      const callbacks = await tapAndCapture(force);
      // No callback has been called yet, so the dialog closes without waiting for the download,
      // even when the upgrade is forced.
      expect(dialog()).toBeNull();
      callbacks.onProgress?.(1024, 4096);
      expect(install).not.toHaveBeenCalled();
      callbacks.onSuccess?.('/cache/quillo_water_upgrade.apk');
      expect(install).toHaveBeenCalledWith('/cache/quillo_water_upgrade.apk');
      expect(vi.mocked(console.log)).toHaveBeenCalledWith('count: 1024; total: 4096');
    },
  );

  it('a failed download prints its message, installs nothing and shows nothing', async () => {
    const install = vi.spyOn(kvChannelUtil(), 'installAPK');
    const callbacks = await tapAndCapture(1);
    callbacks.onError?.('Request failed with status code 503');
    await settle();
    expect(vi.mocked(console.log)).toHaveBeenCalledWith(
      'error is Request failed with status code 503',
    );
    expect(install).not.toHaveBeenCalled();
    expect(dialog()).toBeNull();
    // Looks for any dialog, not just this one, so an error dialog would fail the test too.
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  describe('with the real download', () => {
    beforeEach(() => DownloadUtil.resetForTest());

    // An undefined count marks the case where no request may be made at all. In the other case 50
    // of 100 bytes arrive, so the request happens once but the file is incomplete.
    it.each([
      ['a plain http address', 'http://static.quillo-water.com/app/new.apk', undefined],
      ['a body short of its length', apkUrl, 50],
    ])('%s: nothing is installed', async (_, url, received) => {
      const install = vi.spyOn(kvChannelUtil(), 'installAPK');
      const download = vi
        .spyOn(httpService(), 'downloadFile')
        .mockImplementation(async (_u, _p, onProgress) => {
          onProgress?.(received ?? 0, 100);
          return { data: new ArrayBuffer(received ?? 0), headers: {} } as never;
        });
      await open(VersionData.fromJson({ app_url: url, force_upgrade: 1 }));
      fireEvent.click(screen.getByRole('button', { name: '立即升级' }));
      await settle();
      expect(download).toHaveBeenCalledTimes(received === undefined ? 0 : 1);
      expect(install).not.toHaveBeenCalled();
      const lines = vi.mocked(console.log).mock.calls.map((c) => String(c[0]));
      // Both failures end in exactly one printed error, whether or not a request was made.
      expect(lines.filter((l) => l.startsWith('error is '))).toHaveLength(1);
    });

    // The stubbed download never settles, so the first one is still running when the second dialog
    // is tapped.
    it("a second dialog's tap while a download runs starts nothing new", async () => {
      const download = vi
        .spyOn(httpService(), 'downloadFile')
        .mockImplementation(() => new Promise(() => {}));
      const nav = await open(version(0));
      fireEvent.click(screen.getByRole('button', { name: '立即升级' }));
      await settle();
      act(() => void showUpgradeDialog(version(0)));
      await settle();
      vi.advanceTimersByTime(5);
      fireEvent.click(screen.getByRole('button', { name: '立即升级' }));
      await settle();
      expect(download).toHaveBeenCalledTimes(1);
      // One route left means the second dialog closed as well, although its tap started no
      // download.
      expect(nav.active).toHaveLength(1);
    });
  });
});
