/*
 * Checks the completion cards on a test page: their counts, the gold cup and the bar that shows
 * the share of days reached. The first test compares the ratio the bar reports with the part of it
 * that can be seen; the second stops the clock and changes the ratio through a hook to follow the
 * movement step by step.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

type Bars = Record<'week' | 'month' | 'empty', { setRatio(r: number): void }>;

const cards = (page: Page) => page.getByTestId('completion-card');
/**
 * Reads the ratio the bar is drawing at this moment, not the one it was given. A missing attribute
 * also reads as 0.
 */
const drawn = async (page: Page, card: number) =>
  Number(await cards(page).nth(card).getByTestId('completion-bar-fill').getAttribute('data-ratio'));
const setRatio = (page: Page, bar: keyof Bars, r: number) =>
  page.evaluate(
    ({ bar, r }) =>
      (window as unknown as { __hooks: { completionBar: Bars } }).__hooks.completionBar[
        bar
      ].setRatio(r),
    { bar, r },
  );

test('the completion cards show their counts, the gold cup and a bar filled to the share', async ({
  page,
}) => {
  await page.goto('/?test_page=completion_bar');
  await expect(cards(page)).toHaveCount(3);
  await expect(cards(page).nth(0).getByTestId('completion-count')).toHaveText('3/7');
  await expect(cards(page).nth(1).getByTestId('completion-count')).toHaveText('31/31');
  await expect(cards(page).nth(2).getByTestId('completion-count')).toHaveText('0/0');
  await expect(cards(page).nth(1).getByTestId('gold-cup')).toBeVisible();
  await expect(page.getByTestId('gold-cup')).toHaveCount(1);
  await expect.poll(() => drawn(page, 0)).toBeCloseTo(3 / 7, 3);
  await expect.poll(() => drawn(page, 1)).toBe(1);
  // A card with 0 of 0 days draws an empty bar; the division must not end in NaN.
  expect(await drawn(page, 2)).toBe(0);

  // The visible fill of 3/7 covers three sevenths of the track.
  const track = await cards(page).nth(0).getByTestId('completion-bar').boundingBox();
  const clip = await cards(page)
    .nth(0)
    .getByTestId('completion-bar-fill')
    .evaluate((e) => getComputedStyle(e).clipPath);
  // Takes the right-hand inset, the hidden part of the bar. For 3/7 it is about 57.14 percent,
  // which leaves 0.4286 visible. If the style has another form the result is NaN and the
  // comparison fails.
  const hidden = Number(/inset\(0(?:px)? ([\d.]+)%/.exec(clip)?.[1]);
  expect(track?.width).toBeGreaterThan(300);
  expect(1 - hidden / 100).toBeCloseTo(3 / 7, 3);

  await expect(page.getByTestId('advice-line')).toHaveCount(3);
  await page.screenshot({ path: '/tmp/completion_bar.png' });
  await page.getByText('还没有记录哦，快去喝一杯吧').scrollIntoViewIfNeeded();
  await page.screenshot({ path: '/tmp/completion_bar_advice.png' });
});

test('a new ratio moves the bar from where it is drawn, over 800 ms', async ({ page }) => {
  await page.clock.install();
  await page.goto('/?test_page=completion_bar');
  await expect(cards(page)).toHaveCount(3);
  const now = await page.evaluate(() => Date.now());
  // Two seconds are more than the 800 ms of the opening movement, so the bar is at rest before the
  // ratio changes.
  await page.clock.pauseAt(now + 2000);
  expect(await drawn(page, 0)).toBeCloseTo(3 / 7, 3);

  await setRatio(page, 'week', 1);
  await page.clock.runFor(300);
  const midway = await drawn(page, 0);
  expect(midway).toBeGreaterThan(3 / 7 + 0.05);
  expect(midway).toBeLessThan(0.95);

  // Turns the bar round in the middle of its move. After 50 ms it may have fallen by less than
  // 0.05 from where it was, so a jump to 1 or to 0 would show.
  await setRatio(page, 'week', 0);
  await page.clock.runFor(50);
  const justAfter = await drawn(page, 0);
  expect(justAfter).toBeLessThanOrEqual(midway);
  expect(justAfter).toBeGreaterThan(midway - 0.05);
  // At 50 + 700 = 750 ms the move is not quite over; the next 100 ms carry it past 800, and the
  // bar is empty.
  await page.clock.runFor(700);
  expect(await drawn(page, 0)).toBeGreaterThan(0);
  await page.clock.runFor(100);
  expect(await drawn(page, 0)).toBe(0);

  // An equal value starts no move.
  await setRatio(page, 'week', -0.2);
  await page.clock.runFor(100);
  expect(await drawn(page, 0)).toBe(0);
});
