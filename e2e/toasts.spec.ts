/*
 * Raises toasts from the buttons of the toasts test page and checks their text, size, line breaks,
 * lifetime and whether taps reach the page beneath. Each test starts with open, which leaves the
 * page's clock paused, so a toast's life is measured by how far the test runs that clock. The
 * button beneath counts its taps, and its label tells whether a toast swallowed a touch or let it
 * through.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

const toast = (page: Page) => page.getByTestId('toast');
const below = (page: Page) => page.getByTestId('page-below');

/** Opens the toasts test page with the page's clock under the test's control. */
async function open(page: Page): Promise<void> {
  // Installed before the page loads, so that the page's scripts take up the controlled timers from
  // the start.
  await page.clock.install();
  await page.goto('/?test_page=toasts');
  await expect(page.getByTestId('raise-show')).toBeVisible();
  // From here on the page's time moves only when the test moves it.
  await page.clock.pauseAt(Date.now() + 10_000);
}

/** A tap where the user sees the page's button, whatever lies above it. */
async function tapBelow(page: Page): Promise<void> {
  const box = await below(page).boundingBox();
  if (!box) throw new Error('the page button is not laid out');
  // Taps by coordinates, since a tap on the locator would wait until the button itself can receive
  // it and so fail under a toast that covers it.
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

test('a text toast blocks the page below and closes after one second', async ({ page }) => {
  await open(page);
  await page.getByTestId('raise-show').tap();
  await expect(toast(page)).toHaveText('已保存到相册');
  await page.screenshot({ path: '/tmp/toast-text.png' });
  await tapBelow(page);
  await expect(below(page)).toContainText('点了 0 次');

  // 900 ms is still inside the one second and 1100 ms is past it, which brackets the moment of
  // closing.
  await page.clock.runFor(900);
  await expect(toast(page)).toBeVisible();
  await page.clock.runFor(200);
  await expect(toast(page)).toBeHidden();
  await tapBelow(page);
  await expect(below(page)).toContainText('点了 1 次');
});

/** The characters of each line the toast's text is drawn on. */
const toastLines = (page: Page) =>
  toast(page).evaluate((box) => {
    const walker = document.createTreeWalker(box, NodeFilter.SHOW_TEXT);
    const lines = new Map<number, string>();
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      for (let i = 0; i < text.length; i++) {
        // A range around a single character gives that character's own box; characters whose tops
        // round to the same pixel belong to one line. With tops 20, 20 and 40 the map holds two
        // entries, the first with two characters.
        const range = document.createRange();
        range.setStart(node, i);
        range.setEnd(node, i + 1);
        const top = Math.round(range.getBoundingClientRect().top);
        lines.set(top, (lines.get(top) ?? '') + text[i]);
      }
    }
    return [...lines.entries()].sort((a, b) => a[0] - b[0]).map(([, line]) => line);
  });

for (const width of [375, 360, 414]) {
  test(`a wrapped toast leaves no character alone on its last line at ${width} wide`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height: 800 });
    await open(page);
    for (const [id, text] of [
      ['message', '请您同意授权，否则无法使用沐澄APP'],
      ['show-two-lines', '已存在该时间点的提醒，禁止操作'],
    ] as const) {
      await page.getByTestId(`raise-${id}`).tap();
      await expect(toast(page)).toHaveText(text);
      const lines = await toastLines(page);
      // Joined again, the lines must give the whole text, which guards the measurement itself. The
      // 18 characters of the consent reminder may then split 14 and 4, but not 15 and 3.
      expect(lines.join('')).toBe(text);
      expect(lines.length).toBeLessThanOrEqual(2);
      for (const line of lines) expect(line.length, lines.join(' / ')).toBeGreaterThan(3);
      await page.screenshot({ path: `/tmp/toast-${id}-${width}.png` });
      // Outlasts the longer-lived of the two toasts, the two-second reminder, so the next one is
      // raised with none on screen.
      await page.clock.runFor(2100);
      await expect(toast(page)).toBeHidden();
    }
  });
}

test('the consent reminder lets taps through and stays two seconds', async ({ page }) => {
  await open(page);
  await page.getByTestId('raise-message').tap();
  await expect(toast(page)).toHaveText('请您同意授权，否则无法使用沐澄APP');
  await tapBelow(page);
  await tapBelow(page);
  await expect(below(page)).toContainText('点了 2 次');
  await page.clock.runFor(1500);
  await expect(toast(page)).toBeVisible();
  await page.clock.runFor(600);
  await expect(toast(page)).toBeHidden();
});

test('a later toast replaces the one on screen', async ({ page }) => {
  await open(page);
  await page.getByTestId('raise-message').tap();
  await expect(toast(page)).toContainText('请您同意授权');
  // The consent reminder lets the next tap reach its button.
  await page.getByTestId('raise-static').tap();
  await expect(toast(page)).toHaveCount(1);
  await expect(toast(page)).toHaveText('网络异常，请稍后重试');
  await page.screenshot({ path: '/tmp/toast-static.png' });
  // 1100 ms covers the new toast's own second but not the two seconds of the one it replaced, so
  // it must not inherit that time.
  await page.clock.runFor(1100);
  await expect(toast(page)).toBeHidden();
});

test('loading toasts: with a message, the spinner alone, both closed by their caller', async ({
  page,
}) => {
  await open(page);
  await page.getByTestId('raise-loading').tap();
  await expect(toast(page)).toHaveText('加载中');
  await page.clock.runFor(400);
  await page.screenshot({ path: '/tmp/toast-loading.png' });
  await tapBelow(page);
  // Nothing in the test closes the toast: the page's caller has to do so within 3400 ms of the
  // tap, the earlier 400 included.
  await page.clock.runFor(3000);
  await expect(toast(page)).toBeHidden();
  await expect(below(page)).toContainText('点了 0 次');

  await page.getByTestId('raise-spinner').tap();
  await expect(toast(page)).toBeVisible();
  await expect(toast(page)).toHaveText('');
  await page.clock.runFor(400);
  await page.screenshot({ path: '/tmp/toast-spinner.png' });
  const box = await toast(page).boundingBox();
  // The turning icon's own size, not that of its rotated outline.
  const icon = await toast(page)
    .locator('img')
    .evaluate((el: HTMLElement) => [el.offsetWidth, el.offsetHeight]);
  // 375 px wide: one design unit is 0.5 px; the box is 72 + 2 × 72 high, the icon 72 square.
  expect(icon).toEqual([36, 36]);
  expect(box?.height).toBeCloseTo(108, 0);
  expect(box?.width).toBeCloseTo(36 + 92, 0);
  await page.clock.runFor(3000);
  await expect(toast(page)).toBeHidden();
});

test('a page change closes a loading toast only when it does not cross pages', async ({ page }) => {
  await open(page);
  await page.getByTestId('raise-loading-page').tap();
  await expect(toast(page)).toHaveText('加载中');
  await page.clock.runFor(600);
  await expect(page.getByTestId('dialog-page')).toBeVisible();
  await expect(toast(page)).toBeHidden();

  // Loading the same address again brings the test page back without the dialog page, ready for
  // the toast that does cross pages.
  await page.reload();
  await expect(page.getByTestId('raise-spinner-page')).toBeVisible();
  await page.getByTestId('raise-spinner-page').tap();
  await page.clock.runFor(600);
  await expect(page.getByTestId('dialog-page')).toBeVisible();
  await expect(toast(page)).toBeVisible();
  // Crossing pages does not make the toast permanent: 3200 ms after the tap it has to be gone too.
  await page.clock.runFor(2600);
  await expect(toast(page)).toBeHidden();
});

test('long texts are cut after four lines; an empty text keeps the smallest box', async ({
  page,
}) => {
  await open(page);
  await page.getByTestId('raise-show-long').tap();
  await expect(toast(page)).toBeVisible();
  await page.screenshot({ path: '/tmp/toast-long.png' });
  const long = await toast(page).boundingBox();
  // Four lines of 14 px text at most, inside the 16 px paddings.
  expect(long?.height).toBeLessThan(4 * 14 * 1.4 + 2 * 16 + 2);
  expect(long?.width).toBeCloseTo(248, 0);

  // The long toast must be gone first, or the box measured next could be its own.
  await page.clock.runFor(1100);
  await page.getByTestId('raise-show-empty').tap();
  const empty = await toast(page).boundingBox();
  expect(empty?.width).toBeCloseTo(50, 0);
  expect(empty?.height).toBeCloseTo(36, 0);
});
