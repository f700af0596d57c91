/*
 * Checks the upgrade dialog's logic without drawing it: the kind and rows taken from the version's
 * fields, what startUpgrade does on each platform, and how the hook's close and the back key act
 * on a real NavigatorController. Downloads and the store are mocked, so no test leaves the
 * process.
 */
import { renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { application } from '@/app/application';
import { UrlLauncher } from '@/plugins/url_launcher/url_launcher';
import { NavigatorController, type RouteEntry } from '@/router/navigator_controller';
import { RouteContext } from '@/router/route_context';
import { DownloadUtil } from '@/transfer/download_util';
import { setPlatformOverride } from '@/utils/platform_util';
import { descriptionRows, startUpgrade, upgradeKind, useUpgrade } from './use_upgrade';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
// The platform override and the navigator are module state, which restoring mocks does not undo;
// left set, they would leak into the next test.
afterEach(() => {
  vi.restoreAllMocks();
  setPlatformOverride(undefined);
  application.navigator = undefined;
});

describe('the kind and the rows', () => {
  it.each([
    [1, true, '强更新弹窗'],
    [0, false, '软更新弹窗'],
    [2, false, '软更新弹窗'],
    [undefined, false, '软更新弹窗'],
  ])('force_upgrade %j: forced %s, tracked as %s', (force, forced, page) => {
    const kind = upgradeKind(force);
    expect(kind.forced).toBe(forced);
    expect(kind.kind.page).toBe(page);
  });

  // An empty string is still a description and gives one empty row; only undefined gives none.
  it.each([
    [undefined, []],
    ['', ['']],
    ['1.新增饮水提醒\n\n2.修复问题', ['1.新增饮水提醒', '', '2.修复问题']],
  ])('the description %j gives the rows %j', (desc, rows) => {
    expect(descriptionRows(desc)).toEqual(rows);
  });
});

describe('startUpgrade', () => {
  it('on Android closes the dialog before the download starts', async () => {
    const order: string[] = [];
    vi.spyOn(DownloadUtil, 'downloadApk').mockImplementation(async (url) => {
      order.push(`download ${url}`);
    });
    // No override is set, and any platform but 'ios' takes the download path. The shared order
    // array shows that close came first.
    await startUpgrade('https://a.example/app.apk', () => order.push('close'));
    expect(order).toEqual(['close', 'download https://a.example/app.apk']);
  });

  // The blank case sets can to true, yet canOpen is never called: '  ' trims to nothing and
  // startUpgrade returns before asking.
  it.each([
    ['a blank address asks nothing', '  ', true, [], []],
    ['an address it cannot open is not opened', 'https://s.example/app', false, ['ask'], []],
    ['an address it can open is opened', 'https://s.example/app', true, ['ask'], ['open']],
  ])('on iOS the dialog stays; %s', async (_, url, can, asked, opened) => {
    setPlatformOverride('ios');
    const calls = { asked: [] as string[], opened: [] as string[] };
    vi.spyOn(UrlLauncher, 'canOpen').mockImplementation(async () => {
      calls.asked.push('ask');
      return can;
    });
    vi.spyOn(UrlLauncher, 'open').mockImplementation(async () => {
      calls.opened.push('open');
    });
    const close = vi.fn();
    await startUpgrade(url, close);
    expect(calls).toEqual({ asked, opened });
    expect(close).not.toHaveBeenCalled();
  });

  it('on iOS a store that fails to open is only printed', async () => {
    setPlatformOverride('ios');
    vi.spyOn(UrlLauncher, 'canOpen').mockRejectedValue(new Error('no store'));
    // The rejection is caught inside startUpgrade, so a caller that drops the promise, as the
    // hook's upgrade does, leaves no unhandled error.
    await expect(startUpgrade('https://s.example/app', () => {})).resolves.toBeUndefined();
    expect(vi.mocked(console.log)).toHaveBeenCalledWith('打开商店失败：Error: no store');
  });
});

describe('useUpgrade', () => {
  // The entry must be the very object the controller holds, as close compares it with
  // controller.top by identity.
  function inDialog(controller: NavigatorController, entry: RouteEntry) {
    return ({ children }: { children: ReactNode }) => (
      <RouteContext.Provider value={{ route: entry, controller, covered: false }}>
        {children}
      </RouteContext.Provider>
    );
  }

  // Builds a stack of two routes, the root page and a dialog on it. The controller also goes into
  // application.navigator, because close pops through ContextExt, which is handed no controller.
  function open(): { controller: NavigatorController; entry: RouteEntry } {
    const controller = new NavigatorController([], () => () => null);
    controller.start('root');
    application.navigator = controller;
    void controller.showCustomDialog(null);
    const entry = controller.top;
    if (!entry) throw new Error('no dialog');
    return { controller, entry };
  }

  // With a second dialog above, the stack is three high and close leaves it so. After that one is
  // popped, the hook's own dialog is on top, and the same close takes it away, leaving the page.
  it('closes its own dialog while it is on top, and nothing while another is above it', () => {
    const { controller, entry } = open();
    const { result } = renderHook(() => useUpgrade({}), { wrapper: inDialog(controller, entry) });
    void controller.showCustomDialog(null);
    result.current.close();
    expect(controller.active).toHaveLength(3);
    controller.pop();
    result.current.close();
    expect(controller.active.map((r) => r.kind)).toEqual(['page']);
  });

  // A 1 makes the useWillPop guard answer false, so both routes stay; a 0 lets the dialog go and
  // only the root is left.
  it.each([
    [1, 2],
    [0, 1],
  ])('force_upgrade %i: the back key leaves %i route(s)', async (force, left) => {
    const { controller, entry } = open();
    renderHook(() => useUpgrade({ forceUpgrade: force }), {
      wrapper: inDialog(controller, entry),
    });
    await controller.maybePop();
    expect(controller.active).toHaveLength(left);
  });
});
