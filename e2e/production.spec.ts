import { prodPort } from '../playwright.config';
import { expect, test } from './fixtures';

test('the production build starts without an error when no backend answers', async ({
  page,
  consoleLines,
}) => {
  // No backend, no tracking server, no picture host: everything but the app itself fails.
  const refused: string[] = [];
  await page.route('**/*', (route) => {
    const url = new URL(route.request().url());
    if (url.hostname === '127.0.0.1') return route.continue();
    refused.push(url.pathname);
    return route.abort('connectionrefused');
  });
  await page.goto(`http://127.0.0.1:${prodPort}/`);
  await expect(page.locator('#app-column > *').first()).toBeAttached();
  // A new visitor's sign-in is tried and simply fails.
  await expect.poll(() => refused.some((p) => p.endsWith('/login/visitor-login'))).toBe(true);
  await page.waitForTimeout(1000);
  await expect(page.getByTestId('root-page')).toBeVisible();
  expect(consoleLines.join('\n')).not.toContain('_onError');
  // Nothing of the stand-in or the test hooks is there.
  expect(await page.evaluate(() => Object.keys(window).filter((k) => k.startsWith('__')))).toEqual(
    [],
  );
  await page.screenshot({ path: '/tmp/production_start.png' });
});
