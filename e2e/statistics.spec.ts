import type { Page } from '@playwright/test';
import { expect, pastSplash, returningUser, seed, signInFormal, test } from './fixtures';

/**
 * The part of the page's __standIn object that these tests call. It is reached inside evaluate
 * through a cast, as the window type does not know it.
 */
interface StandIn {
  controls: {
    drink: { record(time: string, ml: number, liquidName?: string, token?: string): unknown };
    tracking: { byCode(c: string): unknown[] };
    requests: { entries: { path: string }[] };
  };
}

/** Thursday 24 December 2026, half past three in the afternoon, in Shanghai. */
const now = new Date('2026-12-24T15:30:00+08:00');

const token = (page: Page) =>
  page.evaluate(() => localStorage.getItem('CapacitorStorage.sp_token') ?? '');

/** Drinks recorded earlier in the week and the month. */
async function pastDays(page: Page): Promise<void> {
  // The records are stored under the visitor's token, so they count for the user whose statistics
  // are read later. Before sign-in this would be an empty string.
  const t = await token(page);
  await page.evaluate((tk) => {
    const drink = (window as unknown as { __standIn: StandIn }).__standIn.controls.drink;
    // This day lies in the month but not in the week of the 24th, so it tells the two periods
    // apart. With the 600 ml and 1600 ml below, the earlier days add up to 3900 ml.
    drink.record('2026-12-01 09:00:00', 1700, '水', tk);
    drink.record('2026-12-22 10:00:00', 600, '水', tk);
    drink.record('2026-12-23 08:00:00', 1000, '水', tk);
    drink.record('2026-12-23 16:00:00', 600, '水', tk);
  }, t);
}

const shown = (page: Page, code: string) =>
  page.evaluate(
    (c) =>
      (window as unknown as { __standIn: StandIn }).__standIn.controls.tracking.byCode(c).length,
    code,
  );

async function openToday(page: Page): Promise<void> {
  await page.goto('/');
  await pastSplash(page);
  // The attribute selector picks the canvas that carries the water level. Its data-remaining holds
  // a number once the day's figures are in.
  const cup = page.locator('[data-testid="cup-area"] canvas[data-level]');
  await expect(cup).toHaveAttribute('data-remaining', /\d+/);
  // A cup tapped before the visitor has signed in would go out without a login token.
  await expect.poll(() => token(page)).toMatch(/^v/);
}

/** A tap on a cup, then waits for the water to settle and closes the first-drink dialog. */
async function drinkCup(page: Page, n: number, remaining: number): Promise<void> {
  await page.getByTestId(`cup-${n}`).click();
  const cup = page.locator('[data-testid="cup-area"] canvas[data-level]');
  // The remaining amount is the goal of 1500 ml less the net water so far. For the three cups used
  // below: 1500 - 300 = 1200, then - 450 = 750, then - 480 = 270.
  await expect(cup).toHaveAttribute('data-remaining', String(remaining), { timeout: 5000 });
  await expect(cup).toHaveAttribute('data-drinking', 'false');
  const dialog = page.getByTestId('day-finished');
  // isVisible answers at once without waiting, so it must come after the water has settled. An
  // open dialog would lie over the next cup.
  if (await dialog.isVisible()) {
    await page.mouse.click(10, 10);
    await expect(dialog).toHaveCount(0);
  }
}

const tab = (page: Page, name: string) => page.getByRole('tab', { name });
const period = (page: Page, name: string) =>
  page.getByTestId('page-indicator').getByRole('button', { name, exact: true });

test.beforeEach(async ({ page }) => {
  await seed(page, { prefs: returningUser });
  // Installed before the first goto, so the app's first look at the date already sees this moment.
  // Time goes on running from there, and runFor moves it further ahead.
  await page.clock.install({ time: now });
});

/** The angle each doughnut sector spans, as a share of the full turn, in drawing order. */
async function sectorShares(page: Page): Promise<{ fill: string; share: number }[]> {
  return page.locator('[data-testid="drink-shares"] path.recharts-sector').evaluateAll((paths) =>
    paths.map((p) => {
      // The numbers of the path in order: 0 and 1 are the start point, 2 to 6 the radii, rotation
      // and two flags, 7 and 8 the end point of the outer arc.
      const n = (p.getAttribute('d') ?? '').match(/-?\d+(?:\.\d+)?/g)?.map(Number) ?? [];
      const cx = Number(p.getAttribute('cx'));
      const cy = Number(p.getAttribute('cy'));
      // SVG's y axis points down, so these angles grow clockwise.
      const at = (x = 0, y = 0) => Math.atan2(y - cy, x - cx);
      // "M x0,y0 A r,r,0,large,sweep,x1,y1 …": the outer arc from its start to its end.
      let span = at(n[7], n[8]) - at(n[0], n[1]);
      // atan2 jumps from half a turn to minus half a turn, so an arc across that jump comes out
      // negative. A sector from 0.5 to 0.8125 of a turn ends at -0.1875: -0.6875 + 1 gives its
      // share, 0.3125.
      if (span <= 0) span += 2 * Math.PI;
      return { fill: p.getAttribute('fill') ?? '', share: span / (2 * Math.PI) };
    }),
  );
}

const rows = (page: Page) =>
  page.locator('[data-period]:visible [data-testid="drink-share-row"]').allTextContents();
const visiblePage = (page: Page) => page.locator('[data-period]:visible');

for (const [name, viewport] of [
  ['812', { width: 375, height: 812 }],
  ['667', { width: 375, height: 667 }],
] as const) {
  test(`a day's cups show on the day, week and month pages (375 × ${name})`, async ({ page }) => {
    await page.setViewportSize(viewport);
    await openToday(page);
    await drinkCup(page, 1, 1200); // 300 ml of water
    await drinkCup(page, 2, 750); // 500 ml of milk, 450 ml of water
    await drinkCup(page, 3, 270); // 800 ml of coffee, 480 ml of water
    await pastDays(page);

    await tab(page, '统计').click();
    // A locator is looked up anew at each use, so `day` means whichever page is visible then.
    // After the switch to 周 it would find the week page.
    const day = visiblePage(page);
    // Net water against the goal: 300 + 450 + 480 = 1230 ml, and 1230 / 1500 = 82 %.
    await expect(day.getByTestId('day-rate')).toHaveText('今日进度 82%');
    await expect(page.getByTestId('statistics-header')).toContainText('今日已喝');
    // One point per hour so far, the curve through them.
    await expect(day.locator('.recharts-area-curve')).toHaveCount(1);
    const dots = day.locator('.recharts-area-dots circle');
    // At half past three the hours 0 to 15 have begun, which makes 16 points. Index 15 is
    // therefore 15:00, the hour in which all three cups were drunk.
    await expect(dots).toHaveCount(16);
    await expect(day.getByTestId('chart-tooltip')).toHaveCount(0);
    await dots.nth(15).click({ force: true });
    await expect(day.getByTestId('chart-tooltip')).toHaveText('15:00 \n 1230ml');
    // toHaveText folds white space, so the check above would also pass with the line break
    // collapsed. This style is what keeps the two lines apart on screen.
    await expect(day.getByTestId('chart-tooltip')).toHaveCSS('white-space', 'pre');

    // The day's drinks by volume, their sectors from 3 o'clock clockwise in the same colours.
    expect(await rows(page)).toEqual(['咖啡800ml', '牛奶500ml', '水300ml']);
    const shares = await sectorShares(page);
    expect(shares.map((s) => s.fill)).toEqual(['#4AA9FB', '#00D0A8', '#FF9078']);
    // Shares are taken of the 1600 ml drunk, not of the 1230 ml net: 0.5, 0.3125 and 0.1875, each
    // within 0.005.
    for (const [i, ml] of [800, 500, 300].entries()) {
      expect(shares[i]?.share).toBeCloseTo(ml / 1600, 2);
    }
    expect(await day.getByTestId('advice-line').count()).toBeGreaterThan(0);
    await page.clock.runFor(2000);
    await page.screenshot({ path: `test-results/statistics-day-${name}.png` });

    await period(page, '周').click();
    const week = page.getByTestId('week-chart');
    await expect(week).toBeVisible();
    // The average runs over the four days from Monday to today, including the empty Monday: (0 +
    // 600 + 1600 + 1230) / 4 = 857.5.
    await expect(visiblePage(page).getByTestId('average-title')).toHaveText('平均饮用 857.5ml');
    // The chart gets the average with its fraction cut off, not rounded: 857.5 becomes 857.
    await expect(week).toHaveAttribute('data-average', '857');
    await expect(week.locator('.average-line line')).toHaveAttribute('stroke-dasharray', '5 4');
    // Monday nothing, Tuesday 40 %, Wednesday 107 %, today 82 %, the rest still to come.
    const columns = week.locator('[data-column]');
    await expect(columns).toHaveCount(7);
    // The first two digits differ by day: ff for Wednesday, which passed the goal, 5f for Tuesday
    // at 40 %, and af for today and the days without a column.
    expect(await columns.evaluateAll((c) => c.map((g) => g.getAttribute('data-top')))).toEqual([
      'af1990f6',
      '5f1990f6',
      'ff1990f6',
      'af1990f6',
      'af1990f6',
      'af1990f6',
      'af1990f6',
    ]);
    const heights = await columns.evaluateAll((c) => c.map((g) => g.getAttribute('data-height')));
    expect(heights.map((h) => Number(h) > 0)).toEqual([
      false,
      true,
      true,
      true,
      false,
      false,
      false,
    ]);
    await expect(week).toHaveAttribute('data-max', '2000');
    // Of the four days so far, Wednesday with 1600 ml is the one that reached 1500 ml.
    await expect(visiblePage(page).getByTestId('completion-count')).toHaveText('1/4');
    // Water is 600 + 1000 + 600 from the earlier days plus 300 today. The 1700 ml of 1 December
    // must not appear here.
    expect(await rows(page)).toEqual(['水2500ml', '咖啡800ml', '牛奶500ml']);

    // A long press on Wednesday shows its date and amount until the finger lifts.
    const box = await week.boundingBox();
    if (!box) throw new Error('no week chart');
    // The plot runs from 40 px (after the y labels) to 16 px before the right edge.
    const slot = (box.width - 56) / 7;
    await page.mouse.move(box.x + 40 + slot * 2.5, box.y + box.height / 2);
    await page.mouse.down();
    // The press is held in two stages: after 200 ms there must be no tooltip yet, after 600 ms in
    // all it must show.
    await page.clock.runFor(200);
    await expect(week.getByTestId('chart-tooltip')).toHaveCount(0);
    await page.clock.runFor(400);
    await expect(week.getByTestId('chart-tooltip')).toHaveText('2026-12-23 \n 1600ml');
    await page.mouse.up();
    await expect(week.getByTestId('chart-tooltip')).toHaveCount(0);
    // A short press shows nothing.
    await page.mouse.down();
    // The finger lifts after 150 ms, and the page then runs well past the time a long press takes.
    // A timer left running after the release would open the tooltip in that span.
    await page.clock.runFor(150);
    await page.mouse.up();
    await page.clock.runFor(800);
    await expect(week.getByTestId('chart-tooltip')).toHaveCount(0);
    await page.clock.runFor(2000);
    await page.screenshot({ path: `test-results/statistics-week-${name}.png` });

    await period(page, '月').click();
    const month = page.getByTestId('month-chart');
    await expect(month.locator('[data-column]')).toHaveCount(31);
    // 1 December had 1700 ml, above the goal, so its column has the same top as Wednesday's in the
    // week.
    await expect(month.locator('[data-column="0"]')).toHaveAttribute('data-top', 'ff1990f6');
    const title = await visiblePage(page).getByTestId('average-title').innerText();
    // A title of another form gives undefined, hence NaN, and the comparison below fails.
    const average = Number(/^平均饮用 ([\d.]+)ml$/.exec(title)?.[1]);
    // 3900 ml from the earlier days and 1230 ml today, over the 24 days so far: 213.75. Zero
    // digits allow a difference below 0.5, which leaves room for rounding in the title.
    expect(average).toBeCloseTo(5130 / 24, 0);
    await expect(month).toHaveAttribute('data-average', String(Math.trunc(average)));
    // Only the first and the last day are labelled.
    await expect(month.locator('.recharts-xAxis-tick-labels text')).toHaveText(['1日', '31日']);
    // The two days at or above 1500 ml are the 1st with 1700 ml and the 23rd with 1600 ml.
    await expect(visiblePage(page).getByTestId('completion-count')).toHaveText('2/24');
    await page.clock.runFor(2000);
    await page.screenshot({ path: `test-results/statistics-month-${name}.png` });
  });
}

test('the header agrees with the day page after drinks and after a sign-in', async ({ page }) => {
  await openToday(page);
  // The start-up load has already put the empty day into the header.
  await drinkCup(page, 1, 1200); // 300 ml of water
  await drinkCup(page, 2, 750); // 500 ml of milk, 450 ml of water
  await tab(page, '统计').click();
  const header = page.getByTestId('statistics-header');
  const day = visiblePage(page);
  await expect(day.getByTestId('day-rate')).toHaveText('今日进度 50%');
  await expect(header).toHaveText('今日已喝750ml今日目标1500ml，继续加油');
  await expect(day.getByTestId('advice-line').first()).toContainText('离今日目标还差750ml');
  await page.clock.runFor(1000);
  await page.screenshot({ path: 'test-results/statistics-header-drinks.png' });

  // The week's answers own the header while 周 shows; back on 日 the day's again.
  await period(page, '周').click();
  await expect(header).toContainText('本周');
  await period(page, '日').click();
  await expect(header).toHaveText('今日已喝750ml今日目标1500ml，继续加油');

  // A new account's day, loaded after the sign-in, replaces the visitor's in the header.
  await signInFormal(page);
  await expect(day.getByTestId('day-rate')).toHaveText('今日进度 0%');
  await expect(header).toContainText('今日已喝0ml');
});

test('the day chart labels every other hour from 0 late in the day', async ({ page }) => {
  await page.clock.setSystemTime(new Date('2026-12-24T23:30:00+08:00'));
  await openToday(page);
  await tab(page, '统计').click();
  const labels = visiblePage(page).locator('.recharts-xAxis-tick-labels text');
  await expect(labels).toHaveText(Array.from({ length: 12 }, (_, i) => String(i * 2)));
  await page.clock.runFor(2000);
  await page.screenshot({ path: 'test-results/statistics-day-labels.png' });
});

test('the switch sends its click on every tap and each shown page its exposure', async ({
  page,
}) => {
  await openToday(page);
  await tab(page, '统计').click();
  await expect(visiblePage(page).getByTestId('day-rate')).toBeVisible();
  await expect.poll(() => shown(page, '141_lmapp_statistics_00007')).toBe(1);
  await expect.poll(() => shown(page, '141_lmapp_statistics_00001')).toBe(1);
  // The day page is already on screen, so this tap adds a click but no new exposure. The count of
  // 2 for 00001 further down relies on that.
  await period(page, '日').click();
  await expect.poll(() => shown(page, '141_lmapp_statistics_00002')).toBe(1);
  await period(page, '周').click();
  await expect(page.getByTestId('week-chart')).toBeVisible();
  await expect.poll(() => shown(page, '141_lmapp_statistics_00003')).toBe(1);
  await period(page, '月').click();
  await expect(page.getByTestId('month-chart')).toBeVisible();
  await expect.poll(() => shown(page, '141_lmapp_statistics_00005')).toBe(1);
  await period(page, '日').click();
  // The day page shows again: its exposure goes out again.
  await expect.poll(() => shown(page, '141_lmapp_statistics_00001')).toBe(2);
  // Both taps on 日 count, the one that changed nothing and the one that came back from the month.
  expect(await shown(page, '141_lmapp_statistics_00002')).toBe(2);
  expect(await shown(page, '141_lmapp_statistics_00004')).toBe(1);
  expect(await shown(page, '141_lmapp_statistics_00006')).toBe(1);
  await tab(page, '首页').click();
  await tab(page, '统计').click();
  await expect.poll(() => shown(page, '141_lmapp_statistics_00007')).toBe(2);
});

test('after each tap the chosen period alone is exposed as pressed', async ({ page }) => {
  await openToday(page);
  await tab(page, '统计').click();
  await expect(visiblePage(page).getByTestId('day-rate')).toBeVisible();
  const switchItems = page.getByTestId('page-indicator').getByRole('button');
  await expect(switchItems).toHaveCount(3);
  const pressed = page.getByTestId('page-indicator').getByRole('button', { pressed: true });
  await expect(pressed).toHaveText(['日']);
  for (const name of ['周', '月', '月', '日', '周']) {
    await period(page, name).click();
    await expect(pressed).toHaveText([name]);
    await expect(period(page, name)).toHaveAttribute('aria-pressed', 'true');
  }
  await expect(
    page.getByTestId('page-indicator').getByRole('button', { pressed: false }),
  ).toHaveCount(2);
  // A keyboard choice is exposed the same way.
  await period(page, '月').focus();
  await page.keyboard.press('Enter');
  await expect(pressed).toHaveText(['月']);
});

test('periods without drinks show the empty pictures', async ({ page }) => {
  await openToday(page);
  await tab(page, '统计').click();
  const day = visiblePage(page);
  await expect(day.getByTestId('day-rate')).toHaveText('今日进度 0%');
  await expect(day.getByText('暂时还没有数据呀')).toBeVisible();
  await expect(day.getByText('还没有记录哦，快去喝一杯吧')).toBeVisible();
  await period(page, '周').click();
  await expect(page.getByTestId('week-chart')).toBeVisible();
  await expect(visiblePage(page).getByText('暂时还没有数据呀')).toBeVisible();
  await expect(visiblePage(page).getByTestId('average-title')).toHaveText('平均饮用 0ml');
  // With an average of 0 the chart draws no average line at all.
  await expect(page.locator('.average-line')).toHaveCount(0);
});

test('offline at the first opening shows the error card; 点击刷新 recovers online', async ({
  page,
  context,
}) => {
  let chunk = false;
  // The listener must be in place before the page opens, or the response that brings the tab's
  // code could be missed.
  page.on('response', (r) => {
    if (r.url().includes('statistics_page')) chunk = r.ok();
  });
  await openToday(page);
  // The tab's code arrives after the first frame, before the tab is opened.
  await expect.poll(() => chunk).toBe(true);
  await page.waitForLoadState('networkidle');
  // Going offline any earlier could stop the tab's code from loading, and the test would then not
  // reach the page's own error card.
  await context.setOffline(true);
  await tab(page, '统计').click();
  const day = visiblePage(page);
  await expect(day.getByText('和其他水滴走散了，请刷新重试')).toBeVisible();
  // Still offline: the retry finds no connection and the card stays.
  await day.getByRole('button', { name: '点击刷新' }).click();
  // The card is already there, so the next check alone would pass before the retry had done
  // anything. Half a second gives the retry time to end.
  await page.clock.runFor(500);
  await expect(day.getByText('和其他水滴走散了，请刷新重试')).toBeVisible();
  await context.setOffline(false);
  await day.getByRole('button', { name: '点击刷新' }).click();
  await expect(day.getByTestId('day-rate')).toHaveText('今日进度 0%');
  await expect(day.getByText('和其他水滴走散了，请刷新重试')).toHaveCount(0);
});
