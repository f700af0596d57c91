/*
 * Drives a real NavigatorController with no view attached and checks three things against each
 * other: the stack, the promises that pushes return, and the route record. makeNavigator also
 * installs the navigator as `application.navigator`, so pushes and pops made through ContextExt
 * land on the same stack the test inspects. Observers run synchronously inside each operation, so
 * the record can be read on the next line without waiting. Since no view reports the end of a
 * transition, a popped route stays in `routes` until a test calls `finishExit`; most checks
 * therefore read `active` or `top`.
 */
import { afterEach, beforeEach, describe, expect, expectTypeOf, it, vi } from 'vitest';
import { application } from '@/app/application';
import { ContextExt } from '@/extensions/context_ext';
import { NavigatorController, type WillPop } from './navigator_controller';
import { WebPageArgs } from './route_args';
import { useWillPop } from './route_context';
import { routeInfo } from './route_info';
import { RouteNavigatorObserver } from './route_navigator_observer';
import { RouteObserver } from './route_observer';

/**
 * The paths the test resolver knows. A path outside this set resolves to undefined, which is how a
 * test reaches the branch for undefined routes.
 */
const pages = new Set(['root', 'login', 'web_page', 'setting_page', 'about_us_page']);

/**
 * Extra observers come after the record's own, and the navigator notifies in list order, so they
 * hear of a change second. `start` pushes the first route through the observers too, so on return
 * the record already names "root".
 */
function makeNavigator(extra: RouteObserver[] = []) {
  const nav = new NavigatorController([new RouteNavigatorObserver(), ...extra], (path) =>
    pages.has(path) ? () => path : undefined,
  );
  application.navigator = nav;
  nav.start('root');
  return nav;
}

/**
 * Spreads the fields into a new object, so an assertion compares the values as they stood at this
 * call.
 */
const record = () => ({ ...routeInfo() });
let log: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // The record is reached through routeInfo() and not through the navigator, so a new navigator
  // alone would not clear what an earlier test left in it.
  routeInfo().resetForTest();
  // Keeps the output quiet and lets the tests read the logged lines.
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  application.navigator = undefined;
});

describe('route record', () => {
  it('is "root" from the first route on', () => {
    makeNavigator();
    expect(record()).toMatchObject({ current: 'root', previous: undefined, isDialog: false });
    // Missing values are undefined in the record but are printed as null in the log line.
    expect(log).toHaveBeenCalledWith(
      'routeInfo: current: root; previous = null; args = null; isDialog = false',
    );
  });

  it('follows push, replace and pop of pages', () => {
    const nav = makeNavigator();
    // The promise of a push stays pending until its route is popped or replaced, so it is dropped
    // with `void`; awaiting it here would hang.
    void nav.push('login', { args: true });
    expect(log).toHaveBeenLastCalledWith(
      'routeInfo: current: login; previous = root; args = true; isDialog = false',
    );
    // The replaced login page gets exit "replaced" and stops being active at once, although it
    // stays in the list. The pop below therefore uncovers root, not login, and `previous` names
    // the page just popped.
    void nav.pushReplacement('setting_page');
    expect(record()).toMatchObject({ current: 'setting_page', previous: 'login', isDialog: false });
    nav.pop();
    expect(record()).toMatchObject({ current: 'root', previous: 'setting_page', args: undefined });
  });

  it('follows dialogs and sheets: named, unnamed, and the page below coming back', () => {
    const nav = makeNavigator();
    const args = new WebPageArgs('https://h5.example/a', 'A');
    void nav.push('web_page', { args });
    void nav.showCustomDialog('dialog', { name: 'logout_dialog' });
    expect(record()).toMatchObject({
      current: 'logout_dialog',
      previous: 'web_page',
      isDialog: true,
    });
    nav.pop();
    expect(record()).toMatchObject({ current: 'web_page', previous: 'logout_dialog', args });
    expect(record().isDialog).toBe(false);
    // A sheet is inserted without a name, so `current` becomes undefined while `isDialog` still
    // tells that something lies above the page. After it is popped, `previous` is undefined for
    // the same reason.
    void nav.showBottomSheet('sheet');
    expect(record()).toMatchObject({ current: undefined, previous: 'web_page', isDialog: true });
    expect(log).toHaveBeenLastCalledWith(
      'routeInfo: current: null; previous = web_page; args = null; isDialog = true',
    );
    nav.pop();
    expect(record()).toMatchObject({ current: 'web_page', previous: undefined, isDialog: false });
  });
});

describe('ContextExt.push of "login"', () => {
  it('opens the login page once for two quick pushes', async () => {
    const nav = makeNavigator();
    void ContextExt.push('login', { args: true });
    // A refused push resolves with undefined at once. Had it opened a second page, its promise
    // would stay pending and this await would time out.
    await expect(ContextExt.push('login', { args: true })).resolves.toBeUndefined();
    expect(nav.active.map((r) => r.name)).toEqual(['root', 'login']);
  });

  it('still refuses after a dialog above the login page closed', async () => {
    const nav = makeNavigator();
    void ContextExt.push('login');
    // The unnamed dialog wipes "login" from the record's `current`. The refusal below holds only
    // if closing the dialog brings that name back, which the two checks around the pop establish.
    void ContextExt.showCustomDialog('dialog');
    expect(routeInfo().current).toBeUndefined();
    ContextExt.pop();
    expect(routeInfo().current).toBe('login');
    await expect(ContextExt.push('login')).resolves.toBeUndefined();
    expect(nav.active.map((r) => r.name)).toEqual(['root', 'login']);
  });

  it('opens it again once the login page is gone', () => {
    const nav = makeNavigator();
    void ContextExt.push('login');
    // The popped login page is still in `routes`, waiting for its exit to end. It must not count
    // as open, so the next push adds a new entry and `active` shows login once.
    ContextExt.pop();
    void ContextExt.push('login');
    expect(nav.active.map((r) => r.name)).toEqual(['root', 'login']);
  });
});

describe('results and popping', () => {
  it('resolves a push with the result it is popped with, and a dialog with nothing', async () => {
    const nav = makeNavigator();
    const page = nav.push('about_us_page');
    const dialog = nav.showCustomDialog('d');
    // Pops go from the top down: this one closes the dialog without a result, and the next gives
    // "picked" to the page beneath it.
    nav.pop();
    nav.pop('picked');
    await expect(dialog).resolves.toBeUndefined();
    await expect(page).resolves.toBe('picked');
  });

  it('never pops the last route, through pop or the back key', async () => {
    const nav = makeNavigator();
    nav.pop();
    ContextExt.pop();
    // False means nothing could be popped, so the key press is left to the platform. Root has no
    // will-pop callbacks, so the answer comes from `canPop`, which needs more than one active
    // route.
    await expect(nav.maybePop()).resolves.toBe(false);
    expect(nav.active.map((r) => r.name)).toEqual(['root']);
    expect(nav.canPop()).toBe(false);
  });

  it('lets a route refuse the back key and the barrier, but not a drag or an explicit pop', async () => {
    const nav = makeNavigator();
    void nav.showCustomDialog('d', { barrierDismissible: true });
    const dialog = nav.top;
    // Narrows the type for the lines below and fails with a clear message if the dialog did not
    // open.
    if (!dialog) throw new Error('no dialog');
    nav.addWillPop(dialog, () => false);
    // True although the dialog stays: a refusal counts as handling the press.
    await expect(nav.maybePop()).resolves.toBe(true);
    nav.dismiss(dialog);
    // `dismiss` does not return the promise of the `maybePop` it starts, so the test yields once
    // before checking that the dialog is still there.
    await Promise.resolve();
    expect(nav.top).toBe(dialog);
    // An explicit pop goes straight to the entry and never asks the will-pop callbacks.
    nav.pop();
    expect(nav.top?.name).toBe('root');
  });

  it('takes only a synchronous answer from a will-pop callback', () => {
    // Checked by `npm run typecheck`: a promise would be truthy, and let the route go.
    expectTypeOf<WillPop>().returns.toEqualTypeOf<boolean>();
    expectTypeOf(useWillPop).parameter(0).returns.toEqualTypeOf<boolean>();
  });

  it('closes a dialog on a barrier tap only when it is dismissible', async () => {
    const nav = makeNavigator();
    void nav.showCustomDialog('fixed', { barrierDismissible: false });
    const fixed = nav.top;
    if (!fixed) throw new Error('no dialog');
    // `dismiss` returns before any will-pop question when the entry is not dismissible.
    nav.dismiss(fixed);
    await Promise.resolve();
    expect(nav.top).toBe(fixed);
    // A sheet is inserted as dismissible without an option for it, so the same tap closes it and
    // uncovers the fixed dialog.
    void nav.showBottomSheet('sheet');
    const sheet = nav.top;
    if (!sheet) throw new Error('no sheet');
    nav.dismiss(sheet);
    await vi.waitFor(() => expect(nav.top).toBe(fixed));
  });

  it('answers an unknown path with nothing and keeps the stack', async () => {
    const nav = makeNavigator();
    // The resolver finds no builder, so nothing is inserted and no observer is told; the promise
    // resolves at once instead of waiting for a pop.
    await expect(nav.push('nowhere')).resolves.toBeUndefined();
    expect(nav.active).toHaveLength(1);
    expect(log).toHaveBeenCalledWith('no route is defined for "nowhere"');
  });

  it('keeps a popped route drawn until its exit ends', () => {
    const nav = makeNavigator();
    void nav.push('login');
    const login = nav.top;
    if (!login) throw new Error('no page');
    nav.pop();
    // The exit mark is what keeps login drawn: it has left `active` but stays in the list so that
    // its transition can play.
    expect(nav.routes.map((r) => [r.name, r.exit])).toEqual([
      ['root', undefined],
      ['login', 'pop'],
    ]);
    // Stands in for the view's report. It removes the entry by id, and only because its exit is
    // set; a route that has not left would stay.
    nav.finishExit(login);
    expect(nav.routes.map((r) => r.name)).toEqual(['root']);
  });
});

describe('route observer', () => {
  it('tells page subscribers of pops between pages only', () => {
    const observer = new RouteObserver();
    const nav = makeNavigator([observer]);
    const root = nav.top;
    void nav.push('setting_page');
    const setting = nav.top;
    if (!root || !setting) throw new Error('no pages');
    const rootAware = { didPopNext: vi.fn(), didPop: vi.fn() };
    const settingAware = { didPopNext: vi.fn(), didPop: vi.fn() };
    observer.subscribe(rootAware, root);
    observer.subscribe(settingAware, setting);
    // Subscribing the same pair twice must not double the calls; the counts of one below would
    // become two.
    observer.subscribe(settingAware, setting);

    // A dialog closing above the page never hid it behind another page, so the subscriber hears
    // nothing.
    void nav.showCustomDialog('d');
    nav.pop();
    expect(settingAware.didPopNext).not.toHaveBeenCalled();

    // Here a page covers the setting page and goes again, which is the case `didPopNext` reports.
    void nav.push('about_us_page');
    nav.pop();
    expect(settingAware.didPopNext).toHaveBeenCalledTimes(1);

    // One pop tells both sides: the setting page that it was popped, and root that it is
    // uncovered. Root itself was not popped, so its `didPop` stays silent.
    nav.pop();
    expect(rootAware.didPopNext).toHaveBeenCalledTimes(1);
    expect(settingAware.didPop).toHaveBeenCalledTimes(1);
    expect(rootAware.didPop).not.toHaveBeenCalled();
  });
});
