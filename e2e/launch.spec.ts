/*
 * Covers what opens at launch: the first-run path, the guide for a profile that accepted the
 * agreement but never finished it, and the upgrade dialog. The tests differ mainly in the stored
 * preferences and configuration they seed, which has to happen before the first goto so that the
 * starting app finds them.
 */
import { expect, returningUser, seed, test } from './fixtures';

test('a fresh profile walks consent, plan and guide, then lands on the tab shell', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByRole('button', { name: '同意', exact: true }).click();
  await page.getByRole('button', { name: '我知道了' }).click();
  // Skipping the wizard: the login page slides up over the guide; closing it leaves the guide.
  await page.getByText('先略过').click();
  await page.getByText('跳过', { exact: true }).click();
  await page.getByTestId('login-close').click();
  await expect(page.getByTestId('page-login')).toHaveCount(0);
  // The guide has four pages; the pattern without a number matches the button of whichever one is
  // showing.
  for (let i = 0; i < 4; i++)
    await page
      .getByTestId('guide-view')
      .getByRole('button', { name: /新手引导/ })
      .click();
  await expect(page.getByTestId('home-page')).toBeVisible();
  const stored = (k: string) =>
    page.evaluate((key) => localStorage.getItem(`CapacitorStorage.${key}`), k);
  expect(await stored('sp_user_agreement_key')).toBe('true');
  expect(await stored('SP_GUIDE_SHOWN')).toBe('true');
});

test('agreement stored but the guide never finished: the guide comes first', async ({ page }) => {
  await seed(page, { prefs: { sp_user_agreement_key: true } });
  await page.goto('/');
  await expect(page.getByTestId('guide-view')).toBeVisible();
  await expect(page.getByTestId('make-plan')).toHaveCount(0);
});

for (const [kind, closes] of [
  ['optional', true],
  ['forced', false],
] as const) {
  test(`a ${kind} new version opens the upgrade dialog, which a tap beside it keeps`, async ({
    page,
  }) => {
    await seed(page, { prefs: returningUser, hooks: { standIn: { config: { version: kind } } } });
    await page.goto('/');
    const dialog = page.getByTestId('upgrade-dialog');
    await expect(dialog).toBeVisible();
    // The point (8, 8) lies in the screen's corner, outside the dialog; the pause then gives a
    // closing dialog time to vanish before the check.
    await page.mouse.click(8, 8);
    await page.waitForTimeout(400);
    await expect(dialog).toBeVisible();
    // An optional version offers one button to put it off, a forced one none.
    await expect(page.getByText('稍后再说')).toHaveCount(closes ? 1 : 0);
  });
}

test('no new version opens nothing', async ({ page }) => {
  await seed(page, { prefs: returningUser });
  await page.goto('/');
  await expect(page.getByTestId('home-page')).toBeVisible();
  // A count of 0 passes at once, so the wait gives a late dialog the chance to appear.
  await page.waitForTimeout(800);
  await expect(page.getByTestId('upgrade-dialog')).toHaveCount(0);
});
