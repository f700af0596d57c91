import type { Page } from '@playwright/test';
import { expect, pastSplash, returningUser, seed, test } from './fixtures';

const morning = new Date('2026-03-02T09:00:00+08:00');
const tips = {
  default: '今天也要记得按时喝水哦',
  wait: '好久没理我啦，要不要先喝一口水？',
  fixed: '喝水要少量多次，我会一直提醒你的',
  switch: [
    '起床后一杯温水，唤醒沉睡的身体',
    '工作一小时，起来喝口水活动一下',
    '口渴时身体已经缺水啦，别等口渴再喝',
    '饭前半小时喝点水，有助于消化',
    '运动后小口慢饮，补水更有效',
  ],
};

const bubble = (page: Page) => page.getByTestId('fairy-bubble');
const figure = (page: Page) => page.getByRole('button', { name: '小精灵' });
const playing = (page: Page) => page.locator('[data-testid="fairy-tips"] [data-lottie]');

/**
 * Opens the Today screen and stops the clock once the default tip shows; gives the clock's
 * time since it was installed, which bounds how long the mascot has been running.
 */
async function openToday(page: Page): Promise<number> {
  await seed(page, { prefs: returningUser });
  await page.clock.install({ time: morning });
  await page.goto('/');
  await pastSplash(page);
  await expect(bubble(page)).toHaveText(tips.default);
  // The mascot started before its texts arrived, so its 15 s end at most that much after now.
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 300);
  await page.clock.runFor(0);
  return now + 300 - morning.getTime();
}

test('the mascot: default tip, the waiting tip once at 15 s, taps rotate to the fixed tip, then a tip a minute', async ({
  page,
}) => {
  // The mascot came up somewhere in the first `since` ms: its 15 s end within that window.
  const since = await openToday(page);
  await expect(playing(page)).toHaveAttribute('data-lottie', 'assets/json/fairy_wink.json');
  await page.clock.runFor(Math.max(0, 15_000 - since - 100));
  await expect(bubble(page)).toHaveText(tips.default);
  await page.clock.runFor(since + 200);
  await expect(bubble(page)).toHaveText(tips.wait);
  await page.screenshot({ path: '/tmp/fairy_wait.png' });
  await page.clock.runFor(120_000);
  await expect(bubble(page)).toHaveText(tips.wait);

  // Each tap the next rotating tip; past the end the fixed tip.
  for (const text of [...tips.switch, tips.fixed]) {
    await figure(page).click();
    await expect(bubble(page)).toHaveText(text);
    await page.clock.runFor(1000);
  }
  await expect(bubble(page)).toHaveText(tips.fixed);
  await page.clock.runFor(58_000);
  await expect(bubble(page)).toHaveText(tips.fixed);
  await page.clock.runFor(1000);
  await expect(bubble(page)).toHaveText(tips.switch[0] as string);
  await page.clock.runFor(60_000);
  await expect(bubble(page)).toHaveText(tips.switch[1] as string);
  await expect(bubble(page)).toBeVisible();
  await bubble(page).screenshot({ path: '/tmp/fairy_bubble.png' });
});

test('the tap animation plays once, then the idle animation loops again', async ({ page }) => {
  await openToday(page);
  await expect(playing(page).locator('canvas')).toBeVisible();
  await page.clock.runFor(5000);
  await expect(playing(page)).toHaveAttribute('data-lottie', 'assets/json/fairy_wink.json');

  await figure(page).click();
  await expect(playing(page)).toHaveAttribute('data-lottie', 'assets/json/fairy_click.json');
  await expect(playing(page).locator('canvas')).toBeVisible();
  await page.clock.runFor(500);
  await expect(playing(page)).toHaveAttribute('data-lottie', 'assets/json/fairy_click.json');
  await page.screenshot({ path: '/tmp/fairy_tap.png' });
  await page.clock.runFor(700);
  await expect(playing(page)).toHaveAttribute('data-lottie', 'assets/json/fairy_wink.json');
  await expect(playing(page).locator('canvas')).toBeVisible();
  // Still playing after several of its two-second runs.
  await page.clock.runFor(7000);
  await expect(playing(page)).toHaveAttribute('data-lottie', 'assets/json/fairy_wink.json');
  expect(
    await page.evaluate(
      () => document.querySelectorAll('[data-testid="fairy-tips"] [data-lottie] canvas').length,
    ),
  ).toBe(1);
});

test('the timers go on while another tab is shown', async ({ page }) => {
  await openToday(page);
  await page.getByRole('tab', { name: '我的' }).click();
  await page.clock.runFor(16_000);
  await page.getByRole('tab', { name: '首页' }).click();
  await expect(bubble(page)).toHaveText(tips.wait);
});
