/*
 * Tests the sheets opened from the Today screen's menu: logging a drink, changing a cup, and
 * listing, editing and deleting records, plus the retry after a failed load. The wall clock stands
 * still at an afternoon of 31 January 2026, on which the seeded drinks and expected dates rest.
 * Most tests follow one path: open the Today screen, seed drinks if needed, work a sheet with
 * taps, keys or drags, then compare the request bodies with what the screen shows. The cup's
 * remaining amount ties the two together, since it starts from 1500 ml and falls by what is drunk.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, pastSplash, returningUser, seed, test } from './fixtures';

/**
 * The body is the raw text that was sent, null when there was none. Expectations compare it as a
 * string, so the order of the JSON keys counts as well as their values.
 */
interface Logged {
  method: string;
  path: string;
  body: string | null;
}

/**
 * `addDrink` writes a record straight into the backend and returns its id, without a request from
 * the app. `pageSize` sets how many rows a page of the records list holds.
 */
type StandIn = {
  __standIn: {
    controls: {
      requests: { entries: Logged[] };
      drink: {
        pageSize: number;
        addDrink(d: { liquidId: number; drinkVolume: number; time: string }, token: string): number;
      };
    };
    faults: { arm(fault: unknown, match?: string, times?: number): void };
  };
};

/**
 * The log is read afresh at each call and filtered by a part of the path, in the order the
 * requests were logged. Right after a tap it may not hold the request yet, which is why many
 * callers poll.
 */
const bodies = async (page: Page, fragment: string) =>
  (await page.evaluate(() => (window as unknown as StandIn).__standIn.controls.requests.entries))
    .filter((r) => r.path.includes(fragment))
    .map((r) => r.body);
const cup = (page: Page) => page.locator('[data-testid="cup-area"] canvas[data-level]');
/**
 * Sheets can be stacked, as when a cup is edited above the list of cups. The last one in the
 * document is the one on top.
 */
const sheet = (page: Page) => page.getByTestId('sheet-panel').last();
const volume = (page: Page) => page.getByTestId('drink-volume');

// A fixed wall clock: 15:20 on Saturday 31 January 2026 in Shanghai. Timers run as usual.
const now = new Date('2026-01-31T15:20:00+08:00');

async function openToday(page: Page): Promise<void> {
  await page.goto('/');
  await pastSplash(page);
  await expect(page.getByTestId('home-page')).toBeVisible();
  // Digits in this attribute mean the day's figures have arrived. Tests that compare the amount
  // before and after a drink need that starting point.
  await expect(cup(page)).toHaveAttribute('data-remaining', /\d+/);
}

/** Drinks of the signed-in visitor, then a reload so that the Today screen shows them. */
async function seedDrinks(
  page: Page,
  drinks: { liquidId: number; drinkVolume: number; time: string }[],
  pageSize?: number,
): Promise<number[]> {
  // The drinks are filed under the visitor's token, so it has to be in storage before any are
  // added.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.sp_token')))
    .toBeTruthy();
  // The ids come back in the order of the drinks given, so a test can find the id of `history[7]`
  // at `ids[7]`.
  const ids = await page.evaluate((drinks) => {
    const s = (window as unknown as StandIn).__standIn.controls;
    const token = localStorage.getItem('CapacitorStorage.sp_token') ?? '';
    return drinks.map((d) => s.drink.addDrink(d, token));
  }, drinks);
  // The stand-in keeps its state across reloads after each answer: ask it for a picture.
  await page.evaluate(async () => {
    const icon = document.querySelector<HTMLImageElement>('[data-testid="cup-1"] img');
    if (icon) await fetch(icon.src, { cache: 'no-store' });
  });
  await page.reload();
  await openToday(page);
  // Switches live in memory only: set after the reload.
  if (pageSize) {
    await page.evaluate((n) => {
      (window as unknown as StandIn).__standIn.controls.drink.pageSize = n;
    }, pageSize);
  }
  return ids;
}

/** Turns a wheel of the open time dialog with its arrow keys until it shows `text`. */
async function turnTo(page: Page, name: string, text: string): Promise<void> {
  const wheel = page.getByRole('spinbutton', { name });
  await wheel.focus();
  // Compared as numbers, so "08" equals 8. This suits the hour and minute wheels; the date wheel's
  // text is no number and would not match.
  const target = Number(text);
  // The value is read again after each key, so the wheel is steered and not counted: from 15 to 08
  // takes seven presses upwards. The limit of 80 is more than a full turn of 60 minutes and ends
  // the loop on a wheel that does not move, leaving the last check to report it.
  for (let i = 0; i < 80; i++) {
    const shown = Number(await wheel.getAttribute('aria-valuetext'));
    if (shown === target) return;
    await page.keyboard.press(shown < target ? 'ArrowDown' : 'ArrowUp');
  }
  await expect(wheel).toHaveAttribute('aria-valuetext', text);
}

/** A mouse drag across an element, from `fromX` to `toX` (shares of its width). */
async function dragAcross(page: Page, target: Locator, fromX: number, toX: number) {
  const box = await target.boundingBox();
  if (!box) throw new Error('not shown');
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * fromX, y);
  await page.mouse.down();
  // The steps send moves in between, so the page sees a drag that travels and not one jump. Shares
  // of the width keep the gesture fitting on other screen sizes.
  await page.mouse.move(box.x + box.width * toX, y, { steps: 10 });
  await page.mouse.up();
}

test.beforeEach(async ({ page }) => {
  await seed(page, { prefs: returningUser });
  // Set before a test loads the page, so the app reads this time from its first line on.
  await page.clock.setFixedTime(now);
});

test('喝一杯: a type of the second page, +100 and 08:30 send the drink and the water falls', async ({
  page,
  consoleLines,
}) => {
  await openToday(page);
  await seedDrinks(page, [{ liquidId: 1, drinkVolume: 200, time: '2026-01-31 07:00:00' }]);
  // 1500 less the seeded 200.
  await expect(cup(page)).toHaveAttribute('data-remaining', '1300');

  await page.getByTestId('menu-drink').click();
  const pager = page.getByTestId('drink-type-pager');
  await expect(pager).toBeVisible();
  await expect(page.getByTestId('drink-time-pill')).toHaveText('今天');
  await expect(volume(page)).toHaveText('300ml');
  await expect(page.getByRole('button', { name: '水', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await page.screenshot({ path: '/tmp/i14-drink-sheet.png' });

  // From 80% to 10% of the width: a drag to the left, which brings the second page of drink types.
  await dragAcross(page, pager, 0.8, 0.1);
  const sparkling = page.getByRole('button', { name: '气泡水' });
  // A ratio of 1 asks for the whole button inside the viewport, so the tap waits until the page
  // has slid in.
  await expect(sparkling).toBeInViewport({ ratio: 1 });
  await expect(page.getByTestId('drink-type-dots').locator('[data-current]')).toHaveCount(1);
  await sparkling.click();
  await expect(sparkling).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByRole('button', { name: '水', exact: true })).toHaveAttribute(
    'aria-pressed',
    'false',
  );
  // 300 + 100 = 400, and the ruler has to follow the button as the text does.
  await sheet(page).getByRole('button', { name: '+100ml' }).click();
  await expect(volume(page)).toHaveText('400ml');
  await expect(page.getByTestId('drink-ruler')).toHaveAttribute('aria-valuenow', '400');

  await page.getByTestId('drink-time-pill').click();
  await expect(page.getByTestId('time-dialog')).toBeVisible();
  await expect(page.getByRole('dialog', { name: '选择时间' })).toBeVisible();
  await expect(page.getByRole('spinbutton', { name: '日期' })).toHaveAttribute(
    'aria-valuetext',
    '01月31日 周六',
  );
  await expect(page.getByRole('spinbutton', { name: '时' })).toHaveAttribute(
    'aria-valuetext',
    '15',
  );
  await turnTo(page, '时', '08');
  await turnTo(page, '分', '30');
  await page.screenshot({ path: '/tmp/i14-drink-time.png' });
  await page.getByTestId('time-dialog').getByRole('button', { name: '完成' }).click();
  await expect(page.getByTestId('drink-time-pill')).toHaveText('2026-01-31 08:30');
  await expect(page.getByTestId('time-dialog')).toHaveCount(0);
  expect(consoleLines).toContain('date is 2026-01-31 08:30:00');
  await page.screenshot({ path: '/tmp/i14-drink-sheet-picked.png' });

  // The dialog opens again on the opening moment, not on the time just picked.
  await page.getByTestId('drink-time-pill').click();
  await expect(page.getByRole('spinbutton', { name: '时' })).toHaveAttribute(
    'aria-valuetext',
    '15',
  );
  await page.getByTestId('time-dialog').getByRole('button', { name: '取消' }).click();
  await expect(page.getByTestId('time-dialog')).toHaveCount(0);

  await sheet(page).getByRole('button', { name: '完成' }).click();
  await expect(page.getByTestId('drink-option')).toHaveCount(0);
  // The request carries the picked time without seconds, although the console line above has them.
  // `glass_id` is null because the drink was not taken from one of the cups.
  await expect
    .poll(() => bodies(page, '/v1/drink/drink'))
    .toEqual([
      '{"liquid_id":9,"drink_volume":400,"glass_id":null,"drink_datetime":"2026-01-31 08:30"}',
    ]);
  // 1300 - 400 = 900. The longer timeout leaves room for the answer and for the water to fall.
  await expect(cup(page)).toHaveAttribute('data-remaining', '900', { timeout: 5000 });
});

test('the drink sheet refuses less than 20 ml, and closes without a result by the barrier or a drag', async ({
  page,
}) => {
  await openToday(page);
  await page.getByTestId('menu-drink').click();
  await expect(volume(page)).toHaveText('300ml');
  const minus = sheet(page).getByRole('button', { name: '-100ml' });
  // Four steps from 300 would reach -100; the volume stops at 0.
  for (let i = 0; i < 4; i++) await minus.click();
  await expect(volume(page)).toHaveText('0ml');
  await sheet(page).getByRole('button', { name: '完成' }).click();
  await expect(page.getByText('单次记录只能选择20-2000ml哦')).toBeVisible();
  await expect(page.getByTestId('drink-option')).toBeVisible();

  // The barrier spans the screen behind the sheet, so a click at its centre could meet the sheet.
  // A point near the top left corner stays clear of it.
  await page
    .getByTestId('route-barrier')
    .last()
    .click({ position: { x: 30, y: 30 } });
  await expect(page.getByTestId('drink-option')).toHaveCount(0);

  // A downward mouse drag on the sheet's pill closes it too.
  await page.getByTestId('menu-drink').click();
  const pill = page.getByTestId('drink-time-pill');
  await expect(pill).toBeVisible();
  // Measured once the sheet has come to rest: taken while it slides up, the box would put
  // the press below the pill, on the ruler, which keeps its drags to itself.
  await expect
    .poll(() =>
      page
        .getByTestId('sheet-panel')
        .last()
        .evaluate((el) => el.style.transform),
    )
    .toBe('translateY(0%)');
  const box = await pill.boundingBox();
  if (!box) throw new Error('no pill');
  await page.mouse.move(box.x + box.width / 2, box.y + 5);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + 500, { steps: 12 });
  await page.mouse.up();
  await expect(page.getByTestId('drink-option')).toHaveCount(0);
  // Neither the refused tap nor the two ways of closing sent a drink.
  expect(await bodies(page, '/v1/drink/drink')).toEqual([]);
});

/** The ruler's labels a user sees, and those of them its edges cut. */
async function rulerLabels(page: Page): Promise<{ shown: string[]; cut: string[] }> {
  return page.getByTestId('drink-ruler').evaluate((ruler) => {
    const view = ruler.getBoundingClientRect();
    const shown: string[] = [];
    const cut: string[] = [];
    for (const label of ruler.querySelectorAll<HTMLElement>('[data-mark]')) {
      if (getComputedStyle(label).visibility !== 'visible') continue;
      // A range around the contents measures the text as drawn. The label's own box may be wider
      // or narrower than its text and would give the wrong edges.
      const range = document.createRange();
      range.selectNodeContents(label);
      const text = range.getBoundingClientRect();
      // Text wholly outside the ruler is neither shown nor cut; text partly outside is both. With
      // a ruler from 0 to 300, text from 290 to 320 counts as cut and text from 305 to 330 is
      // ignored.
      if (text.right <= view.left || text.left >= view.right) continue;
      shown.push(label.textContent ?? '');
      if (text.left < view.left || text.right > view.right) cut.push(label.textContent ?? '');
    }
    return { shown, cut };
  });
}

test('the drink ruler shows its labels whole, never cut by its edges', async ({ page }) => {
  await openToday(page);
  await page.getByTestId('menu-drink').click();
  await expect(volume(page)).toHaveText('300ml');
  const ruler = page.getByTestId('drink-ruler');
  await expect(ruler).toHaveAttribute('aria-valuenow', '300');
  // 200 and 400 would stand half outside the ruler.
  await expect.poll(() => rulerLabels(page)).toEqual({ shown: ['300'], cut: [] });
  await page.screenshot({ path: '/tmp/ruler_wt/drink_ruler_300.png' });
  await ruler.focus();
  // Five presses take the value from 300 to 250, so one press is worth 10 ml. There both
  // neighbours, 200 and 300, have room.
  for (let i = 0; i < 5; i++) await page.keyboard.press('ArrowLeft');
  await expect(ruler).toHaveAttribute('aria-valuenow', '250');
  // The keyboard's focus shows.
  expect(await ruler.evaluate((el) => getComputedStyle(el).outlineStyle)).not.toBe('none');
  await expect.poll(() => rulerLabels(page)).toEqual({ shown: ['200', '300'], cut: [] });
  await page.screenshot({ path: '/tmp/ruler_wt/drink_ruler_250.png' });
  // While a drag moves it, labels come and go whole.
  const box = await ruler.boundingBox();
  if (!box) throw new Error('no ruler');
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + 300, y);
  await page.mouse.down();
  // Moves 240 px in steps of 8 and looks after each move, so a label that appeared half cut in the
  // middle of the drag would be caught, not just one at its end.
  for (let x = 300; x >= 60; x -= 8) {
    await page.mouse.move(box.x + x, y);
    expect((await rulerLabels(page)).cut).toEqual([]);
  }
  await page.mouse.up();
  await expect(ruler).toHaveAttribute('aria-valuenow', /^\d+$/);
  expect((await rulerLabels(page)).cut).toEqual([]);
});

test.describe('the drink sheet on small screens', () => {
  /**
   * 完成's box, and whether it lies wholly on the screen; `slack` px may stay below it (a
   * scroll stops on whole pixels, the layout does not).
   */
  const done = async (page: Page, slack = 0.01) => {
    // The box is measured from the top of the viewport and is given for a button below the screen
    // too. With the default slack a bottom edge 0.3 px too low counts as off the screen; with 0.5
    // it passes.
    const box = await sheet(page).getByRole('button', { name: '完成' }).boundingBox();
    if (!box) throw new Error('no 完成');
    const vp = page.viewportSize() ?? { width: 0, height: 0 };
    return { box, onScreen: box.y >= 0 && box.y + box.height <= vp.height + slack };
  };
  /** Taps 完成 where it is seen, as a finger would, and expects the result sent. */
  const tapDone = async (page: Page, request = '/v1/drink/drink') => {
    const { box } = await done(page);
    // A click by coordinates on purpose: a locator's own click would first scroll the button into
    // view and so hide that a user could not reach it.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await expect(page.getByTestId('drink-option')).toHaveCount(0);
    await expect.poll(async () => (await bodies(page, request)).length).toBe(1);
  };

  // Two ways to the same kind of sheet, with the request its finishing button sends. The cup route
  // goes through the list of cups first, so it opens a second sheet above it.
  const openers = {
    喝一杯: {
      open: (page: Page) => page.getByTestId('menu-drink').click(),
      sends: '/v1/drink/drink',
    },
    换杯子: {
      open: async (page: Page) => {
        await page.getByTestId('menu-cups').click();
        await page.getByTestId('cup-item').first().click();
      },
      sends: '/v1/glass/update',
    },
  };
  for (const [name, opener] of Object.entries(openers)) {
    test(`at 320 × 568 完成 of ${name}'s sheet stands wholly on the screen`, async ({ page }) => {
      await page.setViewportSize({ width: 320, height: 568 });
      await openToday(page);
      await opener.open(page);
      await expect(volume(page)).toHaveText(/\d+ml/);
      // The sheet slides in, and a box taken on the way would place the button lower than it comes
      // to rest.
      await page.waitForTimeout(600);
      expect((await done(page)).onScreen).toBe(true);
      await page.screenshot({ path: `test-results/drink-sheet-${name}-320x568.png` });
      await tapDone(page, opener.sends);
    });
  }

  for (const [width, height] of [
    [240, 520],
    [188, 406],
  ] as const) {
    test(`at ${width} × ${height} the sheet scrolls to 完成, which takes the tap`, async ({
      page,
    }) => {
      await page.setViewportSize({ width, height });
      await openToday(page);
      await page.getByTestId('menu-drink').click();
      await expect(volume(page)).toHaveText('300ml');
      await page.waitForTimeout(600);
      // Makes sure the screen is small enough to need the scroll; otherwise the check after it
      // would prove nothing.
      expect((await done(page)).onScreen).toBe(false);
      // The user scrolls the sheet's column, over the drink types.
      const types = await page.getByTestId('drink-type-pager').boundingBox();
      if (!types) throw new Error('no drink types');
      // The wheel acts on whatever lies under the pointer, so the mouse has to be over the sheet
      // before it turns.
      await page.mouse.move(types.x + types.width / 2, types.y + types.height / 2);
      await page.mouse.wheel(0, 400);
      await expect.poll(async () => (await done(page, 0.5)).onScreen).toBe(true);
      // The scroll must move the content and not drag the sheet away.
      await expect(sheet(page)).toBeVisible();
      await page.screenshot({ path: `test-results/drink-sheet-${width}x${height}.png` });
      await tapDone(page);
    });
  }

  for (const [width, height] of [
    [375, 812],
    [360, 640],
  ] as const) {
    test(`at ${width} × ${height} nothing scrolls and 完成 fills the sheet to its bottom`, async ({
      page,
    }) => {
      await page.setViewportSize({ width, height });
      await openToday(page);
      await page.getByTestId('menu-drink').click();
      await expect(volume(page)).toHaveText('300ml');
      await page.waitForTimeout(600);
      const column = page.getByTestId('drink-option');
      // At these sizes the column is no scroll container at all, which is stronger than finding it
      // unscrolled.
      expect(await column.evaluate((el) => getComputedStyle(el).overflowY)).toBe('visible');
      const frame = await page.getByTestId('bottom-sheet').boundingBox();
      const { box } = await done(page);
      // The bottom edges of the button and the sheet's frame may differ by less than half a pixel,
      // which allows for rounding in the layout.
      expect(Math.abs(box.y + box.height - ((frame?.y ?? 0) + (frame?.height ?? 0)))).toBeLessThan(
        0.5,
      );
    });
  }
});

test('the drink ruler takes the page keys and Home and End, like a slider', async ({ page }) => {
  await openToday(page);
  await page.getByTestId('menu-drink').click();
  const ruler = page.getByTestId('drink-ruler');
  await expect(ruler).toHaveAttribute('aria-valuenow', '300');
  await ruler.focus();
  await page.keyboard.press('PageUp');
  await expect(ruler).toHaveAttribute('aria-valuenow', '400');
  await expect(volume(page)).toHaveText('400ml');
  // A page key moves by 100 ml, so one up and two down lead from 300 to 400 and then to 200.
  await page.keyboard.press('PageDown');
  await page.keyboard.press('PageDown');
  await expect(ruler).toHaveAttribute('aria-valuenow', '200');
  await page.keyboard.press('End');
  // The expected value is read from the ruler itself, so the test holds whatever maximum the ruler
  // declares.
  await expect(ruler).toHaveAttribute(
    'aria-valuenow',
    (await ruler.getAttribute('aria-valuemax')) ?? '',
  );
  await page.keyboard.press('Home');
  await expect(ruler).toHaveAttribute('aria-valuenow', '0');
});

test('换杯子: a cup changed to 500 ml of milk shows at once and after a reload', async ({
  page,
}) => {
  await openToday(page);
  await expect(page.getByTestId('cup-1')).toContainText('');
  await page.getByTestId('menu-cups').click();
  const rows = page.getByTestId('cup-item');
  await expect(rows).toHaveCount(3);
  await expect(rows.first()).toContainText('我的水杯 1');
  await expect(rows.first()).toContainText('300ml水');
  await page.screenshot({ path: '/tmp/i14-cups-sheet.png' });

  await rows.first().click();
  // For a cup the pill shows its name where a drink shows its time.
  await expect(page.getByTestId('drink-time-pill')).toHaveText('我的水杯 1');
  await expect(volume(page)).toHaveText('300ml');
  // Its pill opens nothing: a cup has no time.
  await page.getByTestId('drink-time-pill').click();
  await expect(page.getByTestId('time-dialog')).toHaveCount(0);
  await page.getByRole('button', { name: '牛奶', exact: true }).click();
  await sheet(page).getByRole('button', { name: '+100ml' }).click();
  await sheet(page).getByRole('button', { name: '+100ml' }).click();
  await expect(volume(page)).toHaveText('500ml');
  await sheet(page).getByRole('button', { name: '完成' }).click();
  await expect(page.getByTestId('drink-option')).toHaveCount(0);

  // The row beneath has changed without the list being opened again. The name stays, and 300 with
  // two steps of 100 has become 500.
  await expect(rows.first()).toContainText('500ml牛奶');
  await expect(rows.first()).toContainText('我的水杯 1');
  await expect
    .poll(() => bodies(page, '/v1/glass/update'))
    .toEqual(['{"id":1,"volume":500,"name":"我的水杯 1","liquid_id":2}']);
  await page
    .getByTestId('route-barrier')
    .last()
    .click({ position: { x: 30, y: 30 } });
  await expect(page.getByTestId('cups-sheet')).toHaveCount(0);
  await expect(page.getByTestId('drink-menu')).toContainText('500ml');
  await expect(page.getByTestId('cup-1').locator('img')).toHaveAttribute('src', /milk/);

  await page.reload();
  await openToday(page);
  await expect(page.getByTestId('cup-1').locator('img')).toHaveAttribute('src', /milk/);
  // Two, because the second cup held 500 ml from the start and the changed one has joined it after
  // the reload.
  await expect(page.getByTestId('drink-menu').getByText('500ml')).toHaveCount(2);
});

test('a cup change the backend refuses comes back with a toast', async ({ page }) => {
  await openToday(page);
  await page.evaluate(() =>
    (window as unknown as StandIn).__standIn.faults.arm(
      { kind: 'code', code: 10001, msg: '容量不正确' },
      '/glass/update',
    ),
  );
  await page.getByTestId('menu-cups').click();
  await page.getByTestId('cup-item').nth(1).click();
  await sheet(page).getByRole('button', { name: '+100ml' }).click();
  await sheet(page).getByRole('button', { name: '完成' }).click();
  await expect(page.getByTestId('toast')).toBeVisible();
  // The sheet had been set to 600 ml. After the refusal the row shows the 500 ml the backend still
  // holds.
  await expect(page.getByTestId('cup-item').nth(1)).toContainText('500ml牛奶');
});

const day = (d: number, hm: string) => `2026-01-${String(d).padStart(2, '0')} ${hm}:00`;
/** Four days of water: 31st three drinks, 30th one, 29th and 28th three each (14 rows). */
const history = [
  ...[28, 29].flatMap((d) =>
    ['08:00', '12:00', '18:00'].map((hm) => ({ liquidId: 1, drinkVolume: 200, time: day(d, hm) })),
  ),
  { liquidId: 1, drinkVolume: 300, time: day(30, '09:00') },
  { liquidId: 1, drinkVolume: 255, time: day(31, '10:00') },
  { liquidId: 1, drinkVolume: 300, time: day(31, '12:00') },
  { liquidId: 1, drinkVolume: 200, time: day(31, '14:00') },
];

const headers = (page: Page) => page.getByTestId('record-header');
const recordRows = (page: Page) => page.getByTestId('record-row');
/**
 * Several days can have a record at the same time: 12:00 exists on the 28th, the 29th and the
 * 31st. Callers take the first match to get the newest day, as the list runs from new to old.
 */
const rowAt = (page: Page, time: string) =>
  recordRows(page).filter({
    has: page.getByTestId('record-time').getByText(time, { exact: true }),
  });

async function swipeDelete(page: Page, row: Locator, shot?: string): Promise<void> {
  const slidable = row.getByTestId('slidable');
  // On a busy machine the row may still settle from the last change: drag again until open.
  await expect(async () => {
    // The state is read before each drag, so a row that has opened in the meantime is not dragged
    // again. A try waits up to a second for the row to open, and the whole block is repeated for
    // at most ten seconds.
    if ((await slidable.getAttribute('data-open')) !== 'true')
      await dragAcross(page, row, 0.85, 0.35);
    await expect(slidable).toHaveAttribute('data-open', 'true', { timeout: 1000 });
  }).toPass({ timeout: 10_000 });
  if (shot) await page.screenshot({ path: shot });
  await row.getByRole('button', { name: '删除' }).click();
}

async function openRecords(page: Page): Promise<void> {
  await page.getByTestId('menu-records').click();
  await expect(page.getByTestId('records-sheet')).toBeVisible();
  await expect(page.getByRole('dialog', { name: '喝水记录' })).toBeVisible();
}

test('the records sheet lists the days page by page as the list scrolls', async ({ page }) => {
  await openToday(page);
  // Headers count as rows of a page. The first 8 are four for the 31st, two for the 30th and the
  // first two of the 29th; the remaining 6 come with the second page.
  await seedDrinks(page, history, 8);
  await openRecords(page);
  await expect(headers(page).first()).toHaveText('01月31日-755ml');
  await expect(page.locator('[data-testid="records-list"] > *')).toHaveCount(8);
  await page.screenshot({ path: '/tmp/i14-records-sheet.png' });

  const list = page.getByTestId('records-list');
  // Puts the pointer over the list, where the wheel events below have to go.
  await list.hover();
  await page.mouse.wheel(0, 2000);
  await expect(page.locator('[data-testid="records-list"] > *')).toHaveCount(14);
  // At the end every scroll asks for the next page again, one request at a time.
  await page.mouse.wheel(0, 2000);
  await page.mouse.wheel(0, -300);
  await page.mouse.wheel(0, 300);
  await expect
    .poll(async () => (await bodies(page, '/drink-daily/list')).length)
    .toBeGreaterThan(2);
  await expect(headers(page)).toHaveText([
    '01月31日-755ml',
    '01月30日-300ml',
    '01月29日-600ml',
    '01月28日-600ml',
  ]);
  const pages = await bodies(page, '/drink-daily/list');
  // Only the first three requests are compared, because further scrolling at the end may have sent
  // more.
  expect(pages.slice(0, 3)).toEqual(['{"nextPage":0}', '{"nextPage":1}', '{"nextPage":2}']);
  // Never a duplicated row.
  expect(
    new Set(await recordRows(page).evaluateAll((rs) => rs.map((r) => r.dataset.recordId))).size,
  ).toBe(10);

  // Closing and opening again starts from page 0.
  await page
    .getByTestId('route-barrier')
    .last()
    .click({ position: { x: 30, y: 30 } });
  await expect(page.getByTestId('records-sheet')).toHaveCount(0);
  await openRecords(page);
  await expect(page.locator('[data-testid="records-list"] > *')).toHaveCount(8);
  // The last request is looked at, since the log still holds those of the first opening.
  expect((await bodies(page, '/drink-daily/list')).at(-1)).toBe('{"nextPage":0}');
});

test('editing records: an unchanged edit sends nothing, a time-only edit keeps 255 ml, a volume edit moves the cup', async ({
  page,
  consoleLines,
}) => {
  await openToday(page);
  // A page of 20 takes the 14 rows at once, so no scrolling is needed. Counting from 0, the 31st's
  // drinks are at 7, 8 and 9, which is how the ids below are picked.
  const ids = await seedDrinks(page, history, 20);
  await expect(cup(page)).toHaveAttribute('data-remaining', '745');
  await openRecords(page);

  await rowAt(page, '10:00').click();
  await expect(page.getByTestId('drink-time-pill')).toHaveText('2026-01-31 10:00');
  await expect(volume(page)).toHaveText('255ml');
  await sheet(page).getByRole('button', { name: '完成' }).click();
  await expect(page.getByTestId('drink-option')).toHaveCount(0);
  // The console line marks the point where the app has decided not to send. Looking for the
  // missing request before it would be too early to mean anything.
  await expect.poll(() => consoleLines.includes('当前没有修改')).toBe(true);
  expect(await bodies(page, '/update-drink')).toEqual([]);

  // 255 is no multiple of the ruler's 10 ml step. Changing just the time must send it as it is and
  // not rounded to a mark.
  await rowAt(page, '10:00').click();
  await page.getByTestId('drink-time-pill').click();
  await turnTo(page, '时', '11');
  await page.getByTestId('time-dialog').getByRole('button', { name: '完成' }).click();
  await expect(page.getByTestId('drink-time-pill')).toHaveText('2026-01-31 11:00');
  await page.screenshot({ path: '/tmp/i14-record-edit.png' });
  await sheet(page).getByRole('button', { name: '完成' }).click();
  await expect
    .poll(() => bodies(page, '/update-drink'))
    .toEqual([
      `{"liquid_id":1,"drink_volume":255,"id":${ids[7]},"drink_datetime":"2026-01-31 11:00"}`,
    ]);
  await expect(rowAt(page, '11:00')).toContainText('255ml水');
  await expect(rowAt(page, '10:00')).toHaveCount(0);

  // 300 + 100 = 400 here, so the day's total goes from 755 to 855 and the cup from 745 to 645.
  await rowAt(page, '12:00').first().click();
  await sheet(page).getByRole('button', { name: '+100ml' }).click();
  await sheet(page).getByRole('button', { name: '完成' }).click();
  await expect(rowAt(page, '12:00').first()).toContainText('400ml水');
  await expect(headers(page).first()).toHaveText('01月31日-855ml');
  await expect(cup(page)).toHaveAttribute('data-remaining', '645', { timeout: 5000 });

  // 添加 records a drink of the sheet at the moment it opened, then lists from page 0.
  await page.getByTestId('records-add').click();
  await expect(page.getByTestId('drink-time-pill')).toHaveText('时间');
  await sheet(page).getByRole('button', { name: '完成' }).click();
  await expect
    .poll(() => bodies(page, '/v1/drink/drink'))
    .toEqual([
      '{"liquid_id":1,"drink_volume":300,"glass_id":null,"drink_datetime":"2026-01-31 15:20"}',
    ]);
  await expect(rowAt(page, '15:20')).toContainText('300ml水');
  // 855 and the added 300 make 1155. The time sent is the fixed clock's 15:20, since none was
  // picked.
  await expect(headers(page).first()).toHaveText('01月31日-1155ml');
});

test('deleting records: the header follows, the last record of a day takes its header, a refusal comes back', async ({
  page,
}) => {
  await openToday(page);
  const ids = await seedDrinks(page, history, 20);
  await openRecords(page);
  await expect(headers(page)).toHaveCount(4);

  await swipeDelete(page, rowAt(page, '14:00'), '/tmp/i14-record-swiped.png');
  await expect(rowAt(page, '14:00')).toHaveCount(0);
  // 755 - 200 = 555 for the header, and 1500 - 555 = 945 for the cup.
  await expect(headers(page).first()).toHaveText('01月31日-555ml');
  await expect(cup(page)).toHaveAttribute('data-remaining', '945', { timeout: 5000 });
  expect(await bodies(page, '/del-drink')).toEqual([
    `{"liquid_id":1,"drink_volume":200,"id":${ids[9]},"drink_datetime":"2026-01-31 14:00:00"}`,
  ]);

  // This is the single record of the 30th, so its header has to go with it and three days remain.
  await swipeDelete(page, rowAt(page, '09:00'));
  await expect(headers(page)).toHaveText(['01月31日-555ml', '01月29日-600ml', '01月28日-600ml']);
  // A deleted row stays in the page while it folds up. The picture and the next swipe wait until
  // it has gone.
  await expect(page.getByTestId('collapsing-row')).toHaveCount(0);
  await page.screenshot({ path: '/tmp/i14-records-deleted.png' });
  expect((await bodies(page, '/del-drink')).length).toBe(2);

  await page.evaluate(() =>
    (window as unknown as StandIn).__standIn.faults.arm(
      { kind: 'code', code: 10005, msg: '记录不存在' },
      '/del-drink',
    ),
  );
  await swipeDelete(page, rowAt(page, '12:00').first());
  await expect(page.getByTestId('toast')).toBeVisible();
  // The refused record is back beside those of the 28th and 29th, and the total of 555 has not
  // moved.
  await expect(rowAt(page, '12:00')).toHaveCount(3);
  await expect(headers(page).first()).toHaveText('01月31日-555ml');
});

// Each entry gives the menu button, the request to fail and a function that finds what a good load
// shows in that sheet.
for (const [sheetName, menu, request, content] of [
  ['drink sheet', 'menu-drink', '/liquid/list', (l: Locator) => l.getByTestId('drink-type-pager')],
  ['records sheet', 'menu-records', '/drink-daily/list', (l: Locator) => l.getByText('喝水记录')],
  ['reminders sheet', 'menu-remind', '/drink-notify/list', (l: Locator) => l.getByText('提醒设置')],
] as const) {
  test(`the ${sheetName}'s 刷新重试 after a failed load asks again and shows what it gets`, async ({
    page,
  }) => {
    await openToday(page);
    // The drink types the start-up asked for have arrived.
    await expect.poll(async () => (await bodies(page, '/liquid/list')).length).toBeGreaterThan(0);
    // The fault armed next hits one request. A start-up request still on its way could use it up,
    // or fill the drink types again after they are cleared.
    await page.waitForLoadState('networkidle');
    await page.evaluate(
      ([match, forget]) => {
        const w = window as unknown as StandIn & {
          __hooks: {
            app: { ref: { read(p: unknown): unknown }; providers: Record<string, unknown> };
          };
        };
        // The drink types were loaded at start: the sheet asks for them only when missing.
        if (forget) {
          // Clears the list inside the running app, so opening the sheet has to ask for it. The
          // other two sheets need no such step.
          const app = w.__hooks.app;
          (
            app.ref.read(app.providers.drinkProvider) as { drinkCategoryList?: unknown }
          ).drinkCategoryList = undefined;
        }
        // Armed for one request: the sheet's first load fails and the retry gets a true answer.
        w.__standIn.faults.arm({ kind: 'code', code: 500, msg: '服务繁忙' }, match, 1);
      },
      [request, menu === 'menu-drink'] as const,
    );
    await page.getByTestId(menu).click();
    const panel = sheet(page);
    await expect(panel.getByText('数据服务异常，点击页面重试')).toBeVisible();
    await panel.getByRole('button', { name: '刷新重试' }).click();
    await expect(panel.getByText('数据服务异常，点击页面重试')).toHaveCount(0);
    await expect(content(panel)).toBeVisible();
  });
}
