/*
 * Drives the time dialog of the time_wheels test page by mouse, keyboard and script, and checks
 * what its wheels announce and what it reports. A hook opens the page at a fixed date before each
 * test; the test then opens the dialog with or without the day wheel, turns wheels and reads their
 * aria-valuetext. Pressing 完成 puts the chosen moment into the reported element, which is compared
 * with what the wheels showed.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';

const wheel = (page: Page, name: string) => page.getByRole('spinbutton', { name });

/** Drags a wheel with the mouse by `rows` rows (upwards: later rows). */
async function dragRows(page: Page, target: Locator, rows: number): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('wheel not shown');
  // The travel is counted in rows of 36 px, so this must match the height at which the page lays
  // out a row: 25 rows make a drag of 900 px. A negative count drags down, towards earlier rows.
  const row = 36;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(x, y - (rows * row * i) / 10);
  await page.mouse.up();
}

test.beforeEach(async ({ page }) => {
  // Set before the page loads, because the day wheel is built from today's date: 31 January makes
  // its 31 days run from 01月01日 to 01月31日. Only the date stands still; timers keep running.
  await page.clock.setFixedTime(new Date('2026-01-31T09:40:00+08:00'));
  await page.goto('/?test_page=time_wheels');
});

test('the day wheel offers the last 31 days and the wheels turn with the mouse', async ({
  page,
}) => {
  await page.getByRole('button', { name: 'with day' }).click();
  const dialog = page.getByTestId('time-dialog');
  await expect(dialog).toBeVisible();
  await expect(wheel(page, '日期')).toHaveAttribute('aria-valuetext', '01月31日 周六');
  await expect(wheel(page, '时')).toHaveAttribute('aria-valuetext', '08');
  await expect(wheel(page, '分')).toHaveAttribute('aria-valuetext', '05');
  await expect(dialog.getByText('01月01日 周四')).toHaveCount(1);
  await page.screenshot({ path: '/tmp/i14-time-dialog.png' });

  await dragRows(page, wheel(page, '分'), 25);
  await expect(wheel(page, '分')).toHaveAttribute('aria-valuetext', '30');
  await dragRows(page, wheel(page, '日期'), -1);
  await expect(wheel(page, '日期')).toHaveAttribute('aria-valuetext', '01月30日 周五');
  await page.getByRole('button', { name: '完成' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId('reported')).toHaveText('2026-01-30 08:30:00');
});

test('hour and minute alone start at 00:00; 取消 and a tap beside the card report nothing', async ({
  page,
}) => {
  await page.getByRole('button', { name: 'hour and minute' }).click();
  await expect(page.getByRole('spinbutton', { name: '日期' })).toHaveCount(0);
  await wheel(page, '时').focus();
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowDown');
  await page.screenshot({ path: '/tmp/i14-time-dialog-hm.png' });
  await page.getByRole('button', { name: '取消' }).click();
  await expect(page.getByTestId('time-dialog')).toHaveCount(0);

  await page.getByRole('button', { name: 'hour and minute' }).click();
  await expect(page.getByTestId('time-dialog')).toBeVisible();
  await page.getByTestId('route-barrier').click({ position: { x: 20, y: 20 } });
  await expect(page.getByTestId('time-dialog')).toHaveCount(0);

  // The turn to a later hour was cancelled, so a dialog that had kept it would not report 00:00
  // here.
  await page.getByRole('button', { name: 'hour and minute' }).click();
  await page.getByRole('button', { name: '完成' }).click();
  await expect(page.getByTestId('reported')).toHaveText('00:00');
});

test('each wheel shows a focus ring when Tab reaches it and turns with the arrow keys', async ({
  page,
}) => {
  await page.getByRole('button', { name: 'with day' }).click();
  await expect(page.getByTestId('time-dialog')).toBeVisible();
  const ring = (name: string) =>
    wheel(page, name).evaluate((el) => {
      const s = getComputedStyle(el);
      return s.outlineStyle === 'none' || s.outlineWidth === '0px' ? 'none' : 'ring';
    });
  for (const name of ['日期', '时', '分']) {
    for (let i = 0; i < 8; i++) {
      // Looks before pressing Tab, so a wheel that already has the focus is not passed over. The
      // assertion after the loop fails if eight presses did not reach it.
      if (await wheel(page, name).evaluate((el) => el === document.activeElement)) break;
      await page.keyboard.press('Tab');
    }
    await expect(wheel(page, name)).toBeFocused();
    expect(await ring(name)).toBe('ring');
    await page.screenshot({ path: `/tmp/ruler_wt/wheel_focus_${name}.png` });
  }
  // The loop has left the focus on 分, so the key turns that wheel from 05 to 06; going back one
  // stop and pressing up takes 时 from 08 to 07.
  await page.keyboard.press('ArrowDown');
  await expect(wheel(page, '分')).toHaveAttribute('aria-valuetext', '06');
  await page.keyboard.press('Shift+Tab');
  await expect(wheel(page, '时')).toBeFocused();
  await page.keyboard.press('ArrowUp');
  await expect(wheel(page, '时')).toHaveAttribute('aria-valuetext', '07');
  expect(await ring('分')).toBe('none');
  await page.getByRole('button', { name: '完成' }).click();
  await expect(page.getByTestId('reported')).toHaveText('2026-01-31 07:06:00');
});

for (const engine of ['with', 'without'] as const) {
  test(`wheels that come to rest together give the moment they show, ${engine} scrollend`, async ({
    page,
  }) => {
    if (engine === 'without') {
      // A web view without the event: a wheel rests when its pause timer runs out.
      await page.addInitScript(() => {
        delete (window as Partial<Window>).onscrollend;
        delete (Window.prototype as Partial<Window>).onscrollend;
      });
      // An init script runs only in documents loaded after it is added, and the hook has already
      // opened the page.
      await page.reload();
    }
    // The test's clock holds the pause timers, so that they run out in one go.
    await page.clock.install({ time: new Date('2026-01-31T09:40:00+08:00') });
    await page.getByRole('button', { name: 'with day' }).click();
    await expect(page.getByTestId('time-dialog')).toBeVisible();
    await page.evaluate(() => {
      // Row numbers count from 0: row 27 of the day wheel is 01月28日, as row 0 is 01月01日, while
      // hours and minutes equal their row.
      const turn = { 'wheel-date': 27, 'wheel-hour': 17, 'wheel-minute': 42 };
      for (const [id, row] of Object.entries(turn)) {
        const el = document.querySelector<HTMLElement>(`[data-testid="${id}"]`);
        const rowPx = el?.querySelector<HTMLElement>('[data-wheel-row]')?.offsetHeight ?? 0;
        el?.scrollTo({ top: row * rowPx });
      }
    });
    // This pause is in real time, which the browser needs to deliver its scroll events; the next
    // line moves the page's own clock.
    await page.waitForTimeout(200);
    await page.clock.runFor(300);
    await expect(wheel(page, '日期')).toHaveAttribute('aria-valuetext', '01月28日 周三');
    await expect(wheel(page, '时')).toHaveAttribute('aria-valuetext', '17');
    await expect(wheel(page, '分')).toHaveAttribute('aria-valuetext', '42');
    await page.getByRole('button', { name: '完成' }).click();
    await expect(page.getByTestId('reported')).toHaveText('2026-01-28 17:42:00');
  });
}
