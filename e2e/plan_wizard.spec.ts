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

const stored = (page: Page, key: string) =>
  page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);

const shot = (page: Page, name: string) => page.screenshot({ path: `/tmp/i13-${name}.png` });

/** A clean profile through the agreement stage, on the wizard's welcome page. */
async function toWelcome(page: Page, hooks: Record<string, unknown> = {}): Promise<void> {
  await seed(page, { hooks });
  await page.goto('/');
  await page.getByTestId('stage-consent').click();
  await expect(page.getByTestId('plan-welcome')).toBeVisible();
}

/** Answers the five questions; the pager then hands over to the sign-in step or suggestion. */
async function answerAll(page: Page): Promise<void> {
  await page.getByText('点击开始').click();
  for (let i = 1; i <= 5; i++) {
    await expect(page.getByTestId('plan-step-count')).toHaveText(`${i}/5`);
    await page
      .locator(`[data-step="${i - 1}"]`)
      .getByTestId('plan-step-next')
      .click();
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
  await expect(suggest).toHaveAttribute('data-view', 'result', { timeout: 10000 });
  await expect(page.getByTestId('suggest-volume')).toHaveText(/^\d+ml$/);
  await expect(page.getByTestId('suggest-item').first()).toBeVisible();
  expect(await page.getByTestId('suggest-item').count()).toBeGreaterThanOrEqual(2);
  await shot(page, 'suggestion');

  const sent = await adviceRequests(page);
  expect(sent).toHaveLength(1);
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
  expect(sent[0]?.appToken).toBe(token);
  expect(await exposures(page, '141_lmapp_drinkplan_00008')).toEqual([
    expect.objectContaining({ module_ori: '饮水计划-结果页' }),
  ]);

  // The back key leaves the result where it is; its button ends the wizard.
  await page.goBack();
  await expect(suggest).toBeVisible();
  await page.getByRole('button', { name: '开始记录' }).click();
  await expect(page.getByTestId('stage-guide')).toBeVisible();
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

  await expect(page.getByTestId('stage-guide')).toBeVisible();
  await expect.poll(async () => (await adviceRequests(page)).length).toBe(1);
  await page.waitForTimeout(500);
  expect(await adviceRequests(page)).toHaveLength(1);
  await expect(page.getByTestId('drink-suggest')).toHaveCount(0);
  await expect(page.getByTestId('page-login')).toHaveCount(0);
  await page.getByTestId('stage-guide').click();
  await expect(page.getByTestId('tab-shell')).toBeVisible();
});

test('skipping at launch slides the login page over the guide; account sign-in there', async ({
  page,
}) => {
  await seed(page, { hooks: { standIn: { config: { disableAccountRmButton: true } } } });
  await page.goto('/');
  // The account mode is read when the form opens: let the configuration arrive first.
  await page.waitForResponse((r) => r.url().includes('/config-message'));
  await page.getByTestId('stage-consent').click();
  await page.getByText('先略过').click();
  await expect(page.getByText('跳过身体情况搜集环节后')).toBeVisible();
  await page.getByText('跳过', { exact: true }).click();

  const login = page.getByTestId('page-login');
  await expect(login).toBeVisible();
  await expect(page.getByTestId('stage-guide')).toBeAttached();
  await expect(login.getByTestId('login-form')).toHaveAttribute('data-mode', 'account');
  await page.waitForTimeout(400);
  await shot(page, 'login-page');

  const button = login.getByTestId('login-button');
  const toast = async (text: string) => {
    await button.click();
    await expect(page.getByText(text)).toBeVisible();
    await expect(page.getByText(text)).toHaveCount(0, { timeout: 3000 });
  };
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
  await expect(page.getByTestId('stage-guide')).toBeVisible();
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
  await page.getByTestId('stage-consent').click();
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
  await page.goBack();
  await expect(suggest).toHaveAttribute('data-view', 'failed');

  await page.getByText('点击刷新').click();
  await expect(suggest).toHaveAttribute('data-view', 'success');
  await expect(suggest).toHaveAttribute('data-view', 'result', { timeout: 5000 });
  expect(await adviceRequests(page)).toHaveLength(2);
});

test('agreements open in the web page; only the app origin may call the app', async ({
  page,
  consoleLines,
}) => {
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
  await expect.poll(() => page.frames()[1]?.evaluate(() => 'Korvel' in window)).toBe(true);
  await frame.getByText('我已阅读').click();
  await expect(page.getByText('已阅读服务协议')).toBeVisible();
  // The toast holds taps for its second.
  await expect(page.getByText('已阅读服务协议')).toHaveCount(0);

  // The page moves to another origin: its call is ignored.
  const inFrame = () => page.frames().find((f) => f !== page.mainFrame());
  await inFrame()?.evaluate(() => {
    location.href = 'https://foreign.example/page.html';
  });
  await expect.poll(() => inFrame()?.url()).toContain('foreign.example');
  await frame.locator('#go').click();
  await expect
    .poll(() =>
      consoleLines.some((l) => l.includes('ignored a message from https://foreign.example')),
    )
    .toBe(true);
  await expect(page.getByTestId('alert-dialog')).toHaveCount(0);

  // Back on the app's own origin the same call is obeyed; "取消" keeps the page.
  await page.evaluate((url) => {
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
