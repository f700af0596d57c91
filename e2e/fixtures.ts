import { test as base, expect, type Locator, type Page } from '@playwright/test';

export interface Seed {
  /** Preferences to store before the app starts (values as the app stores them). */
  prefs?: Record<string, string | number | boolean>;
  /** Initial values for the fake native layer. */
  hooks?: Record<string, unknown>;
}

/** Capacitor's web Preferences keep each key under this prefix in localStorage. */
const prefsPrefix = 'CapacitorStorage.';

/** Presses Tab until `target` has the focus (none when it has it); fails when it never comes. */
export async function tabTo(page: Page, target: Locator, most = 40): Promise<void> {
  await expect(target).toBeVisible();
  for (let i = 0; i < most; i++) {
    if (await target.evaluate((el) => el === document.activeElement)) return;
    await page.keyboard.press('Tab');
  }
  if (await target.evaluate((el) => el === document.activeElement)) return;
  throw new Error(`Tab never reached ${target}`);
}

/** Seeds a browser profile before the first script of the page runs. */
export async function seed(page: Page, s: Seed): Promise<void> {
  await page.addInitScript(
    ({ prefs, hooks, prefix }) => {
      if (sessionStorage.getItem('__seeded')) return;
      sessionStorage.setItem('__seeded', '1');
      for (const [k, v] of Object.entries(prefs)) localStorage.setItem(prefix + k, String(v));
      (window as unknown as { __TEST_HOOKS_INIT__: unknown }).__TEST_HOOKS_INIT__ = hooks;
    },
    { prefs: s.prefs ?? {}, hooks: s.hooks ?? {}, prefix: prefsPrefix },
  );
}

/** A returning user: agreement accepted and guide seen. */
export const returningUser: Record<string, string | number | boolean> = {
  sp_user_agreement_key: true,
  SP_GUIDE_SHOWN: true,
  sp_is_first_launch: false,
};

export const test = base.extend<{ consoleLines: string[] }>({
  consoleLines: async ({ page }, use) => {
    const lines: string[] = [];
    page.on('console', (m) => lines.push(m.text()));
    await use(lines);
  },
});

/** Later launches may show the splash advertisement first: skip it. */
export async function pastSplash(page: Page): Promise<void> {
  const splash = page.getByTestId('splash-page');
  await expect(splash.or(page.getByTestId('home-page'))).toBeVisible();
  if (await splash.isVisible()) await page.getByTestId('splash-skip').click();
}

/** The Mine tab, shown. */
export async function mineTab(page: Page): Promise<Locator> {
  await page.getByRole('tab', { name: '我的' }).click();
  const mine = page.getByTestId('mine-page');
  await expect(mine).toBeVisible();
  return mine;
}

type HookWindow = Window & {
  __hooks: { app: { ref: { read(p: unknown): unknown }; providers: Record<string, unknown> } };
};

/** The stand-in's formal account signed in through the sign-in state, as the login form would. */
export async function signInFormal(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const app = (window as unknown as HookWindow).__hooks.app;
    const auth = app.ref.read(app.providers.authProvider) as {
      auditAccountLogin(u: string, p: string): Promise<void>;
    };
    await auth.auditAccountLogin('quillo_tester', 'Drink-8-cups');
  });
  await expect
    .poll(() =>
      page.evaluate(() => {
        const app = (window as unknown as HookWindow).__hooks.app;
        return app.ref.read(app.providers.loginStateProvider);
      }),
    )
    .toBe(true);
}

export { expect };
