import type { Locator, Page } from '@playwright/test';
import { expect, pastSplash, returningUser, seed, test } from './fixtures';

/**
 * body is the raw JSON text, or null for a request without one; bodiesTo parses it and keeps the
 * null.
 */
interface Logged {
  method: string;
  path: string;
  body: string | null;
}
type StandIn = {
  __standIn: {
    faults: { arm(fault: unknown, match?: string): void };
    controls: {
      requests: { entries: Logged[] };
      remind: {
        setList(token: string, times: { time: string; on: boolean }[]): void;
        listOf(token: string): { id: number; is_close: number; notify_time: string }[];
      };
      tracking: { byCode(c: string): { body: { alternate: string } }[] };
    };
  };
};

/** The bodies the backend received at a path, in order. */
const bodiesTo = (page: Page, fragment: string) =>
  page.evaluate(
    (f) =>
      (window as unknown as StandIn).__standIn.controls.requests.entries
        .filter((r) => r.path.includes(f))
        .map((r) => (r.body === null ? null : JSON.parse(r.body))),
    fragment,
  );
/**
 * Returns an empty string before the sign-in, which is what openToday polls against.
 */
const token = (page: Page) =>
  page.evaluate(() => localStorage.getItem('CapacitorStorage.sp_token') ?? '');
/**
 * The token is read first, in a call of its own, and then passed in. On the server is_close 2
 * means that the reminder is on, whatever the name suggests: an entry at 20:30 with is_close 1
 * becomes "20:30 off".
 */
const serverList = async (page: Page) =>
  page.evaluate(
    (t) =>
      (window as unknown as StandIn).__standIn.controls.remind
        .listOf(t)
        .map((r) => `${r.notify_time} ${r.is_close === 2 ? 'on' : 'off'}`),
    await token(page),
  );

const sheet = (page: Page) => page.getByTestId('remind-sheet');
const rows = (page: Page) => sheet(page).getByTestId('remind-row');
/**
 * Finds a row by the time it shows. The locator is evaluated anew on each use, so once a row's
 * time has changed the old locator no longer finds it.
 */
const row = (page: Page, time: string) => rows(page).filter({ hasText: time });
/**
 * Reads all rows in one call, so the list is one moment's state and not a mix from before and
 * after a redraw. The row's first button holds the time.
 */
const shownTimes = (page: Page) =>
  rows(page).evaluateAll((els) =>
    els.map((el) => {
      const on = el.querySelector('[role="switch"]')?.getAttribute('aria-checked') === 'true';
      return `${el.querySelector('button')?.textContent} ${on ? 'on' : 'off'}`;
    }),
  );
/**
 * The id identifies a reminder across a change of its time, so it is what ties a row to the
 * request bodies.
 */
const idOf = async (r: Locator) => Number(await r.getAttribute('data-id'));

async function openToday(page: Page): Promise<void> {
  await seed(page, { prefs: returningUser });
  // The clock is installed before the navigation, so the app sees the fixed time from its start.
  await page.clock.install({ time: new Date('2026-03-02T10:00:00+08:00') });
  await page.goto('/');
  await pastSplash(page);
  await expect(page.getByRole('button', { name: '300ml' })).toBeVisible();
  // The helpers that read or set the server list need a real token, so the tests do not go on
  // without one.
  await expect.poll(() => token(page)).not.toBe('');
}

async function openSheet(page: Page): Promise<void> {
  await page.getByTestId('menu-remind').click();
  await expect(sheet(page)).toBeVisible();
}

/** Turns a wheel with the arrow keys to the row of `text`. */
async function turnTo(page: Page, name: '时' | '分', text: string): Promise<void> {
  const wheel = page.getByRole('spinbutton', { name });
  const now = Number(await wheel.getAttribute('aria-valuetext'));
  // The distance is the plain difference, without going round the end of the wheel: from 00 to 08
  // is eight presses down, from 14 to 00 fourteen up, and equal values give no press.
  const rows = Number(text) - now;
  await wheel.focus();
  for (let i = 0; i < Math.abs(rows); i++) {
    await page.keyboard.press(rows > 0 ? 'ArrowDown' : 'ArrowUp');
  }
  // Confirms the final row before the caller goes on, since a wheel still turning could hand over
  // another value.
  await expect(wheel).toHaveAttribute('aria-valuetext', text);
}

/**
 * Waits for the dialog to be gone, so the next step cannot touch it. The dialog also closes when
 * the time is refused as a duplicate.
 */
async function pickTime(page: Page, hour: string, minute: string): Promise<void> {
  await turnTo(page, '时', hour);
  await turnTo(page, '分', minute);
  await page.getByRole('button', { name: '完成' }).click();
  await expect(page.getByTestId('time-dialog')).toHaveCount(0);
}

async function swipeLeft(page: Page, target: Locator): Promise<void> {
  // The box is null for a row that is not rendered; the error names that cause instead of failing
  // later on the coordinates.
  const box = await target.boundingBox();
  if (!box) throw new Error('row not shown');
  const y = box.y + box.height / 2;
  // Starts 40 px inside the right edge and goes left in ten moves of 20 px. For a row 375 px wide
  // at x 0, that is from 335 to 135. The separate moves make it a drag and not a single jump.
  const x = box.x + box.width - 40;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(x - i * 20, y);
  await page.mouse.up();
}

// One continuous story: each part builds on the list left by the one before, and the indexes into
// the request bodies count on that order.
test('reminders: add (and a refused duplicate), change a time, switch and delete, each as the backend receives it', async ({
  page,
  consoleLines,
}) => {
  await openToday(page);
  await openSheet(page);
  await expect(sheet(page).getByRole('heading', { name: '提醒设置' })).toBeVisible();
  await expect(sheet(page).getByText('定时提醒')).toBeVisible();
  await expect.poll(() => shownTimes(page)).toEqual(['09:00 on', '14:00 on', '20:30 off']);
  await page.screenshot({ path: '/tmp/reminders_sheet.png' });

  // 添加: the dialog starts at 00:00 without a day wheel.
  await page.getByRole('button', { name: '添加' }).click();
  await expect(page.getByTestId('time-dialog')).toBeVisible();
  await expect(page.getByRole('spinbutton', { name: '日期' })).toHaveCount(0);
  await expect(page.getByRole('spinbutton', { name: '时' })).toHaveAttribute(
    'aria-valuetext',
    '00',
  );
  await expect(page.getByRole('spinbutton', { name: '分' })).toHaveAttribute(
    'aria-valuetext',
    '00',
  );
  // Chosen to fall before the first entry, so that the list shows sorting by time and not by order
  // of creation.
  await pickTime(page, '08', '30');
  await expect
    .poll(() => shownTimes(page))
    .toEqual(['08:30 on', '09:00 on', '14:00 on', '20:30 off']);
  // Hour and minute are sent as two-digit strings; 8 would not equal '08' here.
  expect(await bodiesTo(page, '/drink-notify/operate')).toEqual([
    { type: 'add', notify_hour: '08', notify_minute: '30' },
  ]);
  const added = await page.evaluate(() =>
    (window as unknown as StandIn).__standIn.controls.tracking
      .byCode('141_lmapp_drinkhome_00009')
      .map((r) => JSON.parse(r.body.alternate)),
  );
  expect(added).toEqual([
    expect.objectContaining({ pagename: '今日', blockname: '饮水', buttonname: '提醒设置添加' }),
  ]);

  // A time that exists is refused and nothing is sent.
  await page.getByRole('button', { name: '添加' }).click();
  await pickTime(page, '09', '00');
  await expect(page.getByText('已存在该时间点的提醒，禁止操作')).toBeVisible();
  // Still the one request from the first addition: the duplicate is refused in the app before
  // anything is sent.
  expect(await bodiesTo(page, '/drink-notify/operate')).toHaveLength(1);

  // A change starts at the row's time; it is sent with the row's id.
  const afternoon = row(page, '14:00');
  // The id must be read now. After the change no row shows 14:00, and this locator would wait in
  // vain.
  const afternoonId = await idOf(afternoon);
  await afternoon.getByRole('button', { name: '提醒时间 14:00' }).click();
  await expect(page.getByRole('spinbutton', { name: '时' })).toHaveAttribute(
    'aria-valuetext',
    '14',
  );
  await expect(page.getByRole('spinbutton', { name: '分' })).toHaveAttribute(
    'aria-valuetext',
    '00',
  );
  await pickTime(page, '14', '15');
  await expect.poll(() => shownTimes(page)).toContain('14:15 on');
  // Index 1 is right because the refused duplicate sent nothing: the addition is 0, this change 1
  // and the deletion below 2.
  expect((await bodiesTo(page, '/drink-notify/operate'))[1]).toEqual({
    type: 'update',
    notify_hour: '14',
    notify_minute: '15',
    drink_notify_id: afternoonId,
  });
  expect(consoleLines.some((l) => l.startsWith('data is ') && l.includes('14:00'))).toBe(true);
  expect(consoleLines).toContain('date is 14:15');

  // Switches: on sends 2, off sends 1.
  const evening = row(page, '20:30');
  const morning = row(page, '09:00');
  await evening.getByRole('switch').click();
  await expect(evening.getByRole('switch')).toHaveAttribute('aria-checked', 'true');
  await morning.getByRole('switch').click();
  await expect(morning.getByRole('switch')).toHaveAttribute('aria-checked', 'false');
  // The bodies are listed in the order of the taps, so the evening row comes first although it
  // stands lower in the list.
  await expect
    .poll(() => bodiesTo(page, '/drink-notify/set-switch'))
    .toEqual([
      { drink_notify_id: await idOf(evening), switch: 2 },
      { drink_notify_id: await idOf(morning), switch: 1 },
    ]);

  // Swiped aside and deleted.
  const changed = row(page, '14:15');
  // Uses a new locator for 14:15, since the row has changed its text. The delete button is pressed
  // only after the row reports itself open.
  await swipeLeft(page, changed);
  await expect(changed.getByTestId('slidable')).toHaveAttribute('data-open', 'true');
  await page.screenshot({ path: '/tmp/reminders_swiped.png' });
  await changed.getByRole('button', { name: '删除' }).click();
  // A deleted row may remain for a moment in a removed state; waiting for its end keeps it from
  // disturbing the comparison of the rows.
  await expect(sheet(page).getByTestId('remind-row-removed')).toHaveCount(0);
  await expect.poll(() => shownTimes(page)).toEqual(['08:30 on', '09:00 off', '20:30 on']);
  // The id is still the one read at 14:00, so a change of time keeps the reminder's identity.
  expect((await bodiesTo(page, '/drink-notify/operate'))[2]).toEqual({
    type: 'delete',
    drink_notify_id: afternoonId,
  });
  // Closes the circle: the server's own list matches what the sheet shows.
  expect(await serverList(page)).toEqual(['08:30 on', '09:00 off', '20:30 on']);
});

test('a switch the server does not take is told and the row shows the server state again', async ({
  page,
}) => {
  await openToday(page);
  await openSheet(page);
  const evening = row(page, '20:30');
  await expect(evening.getByRole('switch')).toHaveAttribute('aria-checked', 'false');
  // Armed after the sheet has loaded and matched to set-switch, so it is the switch request that
  // fails and not the list.
  await page.evaluate(() =>
    (window as unknown as StandIn).__standIn.faults.arm(
      { kind: 'status', status: 500 },
      'set-switch',
    ),
  );
  await evening.getByRole('switch').click();
  await expect(page.getByText('操作失败，请重试')).toBeVisible();
  // The switch has to return to off, which is the server's state, and the server list below
  // confirms that nothing was changed there.
  await expect(evening.getByRole('switch')).toHaveAttribute('aria-checked', 'false');
  expect(await serverList(page)).toEqual(['09:00 on', '14:00 on', '20:30 off']);
});

test('a first load that fails shows the data-error view', async ({ page }) => {
  await openToday(page);
  // Has to be armed before the sheet opens, because the list is requested on opening.
  await page.evaluate(() =>
    (window as unknown as StandIn).__standIn.faults.arm(
      { kind: 'status', status: 500 },
      'drink-notify/list',
    ),
  );
  await openSheet(page);
  await expect(sheet(page).getByText('数据服务异常，点击页面重试')).toBeVisible();
  // The error view must stand alone, without rows beside it.
  await expect(rows(page)).toHaveCount(0);
});

test('a reminder added below the view is scrolled to the top of the list', async ({ page }) => {
  await openToday(page);
  // Ten reminders from 10:00 to 19:00, enough to reach below the visible part of the list.
  const times = Array.from({ length: 10 }, (_, i) => ({ time: `${10 + i}:00`, on: true }));
  // The list is replaced on the server before the sheet opens, so the first load already brings
  // it.
  await page.evaluate(
    ([t, list]) => (window as unknown as StandIn).__standIn.controls.remind.setList(t, list),
    [await token(page), times] as const,
  );
  await openSheet(page);
  await expect(rows(page)).toHaveCount(10);
  await page.getByRole('button', { name: '添加' }).click();
  // 21:00 sorts behind 19:00, so the new row is the last one, at index 10.
  await pickTime(page, '21', '00');
  await expect(rows(page)).toHaveCount(11);
  const list = sheet(page).getByTestId('remind-list');
  // Comes to 96 px for one row.
  const pitch = 192 * (375 / 750);
  // The new row would reach the top at 10 × 96 = 960, but the list cannot scroll past its end.
  // With a visible height of 500 the limit is 11 × 96 − 500 = 556, and the smaller number is
  // expected.
  const expected = await list.evaluate(
    (el, p) => Math.min(10 * p, 11 * p - el.clientHeight),
    pitch,
  );
  // Polled because the scrolling may take time. Precision 0 accepts a difference below half a
  // pixel.
  await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBeCloseTo(expected, 0);
  await expect(row(page, '21:00')).toBeInViewport();
  await page.screenshot({ path: '/tmp/reminders_scrolled.png' });
});
