import type { Page } from '@playwright/test';
import { expect, returningUser, seed, test } from './fixtures';

interface Logged {
  path: string;
  appToken: string | null;
}

const requests = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as { __standIn: { controls: { requests: { entries: Logged[] } } } })
        .__standIn.controls.requests.entries,
  );
const count = async (page: Page, fragment: string) =>
  (await requests(page)).filter((r) => r.path.includes(fragment)).length;
const cupCanvas = (page: Page) => page.locator('[data-testid="cup-area"] canvas[data-level]');
const cupButton = (page: Page, volume: number) =>
  page.getByRole('button', { name: `${volume}ml`, exact: true });

async function openToday(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect.poll(() => count(page, '/liquid/list')).toBe(1);
  await expect(cupCanvas(page)).toHaveAttribute('data-remaining', /\d+/);
}

test('a tab switch while the water moves leaves the next cup tap free to drink', async ({
  page,
}) => {
  await seed(page, { prefs: returningUser });
  await page.clock.install();
  await openToday(page);
  await page.clock.pauseAt(Date.now() + 60_000);

  await cupButton(page, 300).click();
  await expect(page.getByTestId('day-finished')).toBeVisible();
  await page.keyboard.press('Escape');
  await page.clock.runFor(300);
  // Mid-move: the Today tab goes out of sight and its cup leaves.
  await page.getByRole('tab', { name: '统计' }).click();
  await page.clock.runFor(100);
  await page.getByRole('tab', { name: '我的' }).click();
  await page.clock.runFor(2000);
  await page.getByRole('tab', { name: '首页' }).click();
  await page.clock.runFor(100);
  // The cup shown again draws the level the move ended at.
  await expect(cupCanvas(page)).toHaveAttribute('data-level', '0.8');
  await expect(cupCanvas(page)).toHaveAttribute('data-drinking', 'false');

  await cupButton(page, 500).click();
  await expect.poll(() => count(page, '/v1/drink/drink')).toBe(2);
  await expect(page.getByText('喝水不要太急哦')).toHaveCount(0);
  await page.clock.runFor(1300);
  await expect(cupCanvas(page)).toHaveAttribute('data-remaining', '750');
});
