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

test('a returning user’s first cup is drawn before the HTTP library, the push helper and the WeChat web part load', async ({
  page,
}) => {
  await page.route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) => route.abort('connectionrefused'));
  await page.addInitScript(() => {
    const prefs = { sp_user_agreement_key: 'true', SP_GUIDE_SHOWN: 'true', sp_token: 't' };
    for (const [k, v] of Object.entries(prefs)) localStorage.setItem(`CapacitorStorage.${k}`, v);
    new MutationObserver((_, observer) => {
      if (!document.querySelector('canvas[data-testid="water-cup"]')) return;
      observer.disconnect();
      requestAnimationFrame(() => {
        (window as unknown as { drawnAt: number }).drawnAt = performance.now();
      });
    }).observe(document, { subtree: true, childList: true });
  });
  await page.goto(`http://127.0.0.1:${prodPort}/`);
  const later = ['axios', 'wechat_web', 'tpns_push_util'];
  const scripts = () =>
    page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((e) => ({ at: e.startTime, file: new URL(e.name).pathname.split('/').pop() ?? '' }))
        .filter((e) => e.file.endsWith('.js')),
    );
  // Each loads once the cup is on screen: the registrations and requests still go out.
  await expect
    .poll(
      async () =>
        (await scripts()).filter((e) => later.some((n) => e.file.startsWith(`${n}-`))).length,
    )
    .toBe(3);
  const drawnAt = await page.evaluate(() => (window as unknown as { drawnAt: number }).drawnAt);
  const before = (await scripts()).filter((e) => e.at <= drawnAt).map((e) => e.file);
  expect(before.filter((f) => later.some((n) => f.startsWith(`${n}-`)))).toEqual([]);
  expect(before.length).toBeGreaterThan(0);
});
