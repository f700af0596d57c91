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

const launches = [
  {
    who: 'a returning user’s first cup',
    prefs: { sp_user_agreement_key: 'true', SP_GUIDE_SHOWN: 'true', sp_token: 't' },
    shown: 'canvas[data-testid="water-cup"]',
    later: ['axios', 'wechat_web', 'tpns_push_util'],
  },
  {
    // The agreement page is a chunk of its own: the frame before it is blank.
    who: 'a new user’s agreement page',
    prefs: {},
    shown: '[data-testid="agreement-page"]',
    later: ['axios', 'wechat_web', 'web_view_page'],
  },
];

for (const { who, prefs, shown, later } of launches) {
  test(`${who} is drawn before the HTTP library, the WeChat web part and what waits for start-up load`, async ({
    page,
  }) => {
    const tracked: number[] = [];
    await page.route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) => {
      if (route.request().url().includes('kv-data-name')) tracked.push(Date.now());
      return route.abort('connectionrefused');
    });
    await page.addInitScript(
      ({ prefs, shown }) => {
        for (const [k, v] of Object.entries(prefs))
          localStorage.setItem(`CapacitorStorage.${k}`, v);
        new MutationObserver((_, observer) => {
          if (!document.querySelector(shown)) return;
          observer.disconnect();
          requestAnimationFrame(() => {
            (window as unknown as { drawnAt: number }).drawnAt = performance.now();
          });
        }).observe(document, { subtree: true, childList: true });
      },
      { prefs, shown },
    );
    await page.goto(`http://127.0.0.1:${prodPort}/`);
    const scripts = () =>
      page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .map((e) => ({ at: e.startTime, file: new URL(e.name).pathname.split('/').pop() ?? '' }))
          .filter((e) => e.file.endsWith('.js')),
      );
    const isLater = (file: string) => later.some((n) => file.startsWith(`${n}-`));
    // Each loads once the view is on screen: the registrations and requests still go out.
    await expect.poll(async () => (await scripts()).filter((e) => isLater(e.file)).length).toBe(3);
    const drawnAt = await page.evaluate(() => (window as unknown as { drawnAt: number }).drawnAt);
    const before = (await scripts()).filter((e) => e.at <= drawnAt).map((e) => e.file);
    expect(before.filter(isLater)).toEqual([]);
    expect(before.length).toBeGreaterThan(0);
    // A new user's first-launch record still goes out, once the library is there.
    if (!prefs.sp_token) await expect.poll(() => tracked.length).toBeGreaterThan(0);
  });
}
