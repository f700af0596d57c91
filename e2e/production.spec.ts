import { prodPort } from '../playwright.config';
import { expect, test } from './fixtures';

test('the production build starts without an error when no backend answers', async ({
  page,
  consoleLines,
}) => {
  // No backend, no tracking server, no picture host: everything but the app itself fails.
  const refused: string[] = [];
  const missing: string[] = [];
  page.on('response', (r) => {
    if (r.status() >= 400) missing.push(r.url());
  });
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
  // Everything the app itself asks for is there.
  expect(missing).toEqual([]);
  // The page names an icon of its own that draws (a browser asks for favicon.ico otherwise;
  // headless Chromium asks for no icon at all, so the named one is checked).
  const icon = await page.evaluate(async () => {
    const href = document.querySelector<HTMLLinkElement>('link[rel="icon"]')?.href;
    if (!href) return { href, width: 0 };
    const img = new Image();
    img.src = href;
    await img.decode().catch(() => {});
    return { href: href.slice(0, 5), width: img.naturalWidth };
  });
  expect(icon.href).toBe('data:');
  expect(icon.width).toBeGreaterThan(0);
  // Nothing of the stand-in or the test hooks is there.
  expect(await page.evaluate(() => Object.keys(window).filter((k) => k.startsWith('__')))).toEqual(
    [],
  );
  await page.screenshot({ path: '/tmp/production_start.png' });
});
