/*
 * Checks how pages, dialogs and bottom sheets open, move and close on the app's navigation test
 * page. Each test begins with `open`, which leaves the page's clock paused, so transitions advance
 * only when the test calls `runFor`. Route changes are read from the `routeInfo:` lines the page
 * logs to the console, positions from inline transforms, and tracking posts from the `__standIn`
 * object on the window.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';

interface Posted {
  /**
   * Values are flat strings; `alternate` holds JSON text that has to be parsed again.
   */
  body: Record<string, string>;
  hadAppToken: boolean;
}

/**
 * The filter runs inside the page, where variables of the test do not exist, so the code is handed
 * over as an argument.
 */
const records = (page: Page, code: string) =>
  page.evaluate(
    (c) =>
      (
        window as unknown as { __standIn: { controls: { tracking: { records: Posted[] } } } }
      ).__standIn.controls.tracking.records.filter((r) => r.body.module_part === c),
    code,
  );

/** The percentage a layer is moved by its transition, read from its inline transform. */
async function shift(layer: Locator): Promise<number> {
  const t = await layer.evaluate((el) => (el as HTMLElement).style.transform);
  // 'translateX(37.5%)' gives 37.5. The `e` lets through very small values written with an
  // exponent, such as 1e-7.
  const m = /translate[XY]\(([-\d.e]+)%\)/.exec(t);
  // No percentage transform counts as 0, the same as a layer at rest. A value above 0 therefore
  // proves that a transition is under way.
  return m ? Number(m[1]) : 0;
}

async function open(page: Page) {
  // The clock has to be installed before the page loads, so that the app's timers and frames are
  // the controlled ones from the start.
  await page.clock.install();
  await page.goto('/?test_page=navigation');
  // Time still flows at this point, which lets the page finish loading before the clock is paused.
  await expect(page.getByTestId('counter')).toBeVisible();
  // From here on the test moves time itself, frame by frame.
  await page.clock.pauseAt(Date.now() + 60_000);
}

/**
 * The console lines pile up over a test, so only the newest route line counts. Before the first
 * one this is undefined, and a poll simply goes on.
 */
const routeLine = (lines: string[]) => lines.filter((l) => l.startsWith('routeInfo: ')).at(-1);

test('pages slide in from the right and from the bottom; the back button pops them', async ({
  page,
  consoleLines,
}) => {
  await open(page);
  // Gives the root page some state, to show later that it was not rebuilt while covered.
  await page.getByTestId('counter').click();
  await expect(page.getByTestId('counter')).toHaveText('点了 1 次');

  await page.getByTestId('push-right').click();
  await expect
    .poll(() => routeLine(consoleLines))
    .toBe('routeInfo: current: temp_page; previous = root; args = null; isDialog = false');
  // Every page on the stack has this test id; the one pushed last comes last.
  const top = page.getByTestId('route-page').last();
  // Stops partway through the slide, where the shift must lie strictly between 100 (fully outside)
  // and 0 (at rest).
  await page.clock.runFor(100);
  const mid = await shift(top);
  expect(mid).toBeGreaterThan(0);
  expect(mid).toBeLessThan(100);
  expect(await top.evaluate((el) => (el as HTMLElement).style.transform)).toContain('translateX');
  await page.screenshot({ path: '/tmp/nav_slide_right.png' });
  await page.clock.runFor(1000);
  expect(await shift(top)).toBe(0);
  await expect(page.getByTestId('page-temp_page')).toBeVisible();
  await expect(page.getByTestId('counter')).toBeHidden();

  // 'commit' returns as soon as the history step is made, without waiting for a load event.
  await page.goBack({ waitUntil: 'commit' });
  await expect
    .poll(() => routeLine(consoleLines))
    .toBe('routeInfo: current: root; previous = temp_page; args = null; isDialog = false');
  // The popped page stays until its closing transition has run, so time must move before it can be
  // counted as gone.
  await page.clock.runFor(1000);
  await expect(page.getByTestId('page-temp_page')).toHaveCount(0);
  // The page below stayed mounted: its state lives on.
  await expect(page.getByTestId('counter')).toHaveText('点了 1 次');

  await page.getByTestId('push-bottom').click();
  await expect
    .poll(() => routeLine(consoleLines))
    .toBe('routeInfo: current: login; previous = root; args = true; isDialog = false');
  const login = page.getByTestId('route-page').last();
  await page.clock.runFor(100);
  expect(await login.evaluate((el) => (el as HTMLElement).style.transform)).toContain('translateY');
  expect(await shift(login)).toBeGreaterThan(0);
  await page.clock.runFor(1000);
  await expect(page.getByTestId('page-login')).toBeVisible();
  await page.goBack({ waitUntil: 'commit' });
  await page.clock.runFor(1000);
  await expect(page.getByTestId('page-login')).toHaveCount(0);
  await expect(page.getByTestId('counter')).toBeVisible();
});

test('a dialog fades over the barrier and closes by barrier, back key and its own option', async ({
  page,
  consoleLines,
}) => {
  await open(page);
  const alert = page.getByTestId('alert-dialog');

  await page.getByTestId('alert').click();
  await expect
    .poll(() => routeLine(consoleLines))
    .toBe('routeInfo: current: alert_dialog; previous = root; args = null; isDialog = true');
  await page.clock.runFor(400);
  await expect(alert).toBeVisible();
  await page.screenshot({ path: '/tmp/nav_alert_dialog.png' });
  // A point on the barrier, clear of the dialog in the middle.
  await page.mouse.click(30, 120);
  await expect
    .poll(() => routeLine(consoleLines))
    .toBe('routeInfo: current: root; previous = alert_dialog; args = null; isDialog = false');
  await page.clock.runFor(400);
  await expect(alert).toHaveCount(0);

  await page.getByTestId('alert').click();
  await page.clock.runFor(400);
  await page.goBack({ waitUntil: 'commit' });
  await expect.poll(() => routeLine(consoleLines)).toContain('current: root;');
  await page.clock.runFor(400);
  await expect(alert).toHaveCount(0);

  await page.getByTestId('alert').click();
  await page.clock.runFor(400);
  // The option closes the dialog and hands back its index, which the page then shows as 'option
  // 1'.
  await alert.getByRole('button', { name: '注销' }).click();
  await page.clock.runFor(400);
  await expect(alert).toHaveCount(0);
  await expect(page.getByTestId('result')).toHaveText('option 1');
});

test('the logout confirmation refuses the back key and the barrier; its buttons close it', async ({
  page,
}) => {
  await open(page);
  const dialog = page.getByTestId('custom-dialog');
  await page.getByTestId('confirm').click();
  await page.clock.runFor(400);
  await expect(dialog).toBeVisible();
  await page.screenshot({ path: '/tmp/nav_custom_dialog.png' });
  await page.goBack({ waitUntil: 'commit' });
  // Both refused attempts are made before time moves on, so a single check covers them: had either
  // closed the dialog, it would be gone after these 400 ms.
  await page.mouse.click(30, 120);
  await page.clock.runFor(400);
  await expect(dialog).toBeVisible();
  // Without `exact`, any longer text in the dialog containing these characters would match too.
  await dialog.getByText('退出', { exact: true }).click();
  await page.clock.runFor(400);
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId('result')).toHaveText('confirmed');
  // The back key works again once the dialog is gone: the guard was put back.
  await page.getByTestId('push-right').click();
  await page.clock.runFor(1000);
  await page.goBack({ waitUntil: 'commit' });
  await page.clock.runFor(1000);
  await expect(page.getByTestId('page-temp_page')).toHaveCount(0);
});

test('a bottom sheet slides up and closes by a downward drag, the barrier and the back key', async ({
  page,
  consoleLines,
}) => {
  await open(page);
  const sheet = page.getByTestId('sheet-content');
  const result = page.getByTestId('result');

  await page.getByTestId('sheet').click();
  // A sheet has no route name, so it is logged as null here, and again as `previous` once it
  // closes.
  await expect
    .poll(() => routeLine(consoleLines))
    .toBe('routeInfo: current: null; previous = root; args = null; isDialog = true');
  await page.clock.runFor(500);
  await expect(sheet).toBeVisible();
  await page.screenshot({ path: '/tmp/nav_bottom_sheet.png' });

  // A short drag goes back to rest; a long one closes the sheet.
  const box = await page.getByTestId('bottom-sheet').boundingBox();
  // `boundingBox` gives null for an element that is not visible. Throwing here also lets `drag`
  // use `box` without further checks.
  if (!box) throw new Error('no sheet');
  // Presses 20 px below the sheet's top edge and moves in ten equal steps, 100 ms of page time
  // apart. `drag(40)` thus moves 4 px a step and takes a full second, a slow pull and not a flick.
  const drag = async (dy: number) => {
    await page.mouse.move(box.x + box.width / 2, box.y + 20);
    await page.mouse.down();
    for (let i = 1; i <= 10; i++) {
      await page.mouse.move(box.x + box.width / 2, box.y + 20 + (dy * i) / 10);
      await page.clock.runFor(100);
    }
    await page.mouse.up();
    await page.clock.runFor(500);
  };
  await drag(40);
  await expect(sheet).toBeVisible();
  // Zero digits means within half a pixel of where the sheet stood before the drag.
  expect((await page.getByTestId('bottom-sheet').boundingBox())?.y).toBeCloseTo(box.y, 0);
  await drag(box.height * 0.7);
  await expect(sheet).toHaveCount(0);
  // Closing by drag hands back no value, unlike the sheet's own button, which returns 'done'
  // further down.
  await expect(result).toHaveText('sheet undefined');
  await expect
    .poll(() => routeLine(consoleLines))
    .toBe('routeInfo: current: root; previous = null; args = null; isDialog = false');

  await page.getByTestId('sheet').click();
  await page.clock.runFor(500);
  // Higher up than the point used for the dialogs, so that it falls on the barrier above the
  // sheet.
  await page.mouse.click(30, 60);
  await page.clock.runFor(500);
  await expect(sheet).toHaveCount(0);

  await page.getByTestId('sheet').click();
  await page.clock.runFor(500);
  await page.goBack({ waitUntil: 'commit' });
  await expect.poll(() => routeLine(consoleLines)).toContain('current: root;');
  await page.clock.runFor(500);
  await expect(sheet).toHaveCount(0);

  await page.getByTestId('sheet').click();
  await page.clock.runFor(500);
  await page.getByTestId('sheet-close').click();
  await page.clock.runFor(500);
  await expect(result).toHaveText('sheet done');

  await page.getByTestId('image-sheet').click();
  await page.clock.runFor(500);
  const imageSheet = page.getByTestId('image-bottom-sheet');
  await expect(imageSheet).toBeVisible();
  await expect(page.getByTestId('sheet-grab-bar')).toHaveCount(0);
  await page.screenshot({ path: '/tmp/nav_image_sheet.png' });
  await imageSheet.getByText('取消').click();
  await page.clock.runFor(500);
  await expect(imageSheet).toHaveCount(0);
});

test('exposures are sent again when a page above closes, not for a dialog; taps are tracked', async ({
  page,
}) => {
  await open(page);
  const code = '141_lmapp_drinkhome_00001';
  // The clock moves a frame at each look: a record made after it was paused goes out on
  // frames and timers like any other request.
  await expect
    .poll(async () => {
      // With the clock paused, polling alone would never let the request go out.
      await page.clock.runFor(16);
      return (await records(page, code)).length;
    })
    .toBe(1);
  const [first] = await records(page, code);
  expect(first?.body).toMatchObject({
    event: 'show',
    module_ori: '首页曝光',
    current_page: 'root',
  });
  // The '{}' fallback turns a missing field into a failed match and not a parse error.
  expect(JSON.parse(first?.body.alternate ?? '{}')).toMatchObject({
    appChannel: '00005',
    from: 'test',
  });
  expect(first?.hadAppToken).toBe(false);

  await page.getByTestId('push-right').click();
  await page.clock.runFor(1000);
  await page.goBack({ waitUntil: 'commit' });
  await page.clock.runFor(1000);
  // The first exposure came from opening the page, the second from returning to it after the
  // pushed page closed.
  await expect.poll(async () => (await records(page, code)).length).toBe(2);

  await page.getByTestId('alert').click();
  await page.clock.runFor(400);
  await page.mouse.click(30, 120);
  await page.clock.runFor(400);
  // Tapped only after the dialog has closed. Once this tap's record has arrived, the exposure
  // count is read again and must still be 2, which shows that closing a dialog sent none.
  await page.getByTestId('counter').click();
  await expect.poll(async () => (await records(page, '141_lmapp_drinkhome_00002')).length).toBe(1);
  expect(await records(page, code)).toHaveLength(2);
  const [tap] = await records(page, '141_lmapp_drinkhome_00002');
  expect(tap?.body).toMatchObject({ event: 'click', current_page: 'root', module_ori: '' });
});
