/*
 * Plays the app's first start in a real browser, from agreement and notice through wizard and
 * guide to the home page, and then the later starts that may open on a splash picture. The helpers
 * read what a test can't see on screen: tracking records, stored preferences, cached files and the
 * fake native layer. A second launch is a page reload, which keeps localStorage and IndexedDB.
 * Tests that start as a returning user must seed before the first goto, because the seeding script
 * runs ahead of the page's own scripts.
 */
import type { Page } from '@playwright/test';
import { expect, returningUser, seed, test } from './fixtures';

type Posted = { body: Record<string, string> };

/** The tracking records of one event code the stand-in received so far. */
const records = (page: Page, code: string) =>
  page.evaluate(
    (c) =>
      (
        window as unknown as {
          /**
           * The function runs inside the page, where variables of the test don't exist, so the
           * code is handed over as an argument.
           */
          __standIn: { controls: { tracking: { byCode(c: string): Posted[] } } };
        }
      ).__standIn.controls.tracking.byCode(c),
    code,
  );
/**
 * A snapshot of this moment: poll it where a record may still be on its way, and read it once
 * where a count must not have grown.
 */
const count = async (page: Page, code: string) => (await records(page, code)).length;

/**
 * Values come back as text, so a stored true reads 'true'; a key that was never written gives
 * null.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);

/** The files of the splash folder in the browser's file store. */
const splashFiles = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<string[]>((resolve) => {
        // Opened without a version, an existing database keeps its own. A missing one would be
        // created, which fires the upgrade event that is aborted below.
        const open = indexedDB.open('Disc');
        // Never create the store's database before the app does.
        open.onupgradeneeded = () => open.transaction?.abort();
        // The aborted upgrade ends here too, so a database that doesn't exist yet counts as no
        // files and a polling test simply asks again.
        open.onerror = () => resolve([]);
        open.onsuccess = () => {
          const db = open.result;
          // Starting a transaction on a store that doesn't exist throws, and the promise would
          // then never resolve.
          if (!db.objectStoreNames.contains('FileStorage')) return resolve([]);
          const keys = db.transaction('FileStorage').objectStore('FileStorage').getAllKeys();
          keys.onsuccess = () =>
            resolve(
              (keys.result as string[]).filter(
                // A download still under its working name is no cached picture yet.
                (k) => /\/splash\/[^/]+$/.test(String(k)) && !String(k).endsWith('.download'),
              ),
            );
          keys.onerror = () => resolve([]);
        };
      }),
  );

/**
 * The expression is run in the page with undefined as its argument, so callers go through
 * window.__hooks themselves. It can't use variables of the test, and its result must be
 * serialisable.
 */
const hooks = <T>(page: Page, expr: (h: Record<string, unknown>) => T) =>
  page.evaluate(expr as never, undefined) as Promise<T>;

/**
 * Returns right after the tap on the notice, without waiting for the next page, so the test with a
 * failing permission request can use it too.
 */
async function agree(page: Page): Promise<void> {
  // Names match by substring unless exact is set, and 不同意 on the same page contains 同意.
  await page.getByRole('button', { name: '同意', exact: true }).click();
  await expect(page.getByTestId('notice-page')).toBeVisible();
  await page.getByRole('button', { name: '我知道了' }).click();
}

/** Leaves the wizard at its welcome page; the login page it opens over the guide is closed. */
async function skipWizard(page: Page): Promise<void> {
  await page.getByText('先略过').click();
  await page.getByText('跳过', { exact: true }).click();
  await page.getByTestId('login-close').click();
  // Waits until the login page has left the document, so that it can't take the taps meant for the
  // guide.
  await expect(page.getByTestId('page-login')).toHaveCount(0);
}

/**
 * Taps through four pictures, with data-index 0 to 3; the fourth tap closes the guide. A
 * screenshot of the first picture is taken when a path is given.
 */
async function walkGuide(page: Page, shot?: string): Promise<void> {
  const guide = page.getByTestId('guide-view');
  await expect(guide).toBeVisible();
  const picture = guide.getByRole('button', { name: /新手引导/ });
  // naturalWidth is 0 until the image has loaded, so this waits for the real picture and checks
  // its size in one go.
  await expect.poll(() => picture.evaluate((i) => (i as HTMLImageElement).naturalWidth)).toBe(750);
  if (shot) await page.screenshot({ path: shot });
  for (let i = 0; i < 4; i++) {
    // Waiting for the index before the tap keeps two quick taps from landing on the same picture.
    await expect(guide).toHaveAttribute('data-index', String(i));
    await picture.click();
  }
}

test('a clean profile walks agreement, notice, wizard and guide to the tab shell', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('agreement-page')).toBeVisible();
  await expect(page.getByRole('heading', { name: '用户协议及隐私条款' })).toBeVisible();
  await agree(page);
  await skipWizard(page);

  const guide = page.getByTestId('guide-view');
  await expect(guide.getByRole('button', { name: /新手引导/ })).toHaveAttribute(
    'data-name',
    'newbie_guide_1_l.jpg',
  );
  await walkGuide(page);
  await expect(page.getByTestId('home-page')).toBeVisible();

  expect(await stored(page, 'sp_user_agreement_key')).toBe('true');
  expect(await stored(page, 'SP_GUIDE_SHOWN')).toBe('true');
  // The phone state permission was asked for exactly once during the whole walk.
  expect(
    await hooks(
      page,
      () =>
        (window as never as { __hooks: { phoneState: { requests: number } } }).__hooks.phoneState
          .requests,
    ),
  ).toBe(1);
  // Each stage's exposure once; the guide's close click once, its first three taps none.
  await expect.poll(() => count(page, '141_lmapp_noviceguide_00002')).toBe(1);
  // These belong to stages already passed, so one read is enough, and it also catches a record
  // sent twice.
  for (const code of [
    '141_lmapp_login_00001',
    '141_lmapp_login_00002',
    '141_lmapp_noviceguide_00001',
  ]) {
    expect(await count(page, code), code).toBe(1);
  }
  const [close] = await records(page, '141_lmapp_noviceguide_00002');
  expect(close?.body).toMatchObject({ module_ori: '新手引导关闭按钮' });
  // This is the code the cached splash test expects once; a clean profile has no picture to show,
  // so it must be absent here.
  expect(await count(page, '141_lmapp_start_00004')).toBe(0);
});

test('refusing: two reminders, then the quit dialog; 取消 keeps it, 退出 leaves and stores nothing', async ({
  page,
}) => {
  await page.goto('/');
  const refuse = page.getByRole('button', { name: '不同意' });
  const reminder = page.getByText('请您同意授权，否则无法使用沐澄APP');
  const dialog = page.getByTestId('alert-dialog');
  // Each reminder has to be gone before the next tap, or the second round could take the first
  // round's reminder for its own.
  for (let i = 0; i < 2; i++) {
    await refuse.click();
    await expect(reminder).toBeVisible();
    await expect(dialog).toHaveCount(0);
    await expect(reminder).toBeHidden({ timeout: 4000 });
  }
  // The third refusal brings the dialog in place of a reminder.
  await refuse.click();
  await expect(dialog).toContainText('进入应用前，你需先同意《隐私政策》，否则将退出应用');
  await expect(reminder).toHaveCount(0);
  await dialog.getByRole('button', { name: '取消' }).click();
  await expect(dialog).toHaveCount(0);

  // The count stays at two: the dialog comes back at once, without a reminder.
  await refuse.click();
  await expect(dialog).toBeVisible();
  await expect(reminder).toHaveCount(0);
  await dialog.getByRole('button', { name: '退出' }).click();
  // The list must hold exactly one exit, with code 0; a second exit call would make it longer and
  // fail.
  await expect
    .poll(() =>
      hooks(
        page,
        () =>
          (window as never as { __hooks: { appExit: { codes: number[] } } }).__hooks.appExit.codes,
      ),
    )
    .toEqual([0]);
  expect(await stored(page, 'sp_user_agreement_key')).toBeNull();
});

test('the agreement links open the web page titled 服务协议 and 隐私协议', async ({
  page,
  consoleLines,
}) => {
  await page.goto('/');
  // The newest route line the app has logged, or an empty string before the first. Asking for the
  // consoleLines fixture attaches the listener before the page is opened.
  const lastRoute = () => consoleLines.filter((l) => l.startsWith('routeInfo: ')).at(-1) ?? '';
  // The second link's text and its page title differ: 《隐私政策》 opens 隐私协议.
  for (const [link, title] of [
    ['《服务协议》', '服务协议'],
    ['《隐私政策》', '隐私协议'],
  ] as const) {
    await page.getByRole('button', { name: link }).click();
    await expect(page.getByTestId('web-page')).toBeVisible();
    // The log line can arrive after the page is visible, so it is polled first; the title is then
    // read from that line.
    await expect.poll(lastRoute).toContain('current: web_page');
    expect(lastRoute()).toContain(`"title":"${title}"`);
    await page.goBack();
    await expect(page.getByTestId('web-page')).toHaveCount(0);
    await expect(page.getByTestId('agreement-page')).toBeVisible();
  }
});

test('a failed permission request keeps the notice page, and its button works again', async ({
  page,
}) => {
  await seed(page, { hooks: { phoneStateAnswer: 'fail' } });
  await page.goto('/');
  await agree(page);
  await page.waitForTimeout(300);
  // The page is already visible when the button is tapped, so without the pause above this would
  // pass before a wrong page change had time to happen.
  await expect(page.getByTestId('notice-page')).toBeVisible();
  // The answer is changed in the running page; a reload would lose the state under test.
  await page.evaluate(() => {
    (window as never as { __hooks: { phoneState: { answer: string } } }).__hooks.phoneState.answer =
      'granted';
  });
  await page.getByRole('button', { name: '我知道了' }).click();
  await expect(page.getByTestId('plan-welcome')).toBeVisible();
  // The failed attempt and the retry happen on one showing of the notice, so its exposure must not
  // be recorded again.
  expect(await count(page, '141_lmapp_login_00002')).toBe(1);
});

test('closing on the notice page stores nothing: the next launch starts at the agreement', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByRole('button', { name: '同意', exact: true }).click();
  await expect(page.getByTestId('notice-page')).toBeVisible();
  await page.reload();
  await expect(page.getByTestId('agreement-page')).toBeVisible();
  // Tapping 同意 alone stores nothing; the key is still missing after the notice was left by a
  // reload.
  expect(await stored(page, 'sp_user_agreement_key')).toBeNull();
});

test('a cached splash counts 3, 2, 1 on the next launch and then shows the tab shell', async ({
  page,
}) => {
  await seed(page, { prefs: returningUser });
  await page.goto('/');
  await expect(page.getByTestId('home-page')).toBeVisible();
  // The first launch only fetches the picture. Reloading before the finished file is in the store
  // would leave the next launch without a splash.
  await expect.poll(() => splashFiles(page)).toHaveLength(1);

  // Installed before the reload, so the new page creates its countdown on the controlled clock.
  // Time still runs by itself until it is paused below.
  await page.clock.install();
  await page.reload();
  const pill = page.getByTestId('splash-skip');
  await expect(pill).toHaveText('跳过广告 3');
  // From here on the test moves time itself.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 50);
  await expect(page.getByTestId('splash-page')).toHaveAttribute('data-picture', 'shown');
  // An img element can be visible without a picture; a width above 0 shows that the cached file
  // could be decoded.
  await expect
    .poll(() =>
      page
        .getByTestId('splash-page')
        .locator('img')
        .evaluate((i) => (i as HTMLImageElement).naturalWidth),
    )
    .toBeGreaterThan(0);

  // A tap on the picture only records its click.
  await page.getByRole('button', { name: '开屏内容' }).click();
  await expect.poll(() => count(page, '141_lmapp_start_00005')).toBe(1);
  // Three steps of one second: the pill goes from 3 to 2, then to 1, and the third step ends the
  // splash.
  await page.clock.runFor(1000);
  await expect(pill).toHaveText('跳过广告 2');
  await page.clock.runFor(1000);
  await expect(pill).toHaveText('跳过广告 1');
  await expect(page.getByTestId('splash-page')).toBeVisible();
  await page.clock.runFor(1000);
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect(page.getByTestId('splash-page')).toHaveCount(0);
  expect(await count(page, '141_lmapp_start_00004')).toBe(1);
  // The splash ran out by itself, so the record that a tap on the skip pill sends must be absent.
  expect(await count(page, '141_lmapp_start_00006')).toBe(0);
});

test('the skip pill ends the splash at once', async ({ page }) => {
  await seed(page, { prefs: returningUser });
  await page.goto('/');
  await expect.poll(() => splashFiles(page)).toHaveLength(1);
  await page.reload();
  await page.getByTestId('splash-skip').click();
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect.poll(() => count(page, '141_lmapp_start_00006')).toBe(1);
  // The timer died with the page: nothing comes back.
  await page.waitForTimeout(3500);
  // The wait of 3500 ms is longer than the three-second countdown, so a timer still running would
  // have acted by now.
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect(page.getByTestId('splash-page')).toHaveCount(0);
});

test('a splash address that fails to download leaves nothing, and the next launch goes on', async ({
  page,
  consoleLines,
}) => {
  await seed(page, {
    prefs: returningUser,
    hooks: {
      standIn: { config: { splashUrl: 'https://static.quillo-water.com/splash_gone/a.png' } },
    },
  });
  await page.goto('/');
  await expect(page.getByTestId('home-page')).toBeVisible();
  // Waits for the logged failure first: the folder is also empty before the download has been
  // tried, so the next check would prove nothing.
  await expect.poll(() => consoleLines.some((l) => l.startsWith('文件下载失败：'))).toBe(true);
  expect(await splashFiles(page)).toEqual([]);
  await page.reload();
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect(page.getByTestId('splash-page')).toHaveCount(0);
});

// The two sizes fall on either side of the ratio that picks the guide pictures.
for (const viewport of [
  { width: 375, height: 812 },
  { width: 360, height: 640 },
]) {
  test.describe(`at ${viewport.width} × ${viewport.height}`, () => {
    test.use({ viewport });

    test('the agreement, the notice, a guide picture and the splash, as seen', async ({ page }) => {
      const tag = `${viewport.width}x${viewport.height}`;
      // 812 / 375 is about 2.17, so the _l picture is expected; 640 / 360 is about 1.78, so the _s
      // picture is.
      const short = viewport.height / viewport.width < 2;
      await page.goto('/');
      await expect(page.getByTestId('agreement-page')).toBeVisible();
      await page.waitForTimeout(300);
      // The screenshots are written for a person to look at; they aren't compared with anything.
      await page.screenshot({ path: `/tmp/first_launch_agreement_${tag}.png` });
      // Every part of the page is on screen: its exposure went out.
      await expect.poll(() => count(page, '141_lmapp_login_00001')).toBe(1);
      await page.getByRole('button', { name: '同意', exact: true }).click();
      await expect(page.getByTestId('notice-page')).toBeVisible();
      await page.waitForTimeout(300);
      await page.screenshot({ path: `/tmp/first_launch_notice_${tag}.png` });
      await expect.poll(() => count(page, '141_lmapp_login_00002')).toBe(1);
      await page.getByRole('button', { name: '我知道了' }).click();
      await skipWizard(page);
      await expect(
        page.getByTestId('guide-view').getByRole('button', { name: /新手引导/ }),
      ).toHaveAttribute('data-name', `newbie_guide_1_${short ? 's' : 'l'}.jpg`);
      await walkGuide(page, `/tmp/first_launch_guide_${tag}.png`);
      await expect(page.getByTestId('home-page')).toBeVisible();
      // The reload below needs the finished file, or no splash would appear.
      await expect.poll(() => splashFiles(page)).toHaveLength(1);

      await page.reload();
      await expect(page.getByTestId('splash-page')).toHaveAttribute('data-picture', 'shown');
      await expect(page.getByTestId('splash-skip')).toBeVisible();
      // The countdown runs in real time here, so this pause has to stay well below its three
      // seconds.
      await page.waitForTimeout(200);
      await page.screenshot({ path: `/tmp/first_launch_splash_${tag}.png` });
    });
  });
}
