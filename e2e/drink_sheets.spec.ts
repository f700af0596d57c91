import type { Locator, Page } from '@playwright/test';
import { expect, returningUser, seed, test } from './fixtures';

interface Logged {
  method: string;
  path: string;
  body: string | null;
}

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

const bodies = async (page: Page, fragment: string) =>
  (await page.evaluate(() => (window as unknown as StandIn).__standIn.controls.requests.entries))
    .filter((r) => r.path.includes(fragment))
    .map((r) => r.body);
const cup = (page: Page) => page.locator('[data-testid="cup-area"] canvas[data-level]');
const sheet = (page: Page) => page.getByTestId('sheet-panel').last();
const volume = (page: Page) => page.getByTestId('drink-volume');

// A fixed wall clock: 15:20 on Saturday 31 January 2026 in Shanghai. Timers run as usual.
const now = new Date('2026-01-31T15:20:00+08:00');

async function openToday(page: Page): Promise<void> {
  await page.goto('/');
  const splash = page.getByTestId('stage-splash');
  await expect(splash.or(page.getByTestId('home-page'))).toBeVisible();
  if (await splash.isVisible()) await splash.click();
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect(cup(page)).toHaveAttribute('data-remaining', /\d+/);
}

/** Drinks of the signed-in visitor, then a reload so that the Today screen shows them. */
async function seedDrinks(
  page: Page,
  drinks: { liquidId: number; drinkVolume: number; time: string }[],
  pageSize?: number,
): Promise<number[]> {
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.sp_token')))
    .toBeTruthy();
  const ids = await page.evaluate(
    ({ drinks, pageSize }) => {
      const s = (window as unknown as StandIn).__standIn.controls;
      const token = localStorage.getItem('CapacitorStorage.sp_token') ?? '';
      if (pageSize) s.drink.pageSize = pageSize;
      return drinks.map((d) => s.drink.addDrink(d, token));
    },
    { drinks, pageSize },
  );
  // The stand-in keeps its state across reloads after each answer: ask it for a picture.
  await page.evaluate(async () => {
    const icon = document.querySelector<HTMLImageElement>('[data-testid="cup-1"] img');
    if (icon) await fetch(icon.src, { cache: 'no-store' });
  });
  await page.reload();
  await openToday(page);
  return ids;
}

/** Turns a wheel of the open time dialog with its arrow keys until it shows `text`. */
async function turnTo(page: Page, name: string, text: string): Promise<void> {
  const wheel = page.getByRole('spinbutton', { name });
  await wheel.focus();
  const target = Number(text);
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
  await page.mouse.move(box.x + box.width * toX, y, { steps: 10 });
  await page.mouse.up();
}

test.beforeEach(async ({ page }) => {
  await seed(page, { prefs: returningUser });
  await page.clock.setFixedTime(now);
});

test('喝一杯: a type of the second page, +100 and 08:30 send the drink and the water falls', async ({
  page,
  consoleLines,
}) => {
  await openToday(page);
  await seedDrinks(page, [{ liquidId: 1, drinkVolume: 200, time: '2026-01-31 07:00:00' }]);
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

  await dragAcross(page, pager, 0.8, 0.1);
  const sparkling = page.getByRole('button', { name: '气泡水' });
  await expect(sparkling).toBeInViewport({ ratio: 1 });
  await expect(page.getByTestId('drink-type-dots').locator('[data-current]')).toHaveCount(1);
  await sparkling.click();
  await expect(sparkling).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByRole('button', { name: '水', exact: true })).toHaveAttribute(
    'aria-pressed',
    'false',
  );
  await page.getByRole('button', { name: '+100ml' }).click();
  await expect(volume(page)).toHaveText('400ml');
  await expect(page.getByTestId('drink-ruler')).toHaveAttribute('aria-valuenow', '400');

  await page.getByTestId('drink-time-pill').click();
  await expect(page.getByTestId('time-dialog')).toBeVisible();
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
  await expect
    .poll(() => bodies(page, '/v1/drink/drink'))
    .toEqual([
      '{"liquid_id":9,"drink_volume":400,"glass_id":null,"drink_datetime":"2026-01-31 08:30"}',
    ]);
  await expect(cup(page)).toHaveAttribute('data-remaining', '900', { timeout: 5000 });
});

test('the drink sheet refuses less than 20 ml, and closes without a result by the barrier or a drag', async ({
  page,
}) => {
  await openToday(page);
  await page.getByTestId('menu-drink').click();
  await expect(volume(page)).toHaveText('300ml');
  const minus = page.getByRole('button', { name: '-100ml' });
  for (let i = 0; i < 4; i++) await minus.click();
  await expect(volume(page)).toHaveText('0ml');
  await sheet(page).getByRole('button', { name: '完成' }).click();
  await expect(page.getByText('单次记录只能选择20-2000ml哦')).toBeVisible();
  await expect(page.getByTestId('drink-option')).toBeVisible();

  await page
    .getByTestId('route-barrier')
    .last()
    .click({ position: { x: 30, y: 30 } });
  await expect(page.getByTestId('drink-option')).toHaveCount(0);

  // A downward mouse drag on the sheet's pill closes it too.
  await page.getByTestId('menu-drink').click();
  const pill = page.getByTestId('drink-time-pill');
  await expect(pill).toBeVisible();
  const box = await pill.boundingBox();
  if (!box) throw new Error('no pill');
  await page.mouse.move(box.x + box.width / 2, box.y + 5);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + 500, { steps: 12 });
  await page.mouse.up();
  await expect(page.getByTestId('drink-option')).toHaveCount(0);
  expect(await bodies(page, '/v1/drink/drink')).toEqual([]);
});
