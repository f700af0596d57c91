/*
 * Follows the login state between visitor and formal user in both directions: an answer that ends
 * the login, and a sign-in through WeChat. The tests call the app's providers directly through
 * window.__hooks and compare the state held there with what is kept in local storage. Each test
 * waits for the start-up requests first, so that they do not mix with the change under test.
 */
import type { Page } from '@playwright/test';
import { expect, returningUser, seed, test } from './fixtures';

type AppWindow = Window & {
  __hooks?: Record<string, unknown> & {
    app?: { ref: { read(p: unknown): unknown }; providers: Record<string, unknown> };
  };
  __standIn?: {
    faults: { arm(fault: unknown, match?: string, times?: number): void };
  };
};

/**
 * Capacitor's Preferences keep their values in local storage under this prefix when running on the
 * web. Values are text, so the flag seeded as 1 is compared as '1' or '0', and an absent key gives
 * null.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);

/**
 * Gives undefined while the app's hook is not there yet, so a check for false cannot pass before
 * the app is up.
 */
const loginState = (page: Page) =>
  page.evaluate(() => {
    const app = (window as AppWindow).__hooks?.app;
    return app?.ref.read(app.providers.loginStateProvider);
  });

/** Waits until the start-up requests have loaded the user information. */
async function started(page: Page): Promise<void> {
  await expect(page.getByTestId('tab-shell')).toBeVisible();
  await expect
    .poll(() =>
      page.evaluate(() => {
        // Before the app exists the whole chain yields undefined, which counts as not loaded, and
        // the poll goes on.
        const app = (window as AppWindow).__hooks?.app;
        const user = app?.ref.read(app.providers.userProvider) as { userInfo?: unknown };
        return user?.userInfo !== undefined;
      }),
    )
    .toBe(true);
}

test('answers ending the login open the login page once, above a new visitor', async ({
  page,
  consoleLines,
}) => {
  // The stored token and the flag together let the app start as a formal user, which the check
  // below confirms.
  await seed(page, { prefs: { ...returningUser, sp_token: 'f-seeded-formal', sp_formal: 1 } });
  await page.goto('/');
  await started(page);
  expect(await loginState(page)).toBe(true);

  await page.evaluate(async () => {
    const w = window as AppWindow;
    const app = w.__hooks?.app;
    // The fault is armed for two requests so that both calls below receive it. With one, the
    // second call would succeed and could not show that the login page opens just once.
    w.__standIn?.faults.arm(
      { kind: 'code', code: 30010, msg: '您的账号已在其他设备登录' },
      '/mine/info',
      2,
    );
    const user = app?.ref.read(app.providers.userProvider) as { getUserInfo(): Promise<void> };
    // Both requests are started before either is answered, so the two refusals arrive close
    // together.
    await Promise.all([user.getUserInfo(), user.getUserInfo()]);
  });

  await expect(page.getByTestId('page-login')).toBeVisible();
  // In these tests a formal user's token starts with f and a visitor's with v, so this waits until
  // a new visitor has replaced the ended login.
  await expect.poll(() => stored(page, 'sp_token')).toMatch(/^v/);
  await expect.poll(() => loginState(page)).toBe(false);
  expect(await stored(page, 'sp_formal')).toBe('0');
  await expect(page.getByTestId('page-login')).toHaveCount(1);
  expect(consoleLines.filter((l) => l.startsWith('routeInfo: current: login'))).toEqual([
    'routeInfo: current: login; previous = root; args = true; isDialog = false',
  ]);
  // The page has slid in completely.
  await expect
    .poll(async () => Math.round((await page.getByTestId('page-login').boundingBox())?.x ?? -1))
    .toBe(0);
  await page.screenshot({ path: '/tmp/accounts_login_end.png' });
});

test('a WeChat sign-in through the SDK hook makes the visitor a formal user', async ({ page }) => {
  await seed(page, {
    prefs: returningUser,
    hooks: { wechatInstalled: true, wechatAuthAnswer: { code: 'wx-code-accepted' } },
  });
  await page.goto('/');
  await started(page);
  // The starting point is pinned down as a visitor, so that the formal state below is known to
  // come from the sign-in.
  const visitorToken = await stored(page, 'sp_token');
  expect(visitorToken).toMatch(/^v/);
  expect(await loginState(page)).toBe(false);

  await page.evaluate(async () => {
    const app = (window as AppWindow).__hooks?.app;
    const auth = app?.ref.read(app.providers.authProvider) as { wechatLogin(): Promise<void> };
    await auth.wechatLogin();
  });

  await expect.poll(() => loginState(page)).toBe(true);
  expect(await stored(page, 'sp_token')).toMatch(/^f/);
  expect(await stored(page, 'sp_formal')).toBe('1');
  await page.screenshot({ path: '/tmp/accounts_wechat.png' });
});

test('without WeChat the sign-in only says so', async ({ page }) => {
  // No WeChat hooks are seeded here, and the app then treats WeChat as not installed.
  await seed(page, { prefs: returningUser });
  await page.goto('/');
  await started(page);
  await page.evaluate(async () => {
    const app = (window as AppWindow).__hooks?.app;
    const auth = app?.ref.read(app.providers.authProvider) as { wechatLogin(): Promise<void> };
    await auth.wechatLogin();
  });
  await expect(page.getByText('检测到您还未安装微信，请先下载微信客户端')).toBeVisible();
  await page.screenshot({ path: '/tmp/accounts_no_wechat.png' });
  expect(await loginState(page)).toBe(false);
});
