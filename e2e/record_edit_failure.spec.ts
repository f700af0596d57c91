import type { Page } from '@playwright/test';
import { expect, pastSplash, returningUser, seed, test } from './fixtures';

type StandIn = {
  __standIn: {
    faults: { arm(fault: unknown, match?: string): void };
    controls: {
      drink: {
        addDrink(d: { liquidId: number; drinkVolume: number; time: string }, token: string): number;
      };
    };
  };
};

const token = (page: Page) =>
  page.evaluate(() => localStorage.getItem('CapacitorStorage.sp_token') ?? '');
const rows = (page: Page) => page.getByTestId('records-sheet').getByTestId('record-row');
const sheet = (page: Page) => page.getByTestId('sheet-panel').last();

test.beforeEach(async ({ page }) => {
  await seed(page, { prefs: returningUser });
  // The clock is fixed on the day of the record added below, so that the header can be matched as
  // 01月31日.
  await page.clock.setFixedTime(new Date('2026-01-31T15:20:00+08:00'));
  await page.goto('/');
  await pastSplash(page);
  await expect(page.getByRole('button', { name: '300ml' })).toBeVisible();
  // addDrink needs the token, which is read once below, so wait until storage holds one.
  await expect.poll(() => token(page)).not.toBe('');
  await page.evaluate(
    (t) =>
      (window as unknown as StandIn).__standIn.controls.drink.addDrink(
        { liquidId: 1, drinkVolume: 300, time: '2026-01-31 10:00' },
        t,
      ),
    await token(page),
  );
  await page.getByTestId('menu-records').click();
  await expect(rows(page)).toHaveCount(1);
});

for (const [name, fault, text] of [
  ['gets no answer', { kind: 'status', status: 500 }, '操作失败，请重试'],
  ['is refused', { kind: 'code', code: 10005, msg: '记录不存在' }, '记录不存在'],
] as const) {
  test(`a record edit that ${name} is told, and the row keeps what the server holds`, async ({
    page,
  }) => {
    await rows(page).first().click();
    await sheet(page).getByRole('button', { name: '+100ml' }).click();
    // Armed only now and matched to update-drink, so the setup above runs without the fault.
    await page.evaluate(
      (f) => (window as unknown as StandIn).__standIn.faults.arm(f, 'update-drink'),
      fault,
    );
    await sheet(page).getByRole('button', { name: '完成' }).click();
    await expect(page.getByText(text)).toBeVisible();
    await page.screenshot({ path: `/tmp/rows/record_edit_${fault.kind}.png` });
    await expect(page.getByTestId('drink-option')).toHaveCount(0);
    // A kept edit would read 300 + 100 = 400ml here and in the header.
    await expect(rows(page).first()).toContainText('300ml水');
    await expect(page.getByTestId('record-header')).toHaveText('01月31日-300ml');
  });
}
