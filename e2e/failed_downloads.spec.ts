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
    // The empty picture has to replace the img element, not sit beside it.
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
  // The avatar is first tried and only then swapped, so a broken picture may show briefly; polling
  // waits for the list to become empty.
  await expect.poll(() => brokenPictures(page)).toEqual([]);
  await mine.getByRole('button', { name: '账户设置' }).click();
  const avatar = page.getByTestId('setting-avatar');
  await expect(avatar).toHaveAttribute('src', /icon_default/);
  await expect.poll(() => brokenPictures(page)).toEqual([]);
  await page.screenshot({ path: '/tmp/probe/failed_avatar_settings.png' });
});

test.describe('a launch stage whose code cannot download', () => {
  // A locator looks the element up on each use, so this works before and after the retry.
  const failed = (page: Page) => page.getByTestId('page-load-failed');

  test('the wizard after the first consent shows the retry, and the retry opens the wizard', async ({
    page,
  }) => {
    // The stand-in's service worker fetches the app's code: route it on the context.
    const chunk = /\/assets\/make_plan_page-[^/]*\.js/;
    await page.context().route(chunk, (route) => route.abort());
    await page.goto('/');
    await page.getByRole('button', { name: '同意', exact: true }).click();
    await page.getByRole('button', { name: '我知道了' }).click();
    await expect(failed(page)).toContainText('页面加载失败，请重试');
    // The stage is already 2 while its code is missing, and it is still 2 after the retry: loading
    // again does not move the launch on.
    await expect(page.getByTestId('root-page')).toHaveAttribute('data-stage', '2');
    await page.screenshot({ path: '/tmp/probe/stage_load_failed.png' });

    // Lift the block before the tap, or the retry would be aborted too.
    await page.context().unroute(chunk);
    await failed(page).getByRole('button', { name: '点击重试' }).click();
    await expect(failed(page)).toHaveCount(0);
    await expect(page.getByText('先略过')).toBeVisible();
    await expect(page.getByTestId('root-page')).toHaveAttribute('data-stage', '2');
  });

  test('the agreement shows the retry on every launch while its download fails', async ({
    page,
  }) => {
    // The middle part accepts any build suffix: user_agreement_container-abc.js matches.
    const chunk = /\/assets\/user_agreement_container-[^/]*\.js/;
    await page.context().route(chunk, (route) => route.abort());
    await page.goto('/');
    await expect(failed(page)).toBeVisible();
    // The route belongs to the context and outlasts the reload, so the second launch fails in the
    // same way.
    await page.reload();
    await expect(failed(page)).toBeVisible();

    await page.context().unroute(chunk);
    await failed(page).getByRole('button', { name: '点击重试' }).click();
    await expect(page.getByRole('button', { name: '同意', exact: true })).toBeVisible();
    await expect(page.getByTestId('root-page')).toHaveAttribute('data-stage', '0');
  });
});
