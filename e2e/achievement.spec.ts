/*
 * Checks the dialogs that follow a drink, for the first record and for reaching the day's
 * standard, and the share card that goes to WeChat as a picture. The page runs on a controlled
 * clock that is paused once the Today screen is ready, so its animations, timers and the 24-hour
 * limit advance only when a test moves time. The helpers for drinking, sharing and closing
 * therefore each run the clock forward themselves. Results are read from the tracking records, the
 * recorded shares and the stored picture file.
 */
import { writeFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, pastSplash, returningUser, seed, test } from './fixtures';

/**
 * A fixed moment with its offset, so the day and the 24-hour limit do not depend on when or where
 * the tests run.
 */
const morning = new Date('2026-03-02T09:00:00+08:00');

type Tracked = {
  body: { event: string; module_part: string; module_ori: string; alternate: string };
};

const tracked = (page: Page, code: string) =>
  page.evaluate(
    (c) =>
      (
        window as unknown as {
          __standIn: { controls: { tracking: { byCode(c: string): Tracked[] } } };
        }
      ).__standIn.controls.tracking.byCode(c),
    code,
  );
/**
 * Reduces each record to what the tests compare. The alternate field arrives as JSON text inside
 * the body and is parsed here, so that a test can match some of its keys.
 */
const eventsOf = async (page: Page, code: string) =>
  (await tracked(page, code)).map((r) => ({
    event: r.body.event,
    name: r.body.module_ori,
    alternate: JSON.parse(r.body.alternate) as Record<string, unknown>,
  }));
const shares = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as { __hooks: { wechat: { shares: { path: string; scene: string }[] } } })
        .__hooks.wechat.shares,
  );

/** The share picture as the web file store keeps it: its base64 text. */
const sharePicture = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        // Capacitor's Filesystem keeps its files in this IndexedDB database on the web. The result
        // is a list, not a single text, so a test can also check that only one such file exists.
        const open = indexedDB.open('Disc');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const all = open.result
            .transaction('FileStorage', 'readonly')
            .objectStore('FileStorage')
            .getAll();
          all.onsuccess = () =>
            resolve(
              (all.result as { path: string; content: string }[])
                .filter((e) => e.path.endsWith('/share_temp.png'))
                .map((e) => e.content),
            );
        };
      }),
  );

/**
 * Reads the size from the PNG header itself: the letters PNG follow the first byte, and width and
 * height are big-endian numbers at bytes 16 and 20. Data shorter than 24 bytes makes the reads
 * throw, which fails the test.
 */
function pngSize(base64: string): { width: number; height: number; png: boolean } {
  const b = Buffer.from(base64, 'base64');
  return {
    png: b.subarray(1, 4).toString('ascii') === 'PNG',
    width: b.readUInt32BE(16),
    height: b.readUInt32BE(20),
  };
}

const drinksSent = (page: Page) =>
  page.evaluate(
    () =>
      (
        window as unknown as {
          __standIn: { controls: { requests: { entries: { path: string }[] } } };
        }
      ).__standIn.controls.requests.entries.filter((r) => r.path.includes('/drink/drink')).length,
  );
const dialog = (page: Page) => page.getByTestId('day-finished');
const cup = (page: Page) => page.locator('[data-testid="cup-area"] canvas[data-level]');

async function openToday(page: Page): Promise<void> {
  await seed(page, { prefs: returningUser });
  // The clock goes in before the page loads, so the app's timers and dates use it from the start.
  // It still runs by itself during start-up and is stopped only at the end of this helper.
  await page.clock.install({ time: morning });
  await page.goto('/');
  await pastSplash(page);
  await expect(page.getByRole('button', { name: '800ml' })).toBeVisible();
  // Nothing is drunk yet, so the remaining amount is the whole standard of 1500 ml, or five cups
  // of 300 ml.
  await expect(cup(page)).toHaveAttribute('data-remaining', '1500');
  // The clock can be paused only at a time ahead of it, so the target is the page's own time plus
  // half a second.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 500);
}

/** Taps a cup and lets the water settle. */
async function drink(page: Page, name: string): Promise<void> {
  const before = await drinksSent(page);
  await page.getByRole('button', { name }).click();
  // Each tap must send exactly one request. The poll itself waits in real time, so it works
  // although the page's clock stands still.
  await expect.poll(() => drinksSent(page)).toBe(before + 1);
  // Enough page time for the water's movement; the attribute checked next confirms that it has
  // ended.
  await page.clock.runFor(1300);
  await expect(cup(page)).toHaveAttribute('data-drinking', 'false');
}

/** The capture runs on timers of its own: time moves until WeChat has had `count` shares. */
async function untilShared(page: Page, count: number): Promise<void> {
  // Each poll moves the page on by 100 ms and then counts. The count covers all shares since the
  // page loaded, so successive calls in one test expect 1, 2 and 3.
  await expect
    .poll(
      async () => {
        await page.clock.runFor(100);
        return (await shares(page)).length;
      },
      { timeout: 15_000, intervals: [50] },
    )
    .toBe(count);
  // The loading toast leaves on the next turn of the (stopped) clock.
  await page.clock.runFor(100);
  await expect(page.getByTestId('toast-layer-blocking')).toHaveCount(0);
}

async function closeDialog(page: Page): Promise<void> {
  // Time has to pass twice: once for the dialog to finish opening before the tap, and once for it
  // to leave afterwards. The tap lands near the corner of the topmost barrier, beside the dialog.
  await page.clock.runFor(400);
  await page
    .getByTestId('route-barrier')
    .last()
    .click({ position: { x: 10, y: 10 } });
  await page.clock.runFor(400);
  await expect(page.getByTestId('route-dialog')).toHaveCount(0);
}

test("a new user's first drink opens the first-record dialog; its share card goes to WeChat as a picture three times its size", async ({
  page,
}) => {
  await openToday(page);
  await page.getByRole('button', { name: '300ml' }).click();
  await expect(dialog(page)).toHaveAttribute('data-first', 'true');
  await expect(page.getByTestId('day-finished-text')).toHaveText('恭喜你\n完成了第一次记录！');
  await page.clock.runFor(600);
  await expect(page.getByRole('dialog', { name: '第一次记录成就' })).toBeVisible();
  await expect
    .poll(() => eventsOf(page, '141_lmapp_noviceguide_00003'))
    .toEqual([
      {
        event: 'show',
        name: '第一次记录成就-弹窗',
        alternate: expect.objectContaining({ pagename: '成就弹窗', blockname: '第一次记录' }),
      },
    ]);
  await page.screenshot({ path: '/tmp/achievement_first.png' });

  await page.getByRole('button', { name: '分享' }).click();
  await page.clock.runFor(600);
  // The share card takes the place of the achievement dialog: the old one is gone and just one
  // dialog route is left.
  await expect(dialog(page)).toHaveCount(0);
  await expect(page.getByTestId('route-dialog')).toHaveCount(1);
  const card = page.getByTestId('share-capture');
  await expect(card).toBeVisible();
  await expect(page.getByTestId('share-text')).toHaveText('在沐澄瘦身，开启轻松健康生活方式');
  await expect(page.getByTestId('share-text')).toBeVisible();
  // The QR image must have finished loading, or the capture could be taken without it.
  await expect(page.getByTestId('share-qr').locator('img')).toHaveJSProperty('complete', true);
  await expect
    .poll(() => eventsOf(page, '41_lmapp_noviceguide_00004'))
    .toEqual([
      {
        event: 'click',
        name: '第一次记录成就-分享按钮',
        alternate: expect.objectContaining({
          pagename: '成就弹窗',
          blockname: '第一次记录',
          buttonname: '分享',
        }),
      },
    ]);
  await page.screenshot({ path: '/tmp/share_card_first.png' });

  await page.getByRole('button', { name: '微信', exact: true }).click();
  await untilShared(page, 1);
  const [first] = await shares(page);
  expect(first?.scene).toBe('session');
  expect(first?.path).toMatch(/share_temp\.png$/);
  // The card is measured in CSS pixels and the picture should be three times that. Two pixels of
  // difference are allowed for rounding: a width of 300.4 gives 901.2, and a picture 901 or 902
  // wide passes.
  const box = await card.boundingBox();
  const [picture] = await sharePicture(page);
  const size = pngSize(picture ?? '');
  expect(size.png).toBe(true);
  writeFileSync('/tmp/share_capture.png', Buffer.from(picture ?? '', 'base64'));
  expect(Math.abs(size.width - (box?.width ?? 0) * 3)).toBeLessThanOrEqual(2);
  expect(Math.abs(size.height - (box?.height ?? 0) * 3)).toBeLessThanOrEqual(2);
  expect(await eventsOf(page, '141_lmapp_share_00001')).toEqual([
    {
      event: 'click',
      name: '微信聊天分享',
      alternate: expect.objectContaining({
        pagename: '分享',
        tabname: '微信聊天',
        type: '今日达标',
      }),
    },
  ]);
  // The card stays open; each tap captures again into the same file.
  await expect(card).toBeVisible();
  await page.getByRole('button', { name: '朋友圈' }).click();
  await untilShared(page, 2);
  await page.getByRole('button', { name: '朋友圈' }).click();
  await untilShared(page, 3);
  expect((await shares(page)).map((s) => s.scene)).toEqual(['session', 'timeline', 'timeline']);
  expect(await sharePicture(page)).toHaveLength(1);
  // Both taps on the timeline button are tracked, one record for each.
  expect((await eventsOf(page, '141_lmapp_share_00002')).map((e) => e.alternate)).toEqual([
    expect.objectContaining({ pagename: '分享', tabname: '微信朋友圈', type: '今日达标' }),
    expect.objectContaining({ pagename: '分享', tabname: '微信朋友圈', type: '今日达标' }),
  ]);
  await expect(page.getByText('分享失败，请重试')).toHaveCount(0);
  await closeDialog(page);
});

test('reaching the standard opens the standard dialog once, and not again within 24 hours', async ({
  page,
}) => {
  await openToday(page);
  await drink(page, '300ml');
  await expect(dialog(page)).toHaveAttribute('data-first', 'true');
  await closeDialog(page);
  // With the first cup these make 4 × 300 = 1200 of 1500 ml, still short of the standard, so no
  // dialog may open.
  for (let i = 0; i < 3; i++) await drink(page, '300ml');
  await expect(page.getByTestId('route-dialog')).toHaveCount(0);

  // 1500 of 1500 ml: reached.
  await drink(page, '300ml');
  await expect(dialog(page)).toHaveAttribute('data-first', 'false');
  await expect(page.getByTestId('day-finished-text')).toHaveText('今天已达标！');
  await page.clock.runFor(400);
  await expect.poll(async () => (await eventsOf(page, '141_lmapp_drinkhome_00012')).length).toBe(1);
  await page.screenshot({ path: '/tmp/achievement_standard.png' });
  await page.getByRole('button', { name: '分享' }).click();
  await page.clock.runFor(600);
  await expect(page.getByTestId('share-text')).toHaveText('我在沐澄已经达标1天');
  await expect(page.getByTestId('share-text')).toBeVisible();
  await page.screenshot({ path: '/tmp/share_card_standard.png' });
  expect(await eventsOf(page, '141_lmapp_drinkhome_00013')).toEqual([
    {
      event: 'click',
      name: '今日达标成就-分享按钮',
      alternate: expect.objectContaining({
        pagename: '成就弹窗',
        blockname: '今日达标',
        buttonname: '分享',
      }),
    },
  ]);
  await closeDialog(page);

  // Still above the standard: no second dialog.
  await drink(page, '300ml');
  await page.clock.runFor(600);
  await expect(page.getByTestId('route-dialog')).toHaveCount(0);

  // The next morning at 08:30: reached again, but within 24 hours of the last dialog.
  await page.clock.pauseAt(new Date('2026-03-03T08:30:00+08:00'));
  // The new day starts from nothing, so five cups of 300 ml are needed to reach 1500 ml again. The
  // first day's dialog opened shortly after 09:00, about 23 and a half hours earlier.
  for (let i = 0; i < 5; i++) await drink(page, '300ml');
  await page.clock.runFor(600);
  await expect(page.getByTestId('route-dialog')).toHaveCount(0);

  // A day after the last dialog (09:00 and a few seconds) it opens again.
  await page.clock.pauseAt(new Date('2026-03-03T09:01:00+08:00'));
  // The sixth cup brings the day to 1800 ml, the same amount that stayed silent on the first day.
  // The dialog opens now because the 24 hours are over.
  await drink(page, '300ml');
  await expect(dialog(page)).toHaveAttribute('data-first', 'false');
  await page.clock.runFor(400);
  await expect.poll(async () => (await eventsOf(page, '141_lmapp_drinkhome_00012')).length).toBe(2);
});
