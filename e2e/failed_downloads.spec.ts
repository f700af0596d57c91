import type { Page } from '@playwright/test';
import { expect, mineTab, pastSplash, returningUser, seed, signInFormal, test } from './fixtures';

/** Pictures on screen that the browser could not draw: each would show the broken glyph. */
const brokenPictures = (page: Page) =>
  page.evaluate(() =>
    [...document.images]
      .filter((i) => i.complete && i.naturalWidth === 0 && i.getBoundingClientRect().width > 0)
      .map((i) => i.src),
  );

test('cup and drink-type icons that cannot download show the empty picture', async ({ page }) => {
  await seed(page, {
    prefs: returningUser,
    hooks: { standIn: { downloads: { failing: ['/app-liquid-icon/'] } } },
  });
  await page.goto('/');
  await pastSplash(page);
  for (const n of [1, 2, 3]) {
    const button = page.getByTestId(`cup-${n}`);
    await expect(button.getByTestId('menu-icon-empty')).toBeVisible();
    await expect(button.locator('img')).toHaveCount(0);
  }
  expect(await brokenPictures(page)).toEqual([]);
  await page.screenshot({ path: '/tmp/probe/failed_cup_icons.png' });

  await page.getByTestId('menu-cups').click();
  await expect(page.getByTestId('drink-icon-empty')).toHaveCount(3);
  expect(await brokenPictures(page)).toEqual([]);
});

test('an avatar that cannot download shows the default picture on the Mine tab and in 设置', async ({
  page,
}) => {
  await seed(page, {
    prefs: returningUser,
    hooks: { standIn: { downloads: { failing: ['/avatar/'] } } },
  });
  await page.goto('/');
  await pastSplash(page);
  await signInFormal(page);
  const mine = await mineTab(page);
  await expect(page.getByTestId('mine-user-card')).toContainText('清泉');
  await expect.poll(() => brokenPictures(page)).toEqual([]);
  await mine.getByRole('button', { name: '账户设置' }).click();
  const avatar = page.getByTestId('setting-avatar');
  await expect(avatar).toHaveAttribute('src', /icon_default/);
  await expect.poll(() => brokenPictures(page)).toEqual([]);
  await page.screenshot({ path: '/tmp/probe/failed_avatar_settings.png' });
});
