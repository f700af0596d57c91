import type { Locator, Page } from '@playwright/test';
import { expect, pastSplash, returningUser, seed, test } from './fixtures';

type StandIn = {
  __standIn: {
    controls: {
      drink: {
        addDrink(d: { liquidId: number; drinkVolume: number; time: string }, token: string): number;
      };
    };
  };
};

const token = (page: Page) =>
  page.evaluate(() => localStorage.getItem('CapacitorStorage.sp_token') ?? '');

async function openToday(page: Page): Promise<void> {
  await pastSplash(page);
  await expect(page.getByRole('button', { name: '300ml' })).toBeVisible();
  await expect.poll(() => token(page)).not.toBe('');
}

/** The rows' open states, and whether each holds the focus. */
const rowStates = (rows: Locator) =>
  rows.evaluateAll((els) =>
    els.map((el) => {
      const s = el.querySelector('[data-testid="slidable"]');
      return `${s?.getAttribute('data-open') === 'true' ? 'open' : 'shut'}${el.contains(document.activeElement) ? ' focus' : ''}`;
    }),
  );
const focusedName = (page: Page) => page.evaluate(() => document.activeElement?.textContent);
/** The focused element's name, or where it is when nothing in a sheet holds it. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement;
    if (!el || el === document.body) return 'body';
    return el.getAttribute('aria-label') ?? el.textContent;
  });

/** 删除 of the focused row's first control, pressed from the keyboard. */
async function deleteByKeyboard(page: Page, row: Locator, tabs: number) {
  await expect(row.getByRole('button').first()).toBeFocused();
  for (let i = 0; i < tabs; i++) await page.keyboard.press('Tab');
  await expect(row.getByTestId('slidable')).toHaveAttribute('data-open', 'true');
  await page.keyboard.press('Enter');
}

/**
 * Tabs from the sheet's first row to past its last: each row opens while its 删除 holds the
 * focus, and no row stays open after the focus has left it.
 */
async function tabThrough(page: Page, rows: Locator, stops: number, shot: string) {
  const count = await rows.count();
  await rows.first().getByRole('button').first().focus();
  let opened = 0;
  for (let i = 0; i < count * stops; i++) {
    if ((await focusedName(page)) === '删除') {
      opened++;
      await expect
        .poll(() => rowStates(rows))
        .toEqual(
          Array.from({ length: count }, (_, r) =>
            r === Math.floor(i / stops) ? 'open focus' : 'shut',
          ),
        );
      if (opened === 1) await page.screenshot({ path: shot });
    }
    await page.keyboard.press('Tab');
  }
  expect(opened).toBe(count);
  await expect.poll(() => rowStates(rows)).toEqual(Array.from({ length: count }, () => 'shut'));
}

test.beforeEach(async ({ page }) => {
  await seed(page, { prefs: returningUser });
  await page.clock.setFixedTime(new Date('2026-01-31T15:20:00+08:00'));
});

test('Tab through the reminders leaves no row open, and 删除 still works from the keyboard', async ({
  page,
}) => {
  await page.goto('/');
  await openToday(page);
  await page.getByTestId('menu-remind').click();
  const rows = page.getByTestId('remind-sheet').getByTestId('remind-row');
  await expect(rows).toHaveCount(3);
  // Each row: its time, its switch, its 删除.
  await tabThrough(page, rows, 3, '/tmp/rows/remind_tab.png');
  await page.screenshot({ path: '/tmp/rows/remind_tabbed.png' });
  await expect(rows.getByRole('button', { name: /^提醒时间/ })).toHaveText([
    '09:00',
    '14:00',
    '20:30',
  ]);

  await rows.nth(1).getByRole('switch').focus();
  await page.keyboard.press('Tab');
  await expect(rows.nth(1).getByTestId('slidable')).toHaveAttribute('data-open', 'true');
  await page.keyboard.press('Enter');
  await expect(rows.getByRole('button', { name: /^提醒时间/ })).toHaveText(['09:00', '20:30']);

  // The focus stays in the sheet: on the next row, the one before when the last went, then 添加.
  await expect.poll(() => focused(page)).toBe('提醒时间 20:30');
  await deleteByKeyboard(page, rows.nth(1), 2);
  await expect(rows).toHaveCount(1);
  await expect.poll(() => focused(page)).toBe('提醒时间 09:00');
  await deleteByKeyboard(page, rows.nth(0), 2);
  await expect(rows).toHaveCount(0);
  await expect(page.getByTestId('remind-add')).toBeFocused();
  await page.screenshot({ path: '/tmp/rows/remind_emptied_focus.png' });
});

test('Tab through the drink records leaves no row open, and 删除 still works from the keyboard', async ({
  page,
}) => {
  await page.goto('/');
  await openToday(page);
  await page.evaluate(
    async (t) => {
      const drink = (window as unknown as StandIn).__standIn.controls.drink;
      for (const time of ['2026-01-31 09:00', '2026-01-31 10:00', '2026-01-31 11:00'])
        drink.addDrink({ liquidId: 1, drinkVolume: 300, time }, t);
    },
    await token(page),
  );
  await page.getByTestId('menu-records').click();
  const rows = page.getByTestId('records-sheet').getByTestId('record-row');
  await expect(rows).toHaveCount(3);
  // Each row: the record, its 删除.
  await tabThrough(page, rows, 2, '/tmp/rows/records_tab.png');
  await page.screenshot({ path: '/tmp/rows/records_tabbed.png' });

  await rows.nth(0).getByRole('button').first().focus();
  await page.keyboard.press('Tab');
  await expect(rows.nth(0).getByTestId('slidable')).toHaveAttribute('data-open', 'true');
  await page.keyboard.press('Enter');
  await expect(rows).toHaveCount(2);
  await expect(page.getByTestId('record-header')).toHaveText('01月31日-600ml');

  // The focus stays in the sheet: on the next row, the one before when the last went, then 添加.
  await expect.poll(() => focused(page)).toMatch(/^300ml水10:00/);
  await page.keyboard.press('Tab');
  await page.keyboard.press('Tab');
  await deleteByKeyboard(page, rows.nth(1), 1);
  await expect(rows).toHaveCount(1);
  await expect.poll(() => focused(page)).toMatch(/^300ml水10:00/);
  await deleteByKeyboard(page, rows.nth(0), 1);
  await expect(rows).toHaveCount(0);
  await expect(page.getByTestId('records-add')).toBeFocused();
  await page.screenshot({ path: '/tmp/rows/records_emptied_focus.png' });
});
