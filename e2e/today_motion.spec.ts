/*
 * Checks when the today page draws: the cup and the mascot rest while another tab hides them, and
 * the cup alone rests under a blurred sheet. Drawing is measured by a counter wrapped around
 * canvas methods and by comparing screenshots. openToday sets up the counter and the clock before
 * loading, then pauses the clock, so that page time passes through runFor. The waves repeat every
 * 1.5 s, so shots 12 s apart show the same picture if no time was lost.
 */
import type { Page } from '@playwright/test';
import { expect, pastSplash, returningUser, seed, test } from './fixtures';
import { pixelsApart } from './screen_pixels';
import { followWaveClock } from './wave_clock';

const morning = new Date('2026-03-01T09:00:00+08:00');
const cup = (page: Page) => page.locator('[data-testid="cup-area"] canvas[data-level]');

/** Counts what every 2D canvas of the page draws: the cup's bitmaps and the mascot's shapes. */
async function countDrawing(page: Page): Promise<void> {
  // Init scripts run before the page's own, so the wrappers are in place by the first drawing
  // call, provided this is called before goto. Canvas contexts share the prototype, so the same
  // wrappers serve the cup and the mascot.
  await page.addInitScript(() => {
    const counted = window as unknown as { __draws: number };
    counted.__draws = 0;
    const proto = CanvasRenderingContext2D.prototype;
    for (const name of ['drawImage', 'fill', 'fillRect', 'fillText'] as const) {
      const original = proto[name] as (...args: unknown[]) => void;
      (proto as unknown as Record<string, unknown>)[name] = function (
        this: CanvasRenderingContext2D,
        ...args: unknown[]
      ) {
        counted.__draws++;
        return original.apply(this, args);
      };
    }
  });
}
const draws = (page: Page) =>
  page.evaluate(() => (window as unknown as { __draws: number }).__draws);

async function openToday(page: Page): Promise<void> {
  await seed(page, { prefs: returningUser });
  await countDrawing(page);
  await page.clock.install({ time: morning });
  await page.goto('/');
  await pastSplash(page);
  await expect(cup(page)).toHaveAttribute('data-remaining', /\d+/);
  await expect(page.getByRole('button', { name: '300ml' })).toBeVisible();
  await expect(page.locator('[data-lottie] canvas')).toBeVisible();
  // A clock can be paused only at a moment ahead of it, so this leaves a minute for the loading
  // above.
  await page.clock.pauseAt(morning.getTime() + 60_000);
  await followWaveClock(page);
}

const tab = (page: Page, name: string) => page.getByRole('tab', { name }).click();

// A wave loop that lost the time it was hidden is over 1.5 % of the cup's pixels apart.

test('the cup and the mascot stand still behind 统计, and the waves show the moment on return', async ({
  page,
}) => {
  await openToday(page);
  await page.clock.runFor(1000);
  const before = await cup(page).screenshot();
  expect(await draws(page)).toBeGreaterThan(0);

  await tab(page, '统计');
  await expect(page.getByTestId('home-page')).toBeHidden();
  // Lets a frame already requested when the tab changed run out before the count is taken as the
  // baseline.
  await page.clock.runFor(100);
  const hidden = await draws(page);
  await page.clock.runFor(2650);
  expect(await draws(page)).toBe(hidden);

  await tab(page, '首页');
  await expect(cup(page)).toBeVisible();
  await page.clock.runFor(16);
  expect(await draws(page)).toBeGreaterThan(hidden);
  // 12 s after the first shot: eight wave loops. A loop that had stopped its clock while
  // hidden would be the time it was hidden behind here.
  await page.clock.runFor(12_000 - 100 - 2650 - 16);
  // The page was hidden for 2750 ms, which is 250 ms short of two loops, so waves that had stood
  // still meanwhile would be out of step here.
  expect(await pixelsApart(page, await cup(page).screenshot(), before)).toBeLessThan(0.006);
});

test('a drink whose level move ends behind 统计 shows its new level on return', async ({
  page,
}) => {
  await openToday(page);
  await page.getByRole('button', { name: '300ml' }).click();
  await expect(cup(page)).toHaveAttribute('data-drinking', 'true');
  // The first drink of a day brings its dialog: close it beside the card.
  await page.clock.runFor(200);
  await page.getByTestId('route-barrier').click({ position: { x: 10, y: 10 } });
  await page.clock.runFor(300);
  await expect(page.getByTestId('day-finished')).toBeHidden();

  await tab(page, '统计');
  await expect(page.getByTestId('home-page')).toBeHidden();
  await page.clock.runFor(1500);
  await tab(page, '首页');
  // The clock has not moved since the tab changed back, so these values must be there at once: 300
  // of 1500 ml drunk leaves 1200, a level of 0.8.
  await expect(cup(page)).toHaveAttribute('data-level', '0.8');
  await expect(cup(page)).toHaveAttribute('data-remaining', '1200');
  await expect(cup(page)).toHaveAttribute('data-drinking', 'false');
  await page.clock.runFor(100);
  const back = await cup(page).screenshot();
  // Eight wave loops on, at rest: the same picture.
  await page.clock.runFor(12_000);
  expect(await pixelsApart(page, await cup(page).screenshot(), back)).toBeLessThan(0.006);
});

test('a blurred sheet over the cup blurs a still picture of it, and the waves move again once it closes', async ({
  page,
}) => {
  await openToday(page);
  await page.clock.runFor(500);
  const box = await page.getByTestId('cup-area').boundingBox();
  if (!box) throw new Error('no cup area');
  const underSheet = () => page.screenshot({ clip: box });
  await page.getByTestId('menu-records').click();
  const sheet = page.getByTestId('bottom-sheet');
  await expect(sheet).toBeVisible();
  await page.clock.runFor(600);
  await expect(sheet).toHaveCSS('backdrop-filter', 'blur(5px)');
  await expect(sheet).toHaveCSS('background-color', 'rgba(255, 255, 255, 0.8)');
  const still = await underSheet();
  const drawn = await draws(page);
  await page.clock.runFor(700);
  expect(await underSheet()).toEqual(still);
  // The mascot, above the sheet, goes on.
  expect(await draws(page)).toBeGreaterThan(drawn);

  await page.keyboard.press('Escape');
  await page.clock.runFor(600);
  await expect(sheet).toBeHidden();
  const open = await cup(page).screenshot();
  // 700 ms is less than half a wave loop, so moving waves have not come round to the same picture;
  // after a full 1.5 s they would have.
  await page.clock.runFor(700);
  expect(await cup(page).screenshot()).not.toEqual(open);
});
