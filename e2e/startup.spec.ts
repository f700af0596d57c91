import { expect, seed, test } from './fixtures';

test('the app starts in the phone column without an error', async ({ page, consoleLines }) => {
  await page.goto('/');
  await expect(page.getByTestId('tab-shell-placeholder')).toBeVisible();
  expect(consoleLines.join('\n')).not.toContain('_onError');
  expect(consoleLines.some((l) => l.startsWith('_dpr = '))).toBe(true);
});

test('a failing device-facts load leaves no user interface and prints _onError', async ({
  page,
  consoleLines,
}) => {
  await seed(page, { hooks: { deviceInfoError: 'channel has no handler' } });
  await page.goto('/');
  await expect.poll(() => consoleLines.join('\n')).toContain('_onError');
  expect(consoleLines.join('\n')).toContain('error: Error: channel has no handler');
  await expect(page.locator('#root')).toBeEmpty();
});

test('preferences written by the app survive a reload', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('tab-shell-placeholder')).toBeVisible();
  const stored = await page.evaluate(() =>
    localStorage.getItem('CapacitorStorage.sp_is_first_launch'),
  );
  expect(stored).toBe('false');
  await page.reload();
  await expect(page.getByTestId('tab-shell-placeholder')).toBeVisible();
  expect(
    await page.evaluate(() => localStorage.getItem('CapacitorStorage.sp_is_first_launch')),
  ).toBe('false');
});
