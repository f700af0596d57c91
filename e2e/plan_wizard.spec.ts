import type { Page } from '@playwright/test';
import { expect, seed, test } from './fixtures';

type AppWindow = Window & {
  __standIn?: {
    faults: { arm(fault: unknown, match?: string, times?: number): void };
    controls: {
      requests: {
        entries: { method: string; path: string; body: string | null; appToken: string | null }[];
      };
      tracking: { byCode(code: string): { body: Record<string, string> }[] };
    };
  };
};

const adviceRequests = (page: Page) =>
  page.evaluate(() =>
    ((window as AppWindow).__standIn?.controls.requests.entries ?? []).filter((r) =>
      r.path.includes('/user/drink-advice'),
    ),
  );

const exposures = (page: Page, code: string) =>
  page.evaluate(
    (c) => ((window as AppWindow).__standIn?.controls.tracking.byCode(c) ?? []).map((r) => r.body),
    code,
  );

/**
 * On the web, Capacitor's Preferences keep their values in localStorage under this prefix. A key
 * that was never written gives null.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);

const shot = (page: Page, name: string) => page.screenshot({ path: `/tmp/i13-${name}.png` });

/** A clean profile through the agreement stage, on the wizard's welcome page. */
async function toWelcome(page: Page, hooks: Record<string, unknown> = {}): Promise<void> {
  // Seeding has to precede goto. No preferences are passed, so the app starts as on a new device
  // and both agreement dialogs have to be answered.
  await seed(page, { hooks });
  await page.goto('/');
  await page.getByRole('button', { name: '同意', exact: true }).click();
  await page.getByRole('button', { name: '我知道了' }).click();
  await expect(page.getByTestId('plan-welcome')).toBeVisible();
}

/**
 * The name is matched inside the pager only, so a button with the same label elsewhere in the app
 * does not interfere.
 */
const next = (page: Page) =>
  page.getByTestId('plan-pager').getByRole('button', { name: '下一步', exact: true });

/** Answers the five questions; the pager then hands over to the sign-in step or suggestion. */
async function answerAll(page: Page): Promise<void> {
  // Must be called on the welcome page.
  await page.getByText('点击开始').click();
  const count = page.getByTestId('plan-step-count');
  await expect(count).toHaveText('1/5');
  await page.waitForTimeout(300);
  await shot(page, 'pager');
  await expect(page.getByTestId('plan-back')).toHaveCount(0);
  // This order gives the intention '1,3'; the ids follow the taps, not the positions on screen.
  await page.getByRole('button', { name: '减肥瘦身' }).click();
  await page.getByRole('button', { name: '缓解压力' }).click();
  await next(page).click();
  await expect(count).toHaveText('2/5');
  await page.getByRole('button', { name: '女生' }).click();
  await next(page).click();
  // Birthday, height and weight keep their usual values.
  for (const step of ['3/5', '4/5', '5/5']) {
    // Waiting for the counter keeps a tap from landing on the step that is just leaving. The tap
    // at 5/5 leaves the pager.
    await expect(count).toHaveText(step);
    await next(page).click();
  }
}

const signInHooks = { wechatInstalled: true, wechatAuthAnswer: { code: 'wx-code-accepted' } };

test('a new user answers, signs in with WeChat and sees the suggested volume', async ({ page }) => {
  await toWelcome(page, signInHooks);
  await page.waitForTimeout(300);
  await shot(page, 'welcome');
  await answerAll(page);
  const step = page.getByTestId('plan-login');
  await expect(step).toBeVisible();
  await expect(step.getByText('微信登录')).toBeVisible();
  await page.waitForTimeout(300);
  await shot(page, 'login-step-wechat');

  // No tick: refused, and WeChat is not asked.
  await step.getByText('微信登录').click();
  await expect(page.getByText('请先勾选同意后再进行登录')).toBeVisible();
  await step.getByTestId('login-agree').check();
  await step.getByText('微信登录').click();

  const suggest = page.getByTestId('drink-suggest');
  // The attribute passes through other views before it reaches the result, so this gets more time
  // than the default.
  await expect(suggest).toHaveAttribute('data-view', 'result', { timeout: 10000 });
  await expect(page.getByTestId('suggest-volume')).toHaveText(/^\d+ml$/);
  await expect(page.getByTestId('suggest-item').first()).toBeVisible();
  // count() does not wait, which is why the first item is awaited on the line above.
  expect(await page.getByTestId('suggest-item').count()).toBeGreaterThanOrEqual(2);
  await shot(page, 'suggestion');

  const sent = await adviceRequests(page);
  expect(sent).toHaveLength(1);
  // The three untouched steps still send their defaults, height and weight as strings with one
  // decimal and the sex as a number. The behavior field is 1 here; the wizard opened from the Mine
  // tab sends 2.
  expect(JSON.parse(sent[0]?.body ?? '{}')).toEqual({
    height: '160.0',
    weight: '60.0',
    sex: 2,
    birthday: '1995-01-01',
    intention: '1,3',
    behavior: 1,
  });
  const token = await stored(page, 'sp_token');
  expect(token).toMatch(/^f/);
  // The request carried the very token that is stored after the sign-in, so the advice was asked
  // for as the signed-in user and not before.
  expect(sent[0]?.appToken).toBe(token);
  expect(await exposures(page, '141_lmapp_drinkplan_00008')).toEqual([
    expect.objectContaining({ module_ori: '饮水计划-结果页' }),
  ]);

  // The back key leaves the result where it is; its button ends the wizard.
  await page.goBack();
  await expect(suggest).toBeVisible();
  await page.getByRole('button', { name: '开始记录' }).click();
  await expect(page.getByTestId('guide-view')).toBeVisible();
});

test('a visitor who declines the sign-in sends the answers once and sees no suggestion', async ({
  page,
}) => {
  await toWelcome(page);
  await answerAll(page);
  await expect(page.getByTestId('plan-login')).toBeVisible();
  await page.getByTestId('plan-login-close').click();
  await expect(page.getByText('如果希望获取准确的喝水计划和')).toBeVisible();
  // "获取计划" keeps the step.
  await page.getByText('获取计划').click();
  await expect(page.getByTestId('plan-tip-dialog')).toHaveCount(0);
  await page.getByTestId('plan-login-close').click();
  await page.getByText('残忍拒绝').click();

  await expect(page.getByTestId('guide-view')).toBeVisible();
  await expect.poll(async () => (await adviceRequests(page)).length).toBe(1);
  // The poll ends as soon as one request is there. The extra half second gives a second sending
  // time to show itself.
  await page.waitForTimeout(500);
  expect(await adviceRequests(page)).toHaveLength(1);
  await expect(page.getByTestId('drink-suggest')).toHaveCount(0);
  await expect(page.getByTestId('page-login')).toHaveCount(0);
  const guide = page.getByTestId('guide-view');
  // The guide has four pictures, 0 to 3. Each index is awaited before the tap, so that no tap is
  // spent on the picture before; the fourth tap opens the tabs.
  for (let i = 0; i < 4; i++) {
    await expect(guide).toHaveAttribute('data-index', String(i));
    await guide.getByRole('button', { name: /新手引导/ }).click();
  }
  await expect(page.getByTestId('tab-shell')).toBeVisible();
});

test('skipping at launch slides the login page over the guide; account sign-in there', async ({
  page,
}) => {
  await seed(page, { hooks: { standIn: { config: { disableAccountRmButton: true } } } });
  // The account mode is read when the form opens: let the configuration arrive first.
  const configured = page.waitForResponse((r) => r.url().includes('/config-message'));
  // The wait for the configuration is set up before this load, since a response arriving earlier
  // than its listener would be missed and the test would hang.
  await page.goto('/');
  await configured;
  await page.getByRole('button', { name: '同意', exact: true }).click();
  await page.getByRole('button', { name: '我知道了' }).click();
  await page.getByText('先略过').click();
  await expect(page.getByText('跳过身体情况搜集环节后')).toBeVisible();
  await page.getByText('跳过', { exact: true }).click();

  const login = page.getByTestId('page-login');
  await expect(login).toBeVisible();
  // The guide lies under the login page, so it is checked for being in the document, not for being
  // visible.
  await expect(page.getByTestId('guide-view')).toBeAttached();
  await expect(login.getByTestId('login-form')).toHaveAttribute('data-mode', 'account');
  await page.waitForTimeout(400);
  await shot(page, 'login-page');

  const button = login.getByTestId('login-button');
  // Each message must be gone before the next tap. Otherwise the second '账号不可为空' could be the
  // first one still showing, and a toast also holds back taps while it stands.
  const toast = async (text: string) => {
    await button.click();
    await expect(page.getByText(text)).toBeVisible();
    await expect(page.getByText(text)).toHaveCount(0, { timeout: 3000 });
  };
  // The form checks in a fixed order: account, password, agreement, and only then the server's
  // answer. That is why the wrong password first brings up the missing tick. An account of blanks
  // counts as empty.
  await toast('账号不可为空');
  await login.getByTestId('login-account').fill('   ');
  await toast('账号不可为空');
  await login.getByTestId('login-account').fill('quillo_tester');
  await toast('密码不可为空');
  await login.getByTestId('login-password').fill('wrong-password');
  await toast('请先勾选同意后再进行登录');
  await login.getByTestId('login-agree').check();
  await toast('账号或密码不正确，请重新输入');
  await expect(login).toBeVisible();
  await login.getByTestId('login-password').fill('Drink-8-cups');
  await button.click();
  await expect(login).toHaveCount(0);
  await expect(page.getByTestId('guide-view')).toBeVisible();
  expect(await stored(page, 'sp_formal')).toBe('1');
  expect(await exposures(page, '141_lmapp_login_00003')).toEqual([
    expect.objectContaining({ module_ori: '登录页' }),
  ]);
});

test('a failing suggestion shows the failed view; its retry plays the success first', async ({
  page,
}) => {
  await seed(page, { prefs: {}, hooks: signInHooks });
  await page.goto('/');
  await page.getByRole('button', { name: '同意', exact: true }).click();
  await page.getByRole('button', { name: '我知道了' }).click();
  await expect(page.getByTestId('plan-welcome')).toBeVisible();
  await page.evaluate(() =>
    (window as AppWindow).__standIn?.faults.arm(
      { kind: 'code', code: 1, msg: '服务繁忙' },
      '/drink-advice',
    ),
  );
  await answerAll(page);
  await page.getByTestId('plan-login').getByTestId('login-agree').check();
  await page.getByTestId('plan-login').getByText('微信登录').click();

  const suggest = page.getByTestId('drink-suggest');
  await expect(suggest).toHaveAttribute('data-view', 'failed');
  await expect(page.getByText('点击刷新')).toBeVisible();
  await page.waitForTimeout(1500);
  await shot(page, 'suggestion-failed');
  // The back key must leave the failed view in place, just as it leaves a result.
  await page.goBack();
  await expect(suggest).toHaveAttribute('data-view', 'failed');

  await page.getByText('点击刷新').click();
  // The short success view is checked before the result; the other way round it would be gone
  // already.
  await expect(suggest).toHaveAttribute('data-view', 'success');
  await expect(suggest).toHaveAttribute('data-view', 'result', { timeout: 5000 });
  // The failed request and its retry. Neither the back key nor the success view sends another.
  expect(await adviceRequests(page)).toHaveLength(2);
});

test('agreements open in the web page; only the app origin may call the app', async ({
  page,
  consoleLines,
}) => {
  // Serves a small page under another origin without using the network. Its button posts to the
  // parent a message shaped like the app's own calls, so only the origin sets it apart.
  await page.route('https://foreign.example/**', (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: `<!doctype html><meta charset="utf-8"><button id="go" onclick="parent.postMessage({channel:'Korvel',message:JSON.stringify({name:'writeOffDialog',params:{}})},'*')">go</button>`,
    }),
  );
  await toWelcome(page);
  await answerAll(page);
  await page.getByTestId('plan-login').getByText('《服务协议》').click();
  const web = page.getByTestId('web-page');
  await expect(web).toBeVisible();
  await expect(web.getByRole('heading', { name: '服务协议' })).toBeVisible();
  const frame = page.frameLocator('[data-testid="web-view"]');
  await expect(frame.getByText('沐澄服务协议')).toBeVisible();
  await page.waitForTimeout(400);
  await shot(page, 'web-page');
  // The second frame is the web view. The channel appears in it some time after loading, and until
  // the frame exists the optional call gives undefined, so this has to be polled.
  await expect.poll(() => page.frames()[1]?.evaluate(() => 'Korvel' in window)).toBe(true);
  await frame.getByText('我已阅读').click();
  await expect(page.getByText('已阅读服务协议')).toBeVisible();
  // The toast holds taps for its second.
  await expect(page.getByText('已阅读服务协议')).toHaveCount(0);

  // The page moves to another origin: its call is ignored.
  const inFrame = () => page.frames().find((f) => f !== page.mainFrame());
  // The move is made from inside the frame, as a link in the page would do it. The frame is looked
  // up anew at each use.
  await inFrame()?.evaluate(() => {
    location.href = 'https://foreign.example/page.html';
  });
  await expect.poll(() => inFrame()?.url()).toContain('foreign.example');
  await frame.locator('#go').click();
  // The logged line proves that the message arrived and was turned down. A missing dialog alone
  // would also be seen if the tap had done nothing.
  await expect
    .poll(() =>
      consoleLines.some((l) => l.includes('ignored a message from https://foreign.example')),
    )
    .toBe(true);
  await expect(page.getByTestId('alert-dialog')).toHaveCount(0);

  // Back on the app's own origin the same call is obeyed; "取消" keeps the page.
  await page.evaluate((url) => {
    // The same web view is pointed back at the app's origin, so the decision has to follow the
    // page now loaded in it, not an earlier one.
    const el = document.querySelector<HTMLIFrameElement>('[data-testid="web-view"]');
    if (el) el.src = url;
  }, new URL('/standin/write-off.html', page.url()).href);
  await expect(frame.getByText('申请注销')).toBeVisible();
  // The channel is put in once the page has loaded.
  await expect.poll(() => inFrame()?.evaluate(() => 'Korvel' in window)).toBe(true);
  await frame.getByText('申请注销').click();
  await expect(page.getByText('再次确认您是否注销？')).toBeVisible();
  await page.getByRole('button', { name: '取消' }).click();
  await expect(page.getByTestId('alert-dialog')).toHaveCount(0);
  await expect(web).toBeVisible();

  await web.getByRole('button', { name: '返回' }).click();
  await expect(web).toHaveCount(0);
  await expect(page.getByTestId('plan-login')).toBeVisible();
});

type AppHooks = Window & {
  __hooks: {
    app: {
      ref: { read(p: unknown): Record<string, unknown> };
      providers: Record<string, unknown>;
      application: { navigator: { push(path: string, o?: unknown): Promise<unknown> } };
    };
  };
};

/** What the Mine tab's plan card does: marks the mode, clears the suggestion, opens the route. */
const openFromMine = (page: Page) =>
  page.evaluate(() => {
    const { ref, providers, application } = (window as unknown as AppHooks).__hooks.app;
    const plan = ref.read(providers.planProvider) as { isFromMinePage: boolean; cleanData(): void };
    // Both changes come before the push, so the wizard finds them when it opens. The provider is
    // read through the app's own ref, which gives the state the app itself works with.
    plan.isFromMinePage = true;
    plan.cleanData();
    // The promise from push is not awaited, so the call returns while the page is open.
    void application.navigator.push('make_plan_page', { args: true });
  });

test('from the Mine tab the wizard closes itself, and an account sign-in leads to its suggestion', async ({
  page,
}) => {
  // Agreement and guide are marked as done, so the app starts on its tabs.
  await seed(page, {
    prefs: { sp_user_agreement_key: true, SP_GUIDE_SHOWN: true, sp_is_first_launch: false },
    hooks: { standIn: { config: { disableAccountRmButton: true } } },
  });
  const configured = page.waitForResponse((r) => r.url().includes('/config-message'));
  await page.goto('/');
  await expect(page.getByTestId('tab-shell')).toBeVisible();
  await configured;

  // Skipping only closes the wizard's page.
  await openFromMine(page);
  await expect(page.getByTestId('plan-welcome')).toBeVisible();
  await page.getByText('先略过').click();
  await page.getByText('跳过', { exact: true }).click();
  // At launch, skipping leads to the guide and the login page. From here it must lead back to the
  // tabs, with no login page.
  await expect(page.getByTestId('make-plan')).toHaveCount(0);
  await expect(page.getByTestId('page-login')).toHaveCount(0);
  const welcome = await exposures(page, '141_lmapp_drinkplan_00001');
  expect(JSON.parse(welcome[0]?.alternate ?? '{}')).toMatchObject({ type: '我的页面' });

  await openFromMine(page);
  await answerAll(page);
  const step = page.getByTestId('plan-login');
  await expect(step.getByTestId('login-form')).toHaveAttribute('data-mode', 'account');
  await step.getByTestId('login-account').click();
  // The focused field's box is ringed, and only that one.
  const ring = (kind: string) =>
    step
      .getByTestId(`login-${kind}`)
      .evaluate((f) => getComputedStyle(f.closest('label') ?? f).outlineStyle);
  expect([await ring('account'), await ring('password')]).toEqual(['solid', 'none']);
  await shot(page, 'login-step-focus');
  await step.getByTestId('login-account').fill('quillo_tester');
  await step.getByTestId('login-password').fill('Drink-8-cups');
  expect([await ring('account'), await ring('password')]).toEqual(['none', 'solid']);
  await step.getByTestId('login-password').press('Enter');
  // Enter takes the focus out of the password field. The sign-in itself is started further down by
  // its button, after the tick.
  expect(await ring('password')).toBe('none');
  await step.getByTestId('login-agree').check();
  await page.waitForTimeout(300);
  await shot(page, 'login-step-account');
  // The latest record is the one for this sign-in step; its type names the place the form was
  // opened from.
  const shown = await exposures(page, '141_lmapp_login_00003');
  expect(JSON.parse(shown.at(-1)?.alternate ?? '{}')).toMatchObject({
    type: '我的页面饮水计划制定唤起',
  });
  await step.getByTestId('login-button').click();

  await expect(page.getByTestId('drink-suggest')).toHaveAttribute('data-view', 'result', {
    timeout: 10000,
  });
  const sent = await adviceRequests(page);
  expect(JSON.parse(sent.at(-1)?.body ?? '{}')).toMatchObject({ behavior: 2 });
  // The log already holds the requests of the sign-in and the advice. Its length is noted so that
  // only those made after the tap are searched: ending the wizard must load today's drinks again.
  const before = (await page.evaluate(
    () => (window as AppWindow).__standIn?.controls.requests.entries.length ?? 0,
  )) as number;
  await page.getByRole('button', { name: '开始记录' }).click();
  await expect(page.getByTestId('make-plan')).toHaveCount(0);
  await expect
    .poll(() =>
      page.evaluate(
        (n) =>
          ((window as AppWindow).__standIn?.controls.requests.entries ?? [])
            .slice(n)
            .map((r) => r.path),
        before,
      ),
    )
    .toEqual(expect.arrayContaining([expect.stringContaining('/today-drink')]));
});

test('without a network the web page shows its error card; the retry loads the page', async ({
  page,
  context,
}) => {
  await toWelcome(page);
  await answerAll(page);
  // Only now, because the steps up to here need the network. The link is the first thing tapped
  // without it.
  await context.setOffline(true);
  await page.getByTestId('plan-login').getByText('《隐私协议》').click();
  await expect(page.getByTestId('statistics-error')).toBeVisible();
  // The error card takes the place of the frame, which is not created until the retry.
  await expect(page.getByTestId('web-view')).toHaveCount(0);
  await context.setOffline(false);
  await page.getByText('点击刷新').click();
  await expect(
    page.frameLocator('[data-testid="web-view"]').getByText('沐澄隐私协议'),
  ).toBeVisible();
  await expect(page.getByTestId('statistics-error')).toHaveCount(0);
});

test('the login page: the back key closes it without a record, the close icon with one', async ({
  page,
}) => {
  // Seeded to start on the tabs, so that the login page can be opened and closed without the
  // wizard around it.
  await seed(page, { prefs: { sp_user_agreement_key: true, SP_GUIDE_SHOWN: true } });
  await page.goto('/');
  await expect(page.getByTestId('tab-shell')).toBeVisible();
  const openLogin = () =>
    page.evaluate(() => {
      const { application } = (window as unknown as AppHooks).__hooks.app;
      void application.navigator.push('login', { transitionType: 'inFromBottom' });
    });
  const closes = () => exposures(page, '141_lmapp_login_00005');

  await openLogin();
  const login = page.getByTestId('page-login');
  await expect(login.getByText('微信登录')).toBeVisible();
  await expect.poll(async () => (await exposures(page, '141_lmapp_login_00003')).length).toBe(1);
  await page.goBack();
  await expect(login).toHaveCount(0);
  // The opening before it was recorded, so this empty list means that the back key sends no close
  // record, not that tracking was silent.
  expect(await closes()).toEqual([]);

  await openLogin();
  await expect(login).toBeVisible();
  // Shown whole before the tap: a page closed while it still slides in was never seen.
  await expect.poll(async () => (await exposures(page, '141_lmapp_login_00003')).length).toBe(2);
  await page.getByRole('button', { name: '关闭' }).click();
  await expect(login).toHaveCount(0);
  await expect.poll(async () => (await closes()).length).toBe(1);
  expect(JSON.parse((await closes())[0]?.alternate ?? '{}')).toMatchObject({
    pagename: '登录页',
    buttonname: '关闭',
  });
  // Still two after the close: one exposure for each opening, and none added by leaving.
  await expect.poll(async () => (await exposures(page, '141_lmapp_login_00003')).length).toBe(2);
  const shown = await exposures(page, '141_lmapp_login_00003');
  expect(shown.map((r) => JSON.parse(r.alternate ?? '{}').type)).toEqual(['我的页面', '我的页面']);
});
