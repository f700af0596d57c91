/*
 * These browser tests check start-up by watching the page's DOM next to the console lines the app
 * prints. Each test opens the root address and, unless start-up is meant to fail, waits for the
 * column to get a child. The order of steps inside the app is read from positions in consoleLines,
 * so the printed texts are part of what is tested. Stored preferences and hooks are seeded before
 * the page opens, because start-up already depends on them.
 */
import type { Page } from '@playwright/test';
import { expect, seed, test } from './fixtures';

/** The first view: the phone column that the root view builds once start-up is done. */
const appColumn = (page: Page) => page.locator('#app-column');
/** Waits until the column holds the app's views (they need not show any text). */
const appShown = (page: Page) => expect(page.locator('#app-column > *').first()).toBeAttached();

test('the app starts in the phone column without an error', async ({ page, consoleLines }) => {
  await page.goto('/');
  await appShown(page);
  await expect(appColumn(page)).toBeVisible();
  await page.screenshot({ path: '/tmp/startup.png' });
  const lines = consoleLines.join('\n');
  expect(lines).not.toContain('_onError');
  // No splash address is stored: the file system is not asked.
  expect(consoleLines.some((l) => l.startsWith('directory is '))).toBe(false);
});

test('with a stored splash address the look-up is awaited before the first layout', async ({
  page,
  consoleLines,
}) => {
  // The stored address is what makes the app do the look-up, so it has to be in place before goto.
  await seed(page, { prefs: { sp_splash_url: 'https://static.quillo-water.com/splash/a.png' } });
  await page.goto('/');
  await appShown(page);
  // The splash lookup is awaited before the first layout fixes the design units.
  const lookup = consoleLines.findIndex((l) => l.startsWith('splashDirPath is '));
  // indexOf gives -1 when the line was not printed. As lookup must be 0 or more, the last
  // expectation then fails too.
  const layout = consoleLines.indexOf('_dpr = 2');
  expect(lookup).toBeGreaterThanOrEqual(0);
  expect(layout).toBeGreaterThan(lookup);
});

test.describe('in a wide desktop window', () => {
  test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, deviceScaleFactor: 1 });

  test('the app keeps phone width, centred, with phone design units', async ({ page }) => {
    await page.goto('/');
    await appShown(page);
    const box = await appColumn(page).boundingBox();
    expect(box?.width).toBe(480);
    // The free space is split evenly: (1280 - 480) / 2 = 400 px on the left.
    expect(box?.x).toBe((1280 - 480) / 2);
    const unit = await page.evaluate(() => document.documentElement.style.getPropertyValue('--w'));
    // 750 design units span the column, so one unit is 480 / 750 = 0.64 of a pixel. The window's
    // 1280 px must not enter into it.
    expect(Number.parseFloat(unit)).toBeCloseTo(480 / 750, 6);
  });
});

test('a failing device-facts load leaves no user interface and prints _onError', async ({
  page,
  consoleLines,
}) => {
  await seed(page, {
    prefs: { sp_splash_url: 'https://static.quillo-water.com/splash/a.png' },
    hooks: { deviceInfoError: 'channel has no handler' },
  });
  await page.goto('/');
  await expect.poll(() => consoleLines.join('\n')).toContain('_onError');
  // The whole report is one console entry with line breaks in it, which is why a single find is
  // enough for the pattern below.
  const block = consoleLines.find((l) => l.includes('_onError')) ?? '';
  expect(block).toMatch(/^ {4}_onError:\n {4}error: Error: channel has no handler\n {4}stack: /);
  // Nothing after the failed load ran: no version facts, no splash lookup, no layout.
  expect(consoleLines.some((l) => l.startsWith('directory is '))).toBe(false);
  await expect(page.locator('#root')).toBeEmpty();
});

test('an error nobody waits for is printed by the guarded zone and the app stays up', async ({
  page,
  consoleLines,
}) => {
  await page.goto('/');
  await appShown(page);
  await page.evaluate(() => {
    // Neither error may reach evaluate itself, or the call would reject and fail the test. The
    // promise is left unawaited and the throw happens in a later timer turn.
    void Promise.reject(new Error('late failure'));
    setTimeout(() => {
      throw new Error('thrown in a timer');
    }, 0);
  });
  await expect.poll(() => consoleLines.join('\n')).toContain('error: Error: late failure');
  await expect.poll(() => consoleLines.join('\n')).toContain('error: Error: thrown in a timer');
  await appShown(page);
});

test('preferences written by the app survive a reload', async ({ page }) => {
  await page.goto('/');
  await appShown(page);
  const stored = () =>
    page.evaluate(() => localStorage.getItem('CapacitorStorage.sp_is_first_launch'));
  // The app writes the flag at some point during start-up, so the first read is polled. After the
  // reload one read will do, since the value is already stored.
  await expect.poll(stored).toBe('false');
  await page.reload();
  await appShown(page);
  expect(await stored()).toBe('false');
});
