/*
 * Checks that keyboard focus isn't lost when a page closes or a button vanishes: it must return to
 * the row that opened the page, or stay in the field being edited. Every test starts as a
 * returning user on the tab shell, signs in and opens the Mine tab. Pages slide in and out, so the
 * tests wait for a page to be at rest before using it and for its removal before asking where the
 * focus is.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, mineTab, pastSplash, returningUser, seed, signInFormal, test } from './fixtures';

/** A page that has slid in completely. */
async function atRest(page: Page, testId: string): Promise<Locator> {
  const shown = page.getByTestId(testId);
  await expect(shown).toBeVisible();
  // The left edge must round to 0. While there is no box the value is -1, so the poll goes on.
  await expect.poll(async () => Math.round((await shown.boundingBox())?.x ?? -1)).toBe(0);
  return shown;
}

/** What has the focus, as a reader would name it; "body" when nothing has. */
const focused = (page: Page) =>
  page.evaluate(() => {
    // The label wins over the text, and the tag name is used only when both are null.
    const el = document.activeElement;
    if (!el || el === document.body) return 'body';
    return el.getAttribute('aria-label') ?? el.textContent?.trim() ?? el.tagName;
  });

test.beforeEach(async ({ page }) => {
  await seed(page, { prefs: returningUser });
  await page.goto('/');
  await pastSplash(page);
  await expect(page.getByTestId('tab-shell')).toBeVisible();
});

test('a closed page gives the focus back to the row that opened it: settings, nickname, feedback', async ({
  page,
}) => {
  await signInFormal(page);
  const mine = await mineTab(page);
  const account = mine.getByRole('button', { name: '账户设置' });

  // Settings, opened and closed from the keyboard.
  await account.focus();
  await page.keyboard.press('Enter');
  const settings = await atRest(page, 'page-setting_page');
  await settings.getByRole('button', { name: '返回' }).focus();
  await page.keyboard.press('Enter');
  // Removal is awaited first, since the focus matters once the closed page is out of the document.
  await expect(settings).toHaveCount(0);
  await expect(account).toBeFocused();

  // The nickname editor, by taps: 返回, then 保存.
  await account.click();
  await atRest(page, 'page-setting_page');
  // Locators are looked up anew at each use, so settings, made for the first opening, also finds
  // the page opened again.
  const nicknameRow = settings.getByTestId('setting-nickname-row');
  // Both ways out are tried from the same row: leaving without saving, and saving.
  for (const close of ['返回', '保存']) {
    await nicknameRow.click();
    const editor = await atRest(page, 'page-edit_info_page');
    await editor.getByRole('button', { name: close }).click();
    await expect(editor).toHaveCount(0);
    await expect(nicknameRow).toBeFocused();
  }
  await settings.getByRole('button', { name: '返回' }).click();
  await expect(account).toBeFocused();

  // Feedback: 返回, then 提交 with a text.
  const feedbackRow = mine.getByRole('button', { name: '意见反馈' });
  for (const close of ['返回', '提交']) {
    await feedbackRow.click();
    const feedback = await atRest(page, 'page-feed_back_page');
    // Only the submitting round types a text; the round with 返回 closes the page empty.
    if (close === '提交') await feedback.getByRole('textbox').fill('多一些提醒');
    await feedback.getByRole('button', { name: close }).click();
    await expect(feedback).toHaveCount(0);
    await expect(feedbackRow).toBeFocused();
  }
  await page.screenshot({ path: '/tmp/focus_after_feedback.png' });
});

test('after 清空 the focus stays in the nickname field', async ({ page }) => {
  await signInFormal(page);
  const mine = await mineTab(page);
  await mine.getByRole('button', { name: '账户设置' }).click();
  const settings = await atRest(page, 'page-setting_page');
  await settings.getByTestId('setting-nickname-row').click();
  const editor = await atRest(page, 'page-edit_info_page');
  const field = editor.getByRole('textbox', { name: '昵称' });
  // From the keyboard: Tab to the button, Enter.
  await editor.getByRole('button', { name: '清空' }).focus();
  await page.keyboard.press('Enter');
  await expect(field).toHaveValue('');
  // The button disappears with the text it cleared. It had the focus, which would fall to the body
  // if nothing moved it to the field.
  await expect(editor.getByRole('button', { name: '清空' })).toHaveCount(0);
  await expect(field).toBeFocused();
  // By a tap, after typing again.
  await page.keyboard.type('水滴');
  // The text typed just before went to whatever had the focus, so the button being back also shows
  // that the field had it.
  await editor.getByRole('button', { name: '清空' }).tap();
  await expect(field).toHaveValue('');
  await expect(field).toBeFocused();
  expect(await focused(page)).toBe('昵称');
});
