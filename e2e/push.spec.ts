import type { Page } from '@playwright/test';
import { expect, returningUser, seed, test } from './fixtures';

/**
 * token is the login token logged with the request, which lets a test tell under which login a
 * push id was bound.
 */
type Logged = { path: string; token: string; body: Record<string, unknown> };
type AppWindow = Window & {
  __hooks?: {
    push?: {
      registrations: number;
      calls: { method: string; args?: unknown }[];
      playToken(token: string): void;
      playTap(payload: Record<string, unknown>): void;
    };
    app?: { ref: { read(p: unknown): unknown }; providers: Record<string, unknown> };
  };
  __standIn?: { controls: { auth: { log: Logged[]; visitorDown: boolean } } };
};

const stored = (page: Page, key: string) =>
  page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);

/**
 * Reduces the log to the binding requests, in the order received. Comparing the whole list
 * therefore checks the number and order of bindings as well as their content.
 */
const bindings = (page: Page) =>
  page.evaluate(
    () =>
      (window as AppWindow).__standIn?.controls.auth.log
        .filter((l) => l.path === '/user/update-pushid')
        .map((l) => ({ token: l.token, pushId: l.body.push_id })) ?? [],
  );

/** The tab shell is up and has registered push once. */
async function registered(page: Page): Promise<void> {
  // Polling for exactly 1 ties the registration to the tab shell.
  await expect(page.getByTestId('tab-shell')).toBeVisible();
  await expect
    .poll(() => page.evaluate(() => (window as AppWindow).__hooks?.push?.registrations))
    .toBe(1);
}

/**
 * Plays a token report from the push service. Without the hook the call does nothing, which is one
 * reason to wait for registered() first.
 */
const playToken = (page: Page, token: string) =>
  page.evaluate((t) => (window as AppWindow).__hooks?.push?.playToken(t), token);

// Login first, push token second, then a change of login with the same push token.
test('registration runs in order once the tab shell shows; a token is bound with the stored login token, and again after a later sign-in', async ({
  page,
  consoleLines,
}) => {
  await seed(page, {
    prefs: returningUser,
    hooks: { wechatInstalled: true, wechatAuthAnswer: { code: 'wx-code-accepted' } },
  });
  await page.goto('/');
  await registered(page);
  // Compares the method names only; the debug and domain settings have to come before the start
  // call.
  expect(
    await page.evaluate(() => (window as AppWindow).__hooks?.push?.calls.map((c) => c.method)),
  ).toEqual(['setEnableDebug', 'setClusterDomainName', 'startXg']);
  // Visitor tokens start with v. The test waits for one before it plays the push token, so that
  // the binding can be sent at once and under a known login.
  await expect.poll(() => stored(page, 'sp_token')).toMatch(/^v/);
  const visitorToken = await stored(page, 'sp_token');

  await playToken(page, 'tpns-e2e-0001');
  await expect
    .poll(() => bindings(page))
    .toEqual([{ token: visitorToken, pushId: 'tpns-e2e-0001' }]);
  // The push token is also kept on the device, so a later login can be bound without a new report.
  expect(await stored(page, 'device_push_id_key')).toBe('tpns-e2e-0001');
  expect(consoleLines).toContain('信鸽上报服务器token = tpns-e2e-0001');

  // Signs in through the auth provider instead of the login form; the seeded WeChat answer
  // supplies the code.
  await page.evaluate(async () => {
    const app = (window as AppWindow).__hooks?.app;
    const auth = app?.ref.read(app.providers.authProvider) as { wechatLogin(): Promise<void> };
    await auth.wechatLogin();
  });
  // Waits until the formal token has replaced the visitor's, since reading too early would give
  // the old value for the comparison below.
  await expect.poll(() => stored(page, 'sp_token')).toMatch(/^f/);
  const formalToken = await stored(page, 'sp_token');
  // No second push token was played, so the new entry must reuse the known push id under the
  // formal token. The first entry stays, as this is a log of requests.
  await expect
    .poll(() => bindings(page))
    .toEqual([
      { token: visitorToken, pushId: 'tpns-e2e-0001' },
      { token: formalToken, pushId: 'tpns-e2e-0001' },
    ]);
});

// The reverse order: the push token arrives while no login is possible and has to wait in storage.
test('a token reported before the first sign-in is stored, and bound only once a visitor has signed in', async ({
  page,
}) => {
  // visitorDown makes the visitor sign-in at launch fail, so the app runs without a usable login
  // token.
  await seed(page, { prefs: returningUser, hooks: { standIn: { auth: { visitorDown: true } } } });
  await page.goto('/');
  await registered(page);
  await playToken(page, 'tpns-e2e-0002');
  await expect.poll(() => stored(page, 'device_push_id_key')).toBe('tpns-e2e-0002');
  // Leaves time for a binding sent too early to reach the log before the list is checked as empty.
  await page.waitForTimeout(300);
  expect(await bindings(page)).toEqual([]);
  // No usable login token: a failed sign-in leaves none, or an empty one.
  expect((await stored(page, 'sp_token')) ?? '').toBe('');

  await page.evaluate(() => {
    const w = window as AppWindow;
    // From here the backend accepts visitors again, but the app has to make another attempt to
    // notice it.
    if (w.__standIn) w.__standIn.controls.auth.visitorDown = false;
  });
  // A failed visitor sign-in is tried again only after a wait: ask until it goes through.
  await expect
    .poll(
      async () => {
        // The poll does the work itself: each round calls visitorLogin and then reads the stored
        // token. Calls that fall within the app's waiting time leave it unchanged, so rounds
        // follow at 500 ms for up to 15 seconds.
        await page.evaluate(async () => {
          const app = (window as AppWindow).__hooks?.app;
          const auth = app?.ref.read(app.providers.authProvider) as {
            visitorLogin(): Promise<void>;
          };
          await auth.visitorLogin();
        });
        return stored(page, 'sp_token');
      },
      { timeout: 15000, intervals: [500] },
    )
    .toMatch(/^v/);
  const visitorToken = await stored(page, 'sp_token');
  // Exactly one binding is expected, however many sign-in attempts the poll needed.
  await expect
    .poll(() => bindings(page))
    .toEqual([{ token: visitorToken, pushId: 'tpns-e2e-0002' }]);
});

// The two platforms deliver the same link in different wrappings: Android as the plain string, iOS
// as JSON with the link under key. Both must lead to the same parsed path.
for (const [platform, custom] of [
  ['android', 'kv://page/drink?data={"id":7,"from":"push"}'],
  ['ios', JSON.stringify({ key: 'kv://page/drink?data={"id":7,"from":"push"}' })],
] as const) {
  test(`${platform}: a tapped notification prints its parsed path and changes no screen`, async ({
    page,
    consoleLines,
  }) => {
    await seed(page, { prefs: returningUser, hooks: { platform } });
    await page.goto('/');
    await registered(page);
    await expect(page.getByTestId('home-page')).toBeVisible();
    // Lists the data-route values in document order, so a page opened on top would show up as a
    // changed list.
    const routes = () =>
      page.evaluate(() =>
        [...document.querySelectorAll('[data-route]')].map((e) => e.getAttribute('data-route')),
      );
    const before = await routes();

    await page.evaluate(
      (c) => (window as AppWindow).__hooks?.push?.playTap({ custom: c, title: '该喝水啦' }),
      custom,
    );
    await expect
      .poll(() => consoleLines.filter((l) => l.startsWith('scheme path = ')))
      .toEqual(['scheme path = page/drink; params = {"id":7,"from":"push"}']);
    // The raw value is logged as delivered, so on iOS this line holds the whole JSON wrapper.
    expect(consoleLines).toContain(`custom的值为 = ${custom}`);
    // Gives a late navigation time to appear, so that the comparison with the earlier routes means
    // something.
    await page.waitForTimeout(300);
    expect(await routes()).toEqual(before);
    await expect(page.getByTestId('home-page')).toBeVisible();
  });
}
