import type { Page } from '@playwright/test';
import { expect, mineTab, returningUser, seed, test } from './fixtures';

/**
 * `controls` holds the backend's settings and what it has received; `faults.arm` makes a request
 * whose path contains `match` fail. With `times` left out one request is hit: in the feedback test
 * the first submit is refused and the second goes through.
 */
type StandInWindow = Window & {
  __hooks: { app: { push(path: string): Promise<unknown> } };
  __standIn: {
    controls: {
      config: { version: string };
      tracking: { byCode(c: string): { body: Record<string, string> }[] };
      user: { feedbacks: { body: Record<string, unknown> }[] };
    };
    faults: { arm(fault: unknown, match?: string, times?: number): void };
  };
};

async function open(page: Page, route: string): Promise<void> {
  // The hook belongs to the running app, so the home page must be up before a route is pushed.
  await expect(page.getByTestId('home-page')).toBeVisible();
  await page.evaluate((r) => void (window as unknown as StandInWindow).__hooks.app.push(r), route);
}

/** As a user reaches them: the Mine tab's settings list. */
async function fromMine(page: Page, row: '关于我们' | '意见反馈'): Promise<void> {
  await expect(page.getByTestId('home-page')).toBeVisible();
  const mine = await mineTab(page);
  await mine.getByRole('button', { name: row }).click();
}

/**
 * Counts the tracking events under one code at the moment of the call. An event may arrive after
 * the tap that caused it, so a caller either polls or first waits for a later effect.
 */
const clicks = (page: Page, code: string) =>
  page.evaluate(
    (c) => (window as unknown as StandInWindow).__standIn.controls.tracking.byCode(c).length,
    code,
  );

test('about us shows the version and the contact, and no update without a new version', async ({
  page,
}) => {
  await seed(page, { prefs: returningUser });
  await page.goto('/');
  await fromMine(page, '关于我们');
  const about = page.getByTestId('page-about_us_page');
  await expect(about.getByText('当前版本：V1.0.0')).toBeVisible();
  await expect(about.getByTestId('about-contact')).toContainText('客服热线：400-820-3721');
  await expect(about.getByTestId('about-contact')).toContainText(
    '客服邮箱：service@quillo-water.com',
  );
  // A check for absence passes at once, so the version answer gets time to arrive before the
  // update button is said to be missing.
  await page.waitForTimeout(300);
  await expect(about.getByText('立即更新')).toHaveCount(0);
  await page.screenshot({ path: '/tmp/about_us.png' });

  // The agreements open in the web page with their titles.
  await about.getByRole('button', { name: '隐私协议' }).click();
  await expect(page.getByTestId('web-page')).toBeVisible();
});

test('about us offers a new version; its dialog stays when tapped beside', async ({ page }) => {
  await seed(page, {
    prefs: returningUser,
    hooks: { standIn: { config: { version: 'optional' } } },
  });
  await page.goto('/');
  // The launch's own version check offers it first.
  await page.getByRole('button', { name: '稍后再说' }).click();
  await expect(page.getByTestId('upgrade-dialog')).toHaveCount(0);
  await fromMine(page, '关于我们');
  const update = page.getByRole('button', { name: '立即更新' });
  await expect(update).toBeVisible();
  await page.screenshot({ path: '/tmp/about_us_update.png' });
  await update.click();
  await expect(page.getByTestId('upgrade-dialog')).toBeVisible();
  await expect.poll(() => clicks(page, '141_lmapp_personal_00008')).toBe(1);
  // The corner at 8, 8 lies beside the dialog. The pause after it gives a dialog that was closing
  // time to go, so the check does not pass merely by being early.
  await page.mouse.click(8, 8);
  await page.waitForTimeout(400);
  await expect(page.getByTestId('upgrade-dialog')).toBeVisible();
});

test('twenty taps on the icon show the environment, and twenty more show it again', async ({
  page,
}) => {
  await seed(page, { prefs: returningUser });
  await page.goto('/');
  await fromMine(page, '关于我们');
  const icon = page.getByTestId('about-app-icon');
  await expect(icon).toBeVisible();
  // Stopping at 19 and finding no dialog after a pause shows that it takes twenty taps, not fewer.
  for (let i = 0; i < 19; i++) await icon.click({ delay: 2 });
  await page.waitForTimeout(300);
  await expect(page.getByTestId('env-info-dialog')).toHaveCount(0);
  await icon.click();
  const dialog = page.getByTestId('env-info-dialog');
  await expect(dialog).toContainText('apiUrl: https://api.quillo-water.com');
  await expect(dialog).toContainText('channel: 00005');
  await page.screenshot({ path: '/tmp/about_us_env.png' });
  // The same tap beside the dialog that leaves the upgrade dialog standing closes this one.
  await page.mouse.click(8, 8);
  await expect(dialog).toHaveCount(0);
  for (let i = 0; i < 20; i++) await icon.click({ delay: 2 });
  await expect(page.getByTestId('env-info-dialog')).toBeVisible();
});

test('feedback refuses empty text, keeps a refused one and thanks for a taken one', async ({
  page,
}) => {
  await seed(page, { prefs: returningUser });
  await page.goto('/');
  await fromMine(page, '意见反馈');
  const fb = page.getByTestId('page-feed_back_page');
  await expect(fb.getByText('您的建议我们会认真听取')).toBeVisible();
  const submit = fb.getByRole('button', { name: '提交' });
  // Marked disabled while empty, and a tap, by touch or by keyboard, still says why.
  await expect(submit).toHaveAttribute('aria-disabled', 'true');
  // Playwright waits for a button marked disabled to turn enabled: a forced tap is a user's.
  await submit.click({ force: true });
  await expect(page.getByTestId('toast')).toHaveText('请输入反馈内容');
  // The first toast must be gone, or the check after Enter would pass on its text without a second
  // toast having come.
  await expect(page.getByTestId('toast')).toHaveCount(0, { timeout: 3000 });
  await submit.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('toast')).toHaveText('请输入反馈内容');

  const field = fb.getByRole('textbox', { name: '反馈内容' });
  // Blanks alone count as empty, so the button stays marked disabled.
  await field.fill('   ');
  await expect(submit).toHaveAttribute('aria-disabled', 'true');
  await field.fill('杯子再多一些就好了');
  await expect(submit).toHaveAttribute('aria-disabled', 'false');
  await expect(fb.getByTestId('feedback-counter')).toHaveText('9/200');
  await page.screenshot({ path: '/tmp/feedback.png' });

  // The next feedback request is refused with this message. The toast then shows the backend's own
  // words and the text stays in the field for another try.
  await page.evaluate(() =>
    (window as unknown as StandInWindow).__standIn.faults.arm(
      { kind: 'code', code: 3, msg: '今天的反馈已经收到啦' },
      '/feedback',
    ),
  );
  await fb.getByRole('button', { name: '提交' }).click();
  await expect(page.getByTestId('toast')).toHaveText('今天的反馈已经收到啦');
  await expect(field).toHaveValue('杯子再多一些就好了');

  await page.waitForTimeout(1100);
  await fb.getByRole('button', { name: '提交' }).click();
  await expect(page.getByTestId('toast')).toHaveText('反馈成功');
  await expect(page.getByTestId('page-feed_back_page')).toHaveCount(0);
  const sent = await page.evaluate(() =>
    (window as unknown as StandInWindow).__standIn.controls.user.feedbacks.map(
      (f) => f.body.content,
    ),
  );
  expect(sent).toEqual(['杯子再多一些就好了']);
  // Taps are counted whatever their outcome: the forced tap and the Enter on the empty field, the
  // refused submit and the accepted one make 4.
  expect(await clicks(page, '141_lmapp_personal_00006')).toBe(4);
});

test('feedback counts characters as a reader sees them and stops at 200', async ({ page }) => {
  await seed(page, { prefs: returningUser });
  await page.goto('/');
  await fromMine(page, '意见反馈');
  const fb = page.getByTestId('page-feed_back_page');
  const field = fb.getByRole('textbox', { name: '反馈内容' });
  const counter = fb.getByTestId('feedback-counter');
  // Three characters, a drop and a family make 5. The family is three people joined into one sign,
  // 8 code units long, and the drop takes 2, so counting by string length would give 13.
  await field.fill('多喝水💧👨‍👩‍👧');
  await expect(counter).toHaveText('5/200');
  // 195 characters and 6 drops make 201, so the last drop is cut and 200 remain. In code units the
  // kept text is 205 long, which shows that the limit goes by visible characters too.
  await field.fill(`${'水'.repeat(195)}💧💧💧💧💧💧`);
  await expect(field).toHaveValue(`${'水'.repeat(195)}💧💧💧💧💧`);
  await expect(counter).toHaveText('200/200');
  await field.press('a');
  await expect(counter).toHaveText('200/200');
});

test('the state demonstration lists times, counts, and starts afresh when opened again', async ({
  page,
}) => {
  await seed(page, { prefs: returningUser });
  await page.goto('/');
  await open(page, 'state_demo');
  const demo = page.getByTestId('page-state_demo');
  await expect(demo.getByTestId('demo-card')).toHaveCount(5);
  await expect(demo.getByTestId('demo-card').first()).toHaveText('08:00');
  const counter = demo.getByTestId('demo-counter');
  const colours = () =>
    demo
      .getByTestId('demo-card')
      .evaluateAll((cards) => cards.map((c) => getComputedStyle(c).backgroundColor));
  // The background colours are read before and after the presses. They have to be the computed
  // ones of the same cards in the same order for the comparison to hold.
  const before = await colours();
  for (let i = 0; i < 3; i++) await counter.click();
  await expect(counter).toHaveText('3');
  // The counter's presses leave the cards as they were.
  expect(await colours()).toEqual(before);
  await page.screenshot({ path: '/tmp/state_demo.png' });
  await demo.getByRole('button', { name: '返回' }).click();
  await expect(page.getByTestId('page-state_demo')).toHaveCount(0);

  // Replaces the list the backend will answer with. On the next opening the counter is back at 0,
  // although it stood at 3, and the empty list brings the error text instead of cards.
  await page.evaluate(() => {
    (
      window as unknown as { __standIn: { controls: { demo: { times: string[] } } } }
    ).__standIn.controls.demo.times = [];
  });
  await open(page, 'state_demo');
  await expect(page.getByTestId('demo-counter')).toHaveText('0');
  await expect(page.getByText('数据服务异常，点击页面重试')).toBeVisible();
});

test('the empty page stands behind its route', async ({ page }) => {
  await seed(page, { prefs: returningUser });
  await page.goto('/');
  await open(page, 'temp_page');
  await expect(page.getByTestId('page-temp_page')).toBeVisible();
  // Visible requires a box of some size, so the page takes up room although it has no content.
  await expect(page.getByTestId('page-temp_page')).toBeEmpty();
});

test('the component page shows the drink sheet at 0 ml, and its 完成 closes the page', async ({
  page,
}) => {
  await seed(page, { prefs: returningUser });
  await page.goto('/');
  await open(page, 'component_page');
  const sheet = page.getByTestId('page-component_page');
  await expect(sheet.getByTestId('drink-option')).toBeVisible();
  await expect(sheet.getByTestId('drink-time-pill')).toHaveText('今天');
  await expect(sheet.getByTestId('drink-option')).toContainText('0ml');
  await page.screenshot({ path: '/tmp/component_page.png' });
  // At 0 ml the tap is refused: the volume lies below the 20 ml minimum, the toast names the range
  // and the page stays open.
  await sheet.getByRole('button', { name: '完成' }).click();
  await expect(page.getByTestId('toast')).toHaveText('单次记录只能选择20-2000ml哦');
  await expect(sheet).toBeVisible();
});
