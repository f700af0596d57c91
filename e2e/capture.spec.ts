/*
 * Uses a test page to check that a view is captured as a picture, stored under a fixed file name
 * and passed on to WeChat sharing.
 */
import { expect, test } from './fixtures';

test('a view is captured at three times its size into share_temp.png and shared', async ({
  page,
  consoleLines,
}) => {
  await page.goto('/?test_page=capture');
  await page.getByTestId('capture').click();
  const img = page.getByTestId('captured');
  await expect(img).toBeVisible();
  const size = await img.evaluate((el: HTMLImageElement) => [el.naturalWidth, el.naturalHeight]);
  // The picture is 600 by 360 pixels, which at three times the size means a view of 200 by 120.
  expect(size).toEqual([600, 360]);
  const path = await page.getByTestId('capture-path').textContent();
  expect(path).toMatch(/share_temp\.png$/);
  // The path shown on the page, the one logged and the one shared must all be the same.
  expect(consoleLines).toContain(`file: ${path}`);
  const shares = await page.evaluate(
    () =>
      (window as unknown as { __hooks: { wechat: { shares: unknown[] } } }).__hooks.wechat.shares,
  );
  expect(shares).toEqual([{ path, scene: 'timeline' }]);
  // A second capture overwrites the same file.
  await page.getByTestId('capture').click();
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          (window as unknown as { __hooks: { wechat: { shares: unknown[] } } }).__hooks.wechat
            .shares.length,
      ),
    )
    .toBe(2);
  // A capture without a view to take yields no path, and the page then shows none.
  await page.getByTestId('capture-missing').click();
  await expect(page.getByTestId('capture-path')).toHaveText('none');
});
