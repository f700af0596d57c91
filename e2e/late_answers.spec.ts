/*
 * Checks that the app ends on the server's figures when answers come late, out of order or not at
 * all. The tests reach the server's side through __standIn on the page's window: they add drinks
 * there, arm delays for chosen requests or hold the visitor sign-in. They then act through the
 * screen and compare it with what the app stored in localStorage. Delays and holds have to be set
 * before the action whose answer they affect.
 */
import type { Page } from '@playwright/test';
import { expect, mineTab, pastSplash, returningUser, seed, signInFormal, test } from './fixtures';

type StandIn = {
  __hooks: { app: { ref: { read(p: unknown): unknown }; providers: Record<string, unknown> } };
  __standIn: {
    faults: { arm(fault: unknown, match?: string, times?: number): void };
    controls: {
      auth: { holdVisitor: boolean; releaseVisitor(): void };
      drink: {
        pageSize: number;
        addDrink(d: { liquidId: number; drinkVolume: number; time: string }, token: string): number;
        drinksOf(token: string): { drinkVolume: number }[];
      };
    };
  };
};

/**
 * A missing key gives '' instead of null, which lets openToday poll until a token has been stored.
 */
const token = (page: Page) =>
  page.evaluate(() => localStorage.getItem('CapacitorStorage.sp_token') ?? '');
const cup = (page: Page) => page.locator('[data-testid="cup-area"] canvas[data-level]');
const rows = (page: Page) => page.getByTestId('records-sheet').getByTestId('record-row');
/**
 * Arms a fault for the requests that match the text; the default covers one request, so ten calls
 * give ten deletions a delay each.
 */
const arm = (page: Page, fault: unknown, match: string, times = 1) =>
  page.evaluate(
    ([f, m, t]) => (window as unknown as StandIn).__standIn.faults.arm(f, m as string, t as number),
    [fault, match, times] as const,
  );
const storedNet = (page: Page) =>
  page.evaluate(() => localStorage.getItem('CapacitorStorage.sp_drink_net_water'));

async function openToday(page: Page): Promise<string> {
  await page.goto('/');
  await pastSplash(page);
  await expect(cup(page)).toHaveAttribute('aria-label', '还需喝水1500ml，今日目标1500ml');
  // seedToday files its drinks under this token, so it must exist before any are added.
  await expect.poll(() => token(page)).not.toBe('');
  return token(page);
}

test.describe('overlapping writes whose answers arrive out of order', () => {
  test.beforeEach(async ({ page }) => {
    await seed(page, { prefs: returningUser });
    // Date stands still at 15:20 in the page, but its timers keep running, so delayed answers
    // still arrive.
    await page.clock.setFixedTime(new Date('2026-01-31T15:20:00+08:00'));
  });

  // Each answer is held back by its own delay; the first deletion's answer arrives last.
  const delays = [2500, 100, 700, 0, 500, 300, 800, 200, 600, 400];

  async function seedToday(page: Page, volumes: number[]): Promise<void> {
    const t = await token(page);
    await page.evaluate(
      ([vs, t]) => {
        const drink = (window as unknown as StandIn).__standIn.controls.drink;
        drink.pageSize = 20;
        (vs as number[]).forEach((v, i) => {
          // Two drinks an hour from 08:00: index 0 gives 08:00, 1 gives 08:30 and 11 gives 13:30,
          // still before the fixed 15:20.
          const time = `2026-01-31 ${String(8 + Math.floor(i / 2)).padStart(2, '0')}:${i % 2 ? '30' : '00'}`;
          drink.addDrink({ liquidId: 1, drinkVolume: v, time }, t as string);
        });
      },
      [volumes, t] as const,
    );
  }

  test('ten quick deletes leave the cup, the stored totals and the header at what the server holds', async ({
    page,
  }) => {
    await openToday(page);
    // Two of the morning's drinks stay: 150 + 250 ml.
    await seedToday(page, [150, 250, 110, 120, 130, 140, 160, 170, 180, 190, 210, 220]);
    await page.getByTestId('menu-records').click();
    await expect(rows(page)).toHaveCount(12);
    for (const ms of delays) await arm(page, { kind: 'late', ms }, 'del-drink');

    // The newest rows first: ten deletions from the keyboard, one after another.
    await rows(page).first().getByRole('button').first().focus();
    // This is the test runner's clock; the fixed time applies to the page only, so the difference
    // measured here is real.
    const started = Date.now();
    // The loop must finish inside 2000 ms, ahead of the 2500 ms of the first deletion's answer;
    // otherwise that answer could arrive while deletions are still being sent.
    for (let i = 0; i < delays.length; i++) {
      // 删除 of the focused row; the focus then goes to the next row's record.
      await page.keyboard.press('Tab');
      await expect(page.locator(':focus')).toHaveText('删除');
      await page.keyboard.press('Enter');
    }
    // All sent well before the first answer comes.
    expect(Date.now() - started).toBeLessThan(2000);
    await expect(rows(page)).toHaveCount(2);
    await expect(page.getByTestId('record-header')).toHaveText('01月31日-400ml');
    // Every answer is in, the last one (the first deletion's) well after the others.
    await page.waitForTimeout(3000);
    await page.screenshot({ path: '/tmp/probe/late_deletes_sheet.png' });
    // The sheet closes only after the 3000 ms wait, longer than the longest delay of 2500, so a
    // late answer has had its chance to overwrite the totals.
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('records-sheet')).toHaveCount(0);
    await expect(cup(page)).toHaveAttribute('aria-label', '还需喝水1100ml，今日目标1500ml');
    await expect.poll(() => storedNet(page)).toBe('400');
    await page.screenshot({ path: '/tmp/probe/late_deletes_cup.png' });

    await page.getByRole('tab', { name: '统计' }).click();
    await expect(page.getByTestId('statistics-header')).toContainText('今日已喝400ml');
  });

  test('overlapping edits leave the cup at the server’s totals', async ({ page }) => {
    await openToday(page);
    await seedToday(page, [300, 300]);
    await page.getByTestId('menu-records').click();
    await expect(rows(page)).toHaveCount(2);
    // The first edit's answer (made before the second edit) arrives last.
    await arm(page, { kind: 'late', ms: 1200 }, 'update-drink');
    await arm(page, { kind: 'late', ms: 0 }, 'update-drink');
    // The edit sheet opens over the records sheet, so the last panel is the one on top.
    const sheet = page.getByTestId('sheet-panel').last();
    for (const at of [0, 1]) {
      await rows(page).nth(at).click();
      await sheet.getByRole('button', { name: '+100ml' }).click();
      await sheet.getByRole('button', { name: '完成' }).click();
      // Waits for the edit sheet to be gone before the next row is tapped; the first answer, held
      // for 1200 ms, may still be on its way.
      await expect(page.getByTestId('drink-option')).toHaveCount(0);
    }
    // 300 + 300 with 100 added to each makes 800. Had the first answer won, which knows of one
    // edit only, the total would be 700.
    await expect(page.getByTestId('record-header')).toHaveText('01月31日-800ml');
    await page.waitForTimeout(1800);
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('records-sheet')).toHaveCount(0);
    await expect(cup(page)).toHaveAttribute('aria-label', '还需喝水700ml，今日目标1500ml');
    await expect.poll(() => storedNet(page)).toBe('800');
  });
});

test('a cup tapped while the visitor sign-in hangs holds the screen about 10 s, not 30', async ({
  page,
}) => {
  test.setTimeout(60_000);
  // No token yet, and the visitor sign-in gets no answer.
  await seed(page, { prefs: returningUser, hooks: { standIn: { auth: { holdVisitor: true } } } });
  await page.goto('/');
  await pastSplash(page);
  const blocking = page.getByTestId('toast-layer-blocking');
  await page.getByRole('button', { name: '300ml' }).click();
  const tapped = Date.now();
  await expect(blocking).toBeVisible();
  await page.screenshot({ path: '/tmp/probe/hanging_sign_in_drink.png' });
  // The 15 s limit has to exceed the expected hold, as the default wait of an expectation would
  // end long before it.
  await expect(blocking).toHaveCount(0, { timeout: 15_000 });
  const held = Date.now() - tapped;
  // Below 9 s the wait would have been cut short, above 12.5 s it would follow some longer limit;
  // the slack covers clicking and polling.
  expect(held).toBeGreaterThan(9_000);
  expect(held).toBeLessThan(12_500);
  // The drink went on as it would have without the wait: the first drink's dialog opens.
  await expect(page.getByRole('dialog')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await page.getByRole('tab', { name: '统计' }).click();
  await expect(page.getByTestId('statistics-page')).toBeVisible();
});

test('logout takes the old name, picture and figures off the Mine card at once', async ({
  page,
}) => {
  await seed(page, { prefs: returningUser });
  await page.goto('/');
  await pastSplash(page);
  await signInFormal(page);
  const mine = await mineTab(page);
  const card = page.getByTestId('mine-user-card');
  await expect(card).toContainText('清泉');
  await expect(card.getByRole('img', { name: '头像' })).toBeVisible();
  await expect(card).toContainText('已坚持喝水36天');
  await expect(page.getByTestId('mine-plan-card')).toContainText('1800ml');
  // The new visitor's sign-in answers only when released.
  await page.evaluate(() => {
    // Set after signInFormal and before the logout, so the earlier sign-ins go through and the one
    // after the logout is held.
    (window as unknown as StandIn).__standIn.controls.auth.holdVisitor = true;
  });
  await mine.getByRole('button', { name: '账户设置' }).click();
  await page.getByTestId('setting-logout').click();
  await page.getByTestId('custom-dialog').getByRole('button', { name: '退出' }).click();
  await expect(page.getByTestId('page-setting_page')).toHaveCount(0);
  // From here to the release there is no new user yet, so what the card shows comes from the
  // logout itself.
  await expect(card).toHaveText('点击登录');
  await expect(card.getByRole('img', { name: '默认头像' })).toBeVisible();
  await expect(page.getByText('清泉')).toHaveCount(0);
  await expect(mine).not.toContainText(/36天|1800ml/);
  await page.screenshot({ path: '/tmp/probe/logout_card_waiting.png' });

  await page.evaluate(() =>
    (window as unknown as StandIn).__standIn.controls.auth.releaseVisitor(),
  );
  // The card is read again only once a token starting with v is stored, as the new visitor must
  // not bring the old name back.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.sp_token')))
    .toMatch(/^v/);
  await expect(card).toHaveText('点击登录');
});
