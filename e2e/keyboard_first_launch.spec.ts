/*
 * Drives the first launch from the agreement to the tab shell without a mouse. Each step goes
 * through one helper that tabs to a control, checks its focus ring and then presses a key, so a
 * control that Tab can't reach or that shows no outline fails the walk where it stands. Where a
 * page changes, the test waits for the next one, since a Tab pressed too early would move through
 * the old one.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, tabTo, test } from './fixtures';

/** The focused control shows a ring: an outline of some width that is not "none". */
const ringOf = (page: Page) =>
  page.evaluate(() => {
    // With nothing focused, the browser reports the body, or in rare cases null; both become
    // 'body', so a failure tells lost focus from a missing outline.
    const el = document.activeElement;
    if (!el || el === document.body) return 'body';
    const s = getComputedStyle(el);
    return s.outlineStyle !== 'none' && Number.parseFloat(s.outlineWidth) >= 1 ? 'ring' : 'none';
  });

/**
 * The ring is read before the key goes out, because the press may remove the focused control. A
 * space is sent under Playwright's key name, so ' ' becomes 'Space'.
 */
async function press(page: Page, target: Locator, key: 'Enter' | ' '): Promise<void> {
  await tabTo(page, target);
  expect(await ringOf(page)).toBe('ring');
  await page.keyboard.press(key === ' ' ? 'Space' : key);
}

test('a new user walks agreement, notice, wizard and guide with Tab, Enter and Space alone', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('agreement-page')).toBeVisible();

  // The agreement's links are reachable too: Enter opens the web page, its back arrow returns.
  const service = page.getByRole('button', { name: '《服务协议》' });
  await press(page, service, 'Enter');
  await expect(page.getByTestId('web-page')).toBeVisible();
  await press(page, page.getByTestId('web-page').getByRole('button', { name: '返回' }), 'Enter');
  await expect(page.getByTestId('web-page')).toHaveCount(0);

  await press(page, page.getByRole('button', { name: '同意', exact: true }), 'Enter');
  await expect(page.getByTestId('notice-page')).toBeVisible();
  await press(page, page.getByRole('button', { name: '我知道了' }), ' ');

  await expect(page.getByTestId('plan-welcome')).toBeVisible();
  await press(page, page.getByTestId('plan-start'), 'Enter');
  const count = page.getByTestId('plan-step-count');
  await expect(count).toHaveText('1/5');
  const goal = page.getByRole('button', { name: '减肥瘦身' });
  await press(page, goal, ' ');
  await expect(goal).toHaveAttribute('aria-pressed', 'true');
  const next = page.getByTestId('plan-pager').getByRole('button', { name: '下一步', exact: true });
  await press(page, next, 'Enter');
  await expect(count).toHaveText('2/5');
  await press(page, page.getByRole('button', { name: '女生' }), ' ');
  // Birthday, height and weight keep their usual values.
  for (const step of ['3/5', '4/5', '5/5', undefined]) {
    // The fourth press leaves step 5/5, where there is no further count to expect; the sign-in
    // page checked next proves it.
    await press(page, next, 'Enter');
    if (step) await expect(count).toHaveText(step);
  }

  const signIn = page.getByTestId('plan-login');
  await expect(signIn).toBeVisible();
  await press(page, page.getByRole('button', { name: '关闭' }), 'Enter');
  await expect(page.getByTestId('plan-tip-dialog')).toBeVisible();
  await press(page, page.getByRole('button', { name: '残忍拒绝' }), ' ');

  const guide = page.getByTestId('guide-view');
  await expect(guide).toBeVisible();
  for (const [i, key] of [
    [0, 'Enter'],
    [1, ' '],
    [2, 'Enter'],
    [3, ' '],
  ] as const) {
    await expect(guide).toHaveAttribute('data-index', String(i));
    // data-index counts from 0 and the button's name from 1: index 2 goes with the button named
    // '新手引导 3/4'.
    await press(page, guide.getByRole('button', { name: `新手引导 ${i + 1}/4` }), key);
  }
  await expect(page.getByTestId('tab-shell')).toBeVisible();
  await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
});
