/*
 * Walks a new user from the agreement page to the home page, once by keyboard and once by touch,
 * and checks at the stages on the way where the focus lands. The stages run in a fixed order,
 * since each press brings up the next one; the walks share all steps and differ in how a control
 * is pressed and whether a focus ring is expected.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, tabTo, test } from './fixtures';

const signInHooks = { wechatInstalled: true, wechatAuthAnswer: { code: 'wx-code-accepted' } };

/**
 * The browser's own :focus-visible decides this, so it tells focus moved after a key from focus
 * moved after a tap.
 */
const ringShown = (page: Page) =>
  page.evaluate(() => document.activeElement?.matches(':focus-visible') ?? false);

for (const by of ['keyboard', 'touch'] as const) {
  test(`each launch stage takes the focus at its heading or first control, walked by ${by}`, async ({
    page,
  }) => {
    // Init scripts run before the page's own, so this has to come before goto.
    await page.addInitScript((hooks) => {
      (window as unknown as { __TEST_HOOKS_INIT__: unknown }).__TEST_HOOKS_INIT__ = hooks;
    }, signInHooks);
    /** The new stage's start has the focus: a ring after a key, none after a tap. */
    const startsAt = async (start: Locator) => {
      await expect(start).toBeFocused();
      // This reads the ring once without retrying, so the wait for focus above must come first.
      expect(await ringShown(page)).toBe(by === 'keyboard');
    };
    const press = async (target: Locator) => {
      if (by === 'touch') return target.tap();
      await tabTo(page, target);
      await page.keyboard.press('Enter');
    };
    const heading = (name: string) => page.getByRole('heading', { name });
    const button = (name: string) => page.getByRole('button', { name, exact: true });

    await page.goto('/');
    await expect(page.getByTestId('agreement-page')).toBeVisible();
    await press(button('同意'));
    await startsAt(heading('用户须知'));
    await press(button('我知道了'));
    await startsAt(page.getByTestId('plan-skip'));
    await press(page.getByTestId('plan-start'));
    const count = page.getByTestId('plan-step-count');
    const next = page
      .getByTestId('plan-pager')
      .getByRole('button', { name: '下一步', exact: true });
    // Steps without an answer are passed with 下一步 alone, on the value the page already holds.
    for (const [step, question, answer] of [
      ['1/5', '你希望在沐澄获得什么？', '减肥瘦身'],
      ['2/5', '你的性别是？', '女生'],
      ['3/5', '你的出生日期是？', undefined],
      ['4/5', '你的身高是？', undefined],
      ['5/5', '你的体重是？', undefined],
    ] as const) {
      await expect(count).toHaveText(step);
      await startsAt(heading(question));
      if (answer) await press(button(answer));
      await press(next);
    }
    const signIn = page.getByTestId('plan-login');
    await startsAt(signIn.getByRole('button', { name: '微信登录' }));
    await signIn.getByTestId('login-agree').check();
    await press(signIn.getByRole('button', { name: '微信登录' }));
    const suggest = page.getByTestId('drink-suggest');
    await expect(suggest).toHaveAttribute('data-view', 'result', { timeout: 10000 });
    await startsAt(button('开始记录'));
    await press(button('开始记录'));
    const guide = page.getByTestId('guide-view');
    // i runs from 0 to 3, so the names go from 1/4 to 4/4, and the fourth press leaves the guide.
    for (let i = 0; i < 4; i++) {
      const picture = guide.getByRole('button', { name: `新手引导 ${i + 1}/4` });
      // The guide's one picture keeps the focus as it changes.
      await startsAt(picture);
      await press(picture);
    }
    await expect(page.getByTestId('home-page')).toBeVisible();
    await startsAt(button('喝一杯'));
    await page.screenshot({ path: `/tmp/stage_focus_today_${by}.png` });
  });
}
