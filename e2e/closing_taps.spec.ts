import type { Page } from '@playwright/test';
import { expect, mineTab, pastSplash, returningUser, seed, signInFormal, test } from './fixtures';

/** The routes on the navigator's stack, bottom first. */
const routes = (page: Page) =>
  page
    .getByTestId('navigator')
    .locator(':scope > [data-route]')
    .evaluateAll((els) => els.map((el) => el.getAttribute('data-route')));

test('a quick second tap on 退出 reaches nothing while the settings page closes', async ({
  page,
}) => {
  await seed(page, { prefs: returningUser });
  await page.goto('/');
  await pastSplash(page);
  await expect(page.getByTestId('tab-shell')).toBeVisible();
  await signInFormal(page);
  const mine = await mineTab(page);
  await mine.getByRole('button', { name: '账户设置' }).click();
  const settings = page.getByTestId('page-setting_page');
  await expect(settings).toBeVisible();
  await expect.poll(async () => Math.round((await settings.boundingBox())?.x ?? -1)).toBe(0);
  await settings.getByTestId('setting-logout').click();
  const quit = page.getByTestId('custom-dialog').getByRole('button', { name: '退出' });
  await expect(quit).toBeVisible();
  await page.waitForTimeout(300);

  const box = await quit.boundingBox();
  if (!box) throw new Error('退出 not shown');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  // Without a guard the second tap lands on what the closing page uncovers (at 375 × 812 a
  // plan card, which opens a web page).
  await page.mouse.click(x, y);
  await page.waitForTimeout(40);
  await page.mouse.click(x, y);

  await expect(settings).toHaveCount(0);
  await expect(page.getByTestId('mine-user-card')).toHaveText('点击登录');
  await page.waitForTimeout(600);
  await page.screenshot({ path: '/tmp/rows/double_tap.png' });
  await expect(page.getByTestId('page-feed_back_page')).toHaveCount(0);
  expect(await routes(page)).toEqual(['root']);
  await expect(page.getByTestId('tab-shell')).toBeVisible();
  // Once the page has gone, the row below takes taps again.
  await mine.getByRole('button', { name: '意见反馈' }).click();
  await expect(page.getByTestId('page-feed_back_page')).toBeVisible();
});
