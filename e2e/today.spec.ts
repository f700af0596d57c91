/*
 * These tests cover the Today screen: the order of requests at start, recording a drink, the
 * moving water, the stored totals, the tab bar and the layout on two screen heights. Requests and
 * tracking events are read from logs kept in the page, and the water from data attributes on the
 * cup's canvas. openToday brings the page to the state the other steps build on, with the day's
 * lists requested and an amount in the cup. Where an animation is measured, the clock is installed
 * before that and paused after it.
 */
import type { Page } from '@playwright/test';
import { expect, pastSplash, returningUser, seed, test } from './fixtures';

/**
 * One entry of the page's request log. The body is kept as the text that was sent, which lets a
 * test compare it to the letter.
 */
interface Logged {
  method: string;
  path: string;
  body: string | null;
  appToken: string | null;
}

/**
 * evaluate hands back a copy of the log as it is at that moment, so later requests show up only in
 * a new call. Tests that wait for a request therefore poll.
 */
const requests = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as { __standIn: { controls: { requests: { entries: Logged[] } } } })
        .__standIn.controls.requests.entries,
  );
const paths = async (page: Page) => (await requests(page)).map((r) => r.path);
const clicks = (page: Page, code: string) =>
  page.evaluate(
    (c) =>
      (
        window as unknown as {
          __standIn: { controls: { tracking: { byCode(c: string): unknown[] } } };
        }
      ).__standIn.controls.tracking.byCode(c).length,
    code,
  );
const cup = (page: Page) => page.locator('[data-testid="cup-area"] canvas[data-level]');
const stored = (page: Page, key: string) =>
  page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);

/** Index of the first logged path containing each fragment, in the given order. */
async function inOrder(page: Page, fragments: string[]): Promise<number[]> {
  const all = await paths(page);
  // A fragment that was not requested gives -1, so a caller that needs its presence has to check
  // for that itself.
  return fragments.map((f) => all.findIndex((p) => p.includes(f)));
}

/**
 * The list order is itself the expectation: tests look up each position and require them to rise.
 */
const afterFirstFrame = [
  '/mine/config-message',
  '/mine/info',
  'statistic/user?type=today',
  'statistic/user?type=week',
  'statistic/user?type=month',
  '/mine/version-up',
];
const todayLoads = ['/drink-daily/today-drink', '/glass/list', '/liquid/list'];

async function openToday(page: Page): Promise<void> {
  await page.goto('/');
  await pastSplash(page);
  // The liquid list is the last of the day's three loads, so its request means the other two have
  // gone out before it. Exactly one is expected, as a second would mean the day was loaded twice.
  await expect
    .poll(async () => (await paths(page)).filter((p) => p.includes('/liquid/list')).length)
    .toBe(1);
  await expect(cup(page)).toHaveAttribute('data-remaining', /\d+/);
}

test.beforeEach(async ({ page }) => {
  await seed(page, { prefs: returningUser });
});

test('a fresh profile signs in one visitor, and the loads wait for it in order', async ({
  page,
}) => {
  await openToday(page);
  await expect
    .poll(async () => (await paths(page)).some((p) => p.includes('/mine/version-up')))
    .toBe(true);
  // Taken after the last request of the sequence has been seen, so the positions below come from a
  // log that holds the whole sequence.
  const all = await paths(page);
  expect(all.filter((p) => p.includes('/login/visitor-login'))).toHaveLength(1);
  const visitor = all.findIndex((p) => p.includes('/login/visitor-login'));
  const order = await inOrder(page, afterFirstFrame);
  // Needed beside the order check, because a missing request at the front would give -1 and still
  // count as sorted.
  expect(order.every((i) => i >= 0)).toBe(true);
  // The copy matters, since sort changes its array and would otherwise compare it with itself. The
  // compare function matters too: without it 10 would sort before 9.
  expect([...order].sort((a, b) => a - b)).toEqual(order);
  // The config message does not wait for the sign-in, while the user's own data, from /mine/info
  // on, must.
  expect(order[0]).toBeLessThan(visitor);
  expect(order[1]).toBeGreaterThan(visitor);
  const today = await inOrder(page, todayLoads);
  expect([...today].sort((a, b) => a - b)).toEqual(today);
  expect(today[0]).toBeGreaterThan(visitor);
  const token = await stored(page, 'sp_token');
  const info = (await requests(page)).find((r) => r.path.includes('/mine/info'));
  // The request carries the very token that the sign-in stored, so the load really used its
  // result.
  expect(info?.appToken).toBe(token);
});

test('a returning user with a token signs in nobody and loads in order', async ({ page }) => {
  await openToday(page);
  // The first opening signed a visitor in and stored the token. The reload starts with that token
  // and a new request log.
  await page.reload();
  await pastSplash(page);
  await expect
    .poll(async () => (await paths(page)).some((p) => p.includes('/mine/version-up')))
    .toBe(true);
  await expect
    .poll(async () => (await paths(page)).some((p) => p.includes('/liquid/list')))
    .toBe(true);
  const all = await paths(page);
  expect(all.some((p) => p.includes('/login/visitor-login'))).toBe(false);
  const order = await inOrder(page, afterFirstFrame);
  expect([...order].sort((a, b) => a - b)).toEqual(order);
  const today = await inOrder(page, todayLoads);
  expect([...today].sort((a, b) => a - b)).toEqual(today);
});

/** Advances the paused clock frame by frame until the water cup starts moving. */
async function untilMoving(page: Page): Promise<void> {
  // At most 200 steps of 16 ms, 3.2 seconds of page time. Small steps keep the start of the
  // movement exact, so that a test can measure from it.
  for (let i = 0; i < 200; i++) {
    if ((await cup(page).getAttribute('data-drinking')) === 'true') {
      // The loading toast leaves on the turn after the answer.
      await page.clock.runFor(16);
      return;
    }
    await page.clock.runFor(16);
  }
  // Reached when the cup has not moved in all the steps. The assertion then fails with a readable
  // message instead of letting the test go on.
  await expect(cup(page)).toHaveAttribute('data-drinking', 'true');
}

test('a tap on a cup records the drink and the water falls over 1.2 s', async ({ page }) => {
  await page.clock.install();
  await openToday(page);
  await expect(cup(page)).toHaveAttribute('data-remaining', '1500');
  // Pausing after the page has loaded leaves loading at normal speed. The minute ahead makes sure
  // the target is not already past on the page's clock.
  await page.clock.pauseAt(new Date(Date.now() + 60_000));

  await page.getByTestId('cup-1').click();
  await untilMoving(page);
  const drink = (await requests(page)).find((r) => r.path.includes('/v1/drink/drink'));
  expect(drink?.method).toBe('POST');
  // Compared as text, so the field order and the explicit null for the time are checked as well.
  expect(drink?.body).toBe(
    '{"liquid_id":100,"drink_volume":300,"glass_id":1,"drink_datetime":null}',
  );
  expect(drink?.appToken).toBe(await stored(page, 'sp_token'));

  await page.clock.runFor(600);
  const mid = Number(await cup(page).getAttribute('data-level'));
  // Halfway through, the level lies between full and its end value of 1200 / 1500 = 0.8. This
  // shows that the water glides down and does not jump.
  expect(mid).toBeGreaterThan(0.8);
  expect(mid).toBeLessThan(1);
  const remaining = Number(await cup(page).getAttribute('data-remaining'));
  expect(remaining).toBeGreaterThan(1200);
  expect(remaining).toBeLessThan(1500);
  // 600 + 700 = 1300 ms, just beyond the 1.2 s of the movement.
  await page.clock.runFor(700);
  await expect(cup(page)).toHaveAttribute('data-drinking', 'false');
  await expect(cup(page)).toHaveAttribute('data-remaining', '1200');
  await expect(cup(page)).toHaveAttribute('data-level', '0.8');
  expect(await clicks(page, '141_lmapp_drinkhome_00007')).toBe(1);
  expect(await clicks(page, '141_lmapp_drinkhome_00003')).toBe(1);

  // The day's first drink opens the first-record dialog; a tap beside it closes it.
  await expect(page.getByTestId('day-finished')).toHaveAttribute('data-first', 'true');
  await page.mouse.click(10, 10);
  await page.clock.runFor(500);
  await expect(page.getByTestId('day-finished')).toHaveCount(0);
});

test('a second tap while the water moves only says "喝水不要太急哦"', async ({ page }) => {
  await page.clock.install();
  await openToday(page);
  // This first drink is there to get the day's first-record dialog out of the way, so that it
  // cannot cover the cups in the part under test.
  await page.getByTestId('cup-1').click();
  await expect(page.getByTestId('day-finished')).toBeVisible();
  // A tap beside the dialog while it is still fading in may land before it takes taps.
  await expect(async () => {
    await page.mouse.click(10, 10);
    await expect(page.getByTestId('day-finished')).toHaveCount(0, { timeout: 1000 });
  }).toPass();
  await expect(cup(page)).toHaveAttribute('data-drinking', 'false');
  await page.clock.pauseAt(new Date(Date.now() + 60_000));

  await page.getByTestId('cup-1').click();
  await untilMoving(page);
  await page.getByTestId('cup-1').click();
  await expect(page.getByText('喝水不要太急哦')).toBeVisible();
  await page.clock.runFor(1300);
  await expect(cup(page)).toHaveAttribute('data-drinking', 'false');
  // Two drinks of 300 ml were taken from 1500 ml. The tap made in between recorded nothing.
  await expect(cup(page)).toHaveAttribute('data-remaining', '900');
  expect((await paths(page)).filter((p) => p.includes('/v1/drink/drink'))).toHaveLength(2);
  // Code 00003 goes out for each of the three taps, the refused one included, and 00007 for the
  // two drinks that were recorded.
  expect(await clicks(page, '141_lmapp_drinkhome_00003')).toBe(3);
  expect(await clicks(page, '141_lmapp_drinkhome_00007')).toBe(2);
});

test('today’s totals survive a reload', async ({ page }) => {
  await openToday(page);
  await page.getByTestId('cup-1').click();
  await expect(cup(page)).toHaveAttribute('data-remaining', '1200', { timeout: 5000 });
  // Stored values are text, so they are turned into numbers first. The net water drunk is kept
  // next to the day's goal, and 1500 - 300 gives the 1200 expected after the reload.
  expect(Number(await stored(page, 'sp_drink_net_water'))).toBe(300);
  expect(Number(await stored(page, 'sp_drink_standard_water'))).toBe(1500);
  await page.reload();
  await pastSplash(page);
  await expect(cup(page)).toHaveAttribute('data-remaining', '1200');
  await expect(cup(page)).toHaveAttribute('data-standard', '1500');
});

test('tabs change only by the tab bar; each tap on 统计 loads the statistics', async ({ page }) => {
  await openToday(page);
  const box = await page.getByTestId('home-page').boundingBox();
  if (!box) throw new Error('no home page');
  // A swipe from right to left across the page, in eight steps so that it is seen as a drag. It
  // must leave the home page where it is.
  await page.mouse.move(box.x + box.width - 20, box.y + 300);
  await page.mouse.down();
  await page.mouse.move(box.x + 20, box.y + 300, { steps: 8 });
  await page.mouse.up();
  await expect(page.getByTestId('home-page')).toBeVisible();

  const statsCount = async () =>
    (await paths(page)).filter((p) => p.includes('statistic/user')).length;
  // One load sends three requests, for today, week and month. Start-up makes 3, and each tap on 统计
  // adds 3 more.
  await expect.poll(statsCount).toBe(3);
  await page.getByRole('tab', { name: '统计' }).click();
  await expect(page.getByTestId('statistics-page')).toBeVisible();
  await expect(page.getByTestId('home-page')).toBeHidden();
  await expect.poll(statsCount).toBe(6);
  // The tab is already open here, and the tap must still load again.
  await page.getByRole('tab', { name: '统计' }).click();
  await expect.poll(statsCount).toBe(9);
  const last = (await paths(page)).filter((p) => p.includes('statistic/user')).slice(-3);
  expect(last.map((p) => p.split('type=')[1])).toEqual(['today', 'week', 'month']);
  await page.getByRole('tab', { name: '首页' }).click();
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect.poll(statsCount).toBe(9);
  // The shell registered push once, however often the tabs changed.
  const registrations = await page.evaluate(
    () =>
      (window as unknown as { __hooks: { push: { registrations: number } } }).__hooks.push
        .registrations,
  );
  expect(registrations).toBe(1);
});

for (const [name, viewport] of [
  ['812', { width: 375, height: 812 }],
  ['667', { width: 375, height: 667 }],
] as const) {
  for (const [when, hour] of [
    ['morning', 8],
    ['evening', 19],
  ] as const) {
    test(`the Today screen on a 375 × ${name} screen in the ${when}`, async ({ page }) => {
      await page.setViewportSize(viewport);
      await page.clock.install({
        time: new Date(`2026-12-21T${String(hour).padStart(2, '0')}:00:00+08:00`),
      });
      await openToday(page);
      // The picture depends on the screen's proportions: 667 / 375 is about 1.78 and takes the
      // _16_9 version, 812 / 375 is about 2.17 and takes the plain one.
      const kind = viewport.height / viewport.width < 2 ? '_16_9' : '';
      const bg = page.locator('[data-testid="home-page"] > img').first();
      await expect(bg).toHaveAttribute('src', new RegExp(`home_${when}_bg${kind}`));
      const boxes = await Promise.all(
        ['cup-area', 'drink-menu', 'bottom-bar', 'menu-remind', 'menu-records'].map(async (id) => {
          const b = await page.getByTestId(id).boundingBox();
          if (!b) throw new Error(`${id} not shown`);
          return b;
        }),
      );
      // Promise.all keeps the order of the ids above, so these names must stay in the same order.
      // The cast tells the compiler that all five are there, which the throw has ensured.
      const [cupBox, menuBox, barBox, bell, records] = boxes as [
        { x: number; y: number; width: number; height: number },
        { x: number; y: number; width: number; height: number },
        { x: number; y: number; width: number; height: number },
        { x: number; y: number; width: number; height: number },
        { x: number; y: number; width: number; height: number },
      ];
      // Cup, drink menu and bottom bar must follow one another down the screen without overlap,
      // which is tightest on the 667 px screen.
      expect(cupBox.y + cupBox.height).toBeLessThanOrEqual(menuBox.y);
      expect(menuBox.y + menuBox.height).toBeLessThanOrEqual(barBox.y);
      expect(bell.y + bell.height).toBeLessThanOrEqual(records.y);
      // The bar's lower edge must meet the bottom of the screen to within half a pixel.
      expect(barBox.y + barBox.height).toBeCloseTo(viewport.height, 0);
      await page.clock.runFor(1500);
      await page.screenshot({ path: `test-results/today-${name}-${when}.png` });
    });
  }
}
