/*
 * Puts the running app through awkward timing and failing answers: a tab switch in mid-animation,
 * a visitor sign-in that fails at first, and drinks that are refused or whose answer is lost. Each
 * test seeds storage before it navigates, then taps cups as a user would. Results are read from
 * two sides: the data attributes on the cup canvas, and the request log that `__standIn` keeps on
 * the page's window. Taps on a cup come after the waits for the cup list, since the amounts
 * checked depend on loaded data.
 */
import type { Page } from '@playwright/test';
import { expect, pastSplash, returningUser, seed, test } from './fixtures';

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
/**
 * Matches by substring over the whole log, so the result is a running total and not the number
 * since the last check.
 */
const count = async (page: Page, fragment: string) =>
  (await requests(page)).filter((r) => r.path.includes(fragment)).length;
const cupCanvas = (page: Page) => page.locator('[data-testid="cup-area"] canvas[data-level]');
const cupButton = (page: Page, volume: number) =>
  page.getByRole('button', { name: `${volume}ml`, exact: true });

/**
 * Returns once the cup list has been requested and the canvas carries a numeric amount, so a tap
 * made afterwards acts on loaded data.
 */
async function openToday(page: Page): Promise<void> {
  await page.goto('/');
  await pastSplash(page);
  await expect.poll(() => count(page, '/liquid/list')).toBe(1);
  await expect(cupCanvas(page)).toHaveAttribute('data-remaining', /\d+/);
}

test('a tab switch while the water moves leaves the next cup tap free to drink', async ({
  page,
}) => {
  await seed(page, { prefs: returningUser });
  // The fake clock has to be in place before the page loads, or the app's timers would run on real
  // time.
  await page.clock.install();
  await openToday(page);
  // The target must lie ahead of the page's clock, which has been running since the install; a
  // minute leaves room for a slow start. From here timers advance only through runFor.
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
  // A cup still marked as drinking here would mean the interrupted move never finished.
  await expect(cupCanvas(page)).toHaveAttribute('data-drinking', 'false');

  await cupButton(page, 500).click();
  await expect.poll(() => count(page, '/v1/drink/drink')).toBe(2);
  await expect(page.getByText('喝水不要太急哦')).toHaveCount(0);
  await page.clock.runFor(1300);
  // The 500 ml cup takes 450 off: 1200 were left after the first 300 ml, and 1200 − 450 = 750.
  await expect(cupCanvas(page)).toHaveAttribute('data-remaining', '750');
});

test('a visitor sign-in failing for 4 s at first launch sets off no request storm', async ({
  page,
}) => {
  test.setTimeout(40_000);
  await seed(page, {
    prefs: returningUser,
    hooks: { standIn: { auth: { visitorFailForMs: 4000 } } },
  });
  await page.goto('/');
  await expect(page.getByTestId('home-page')).toBeVisible();
  const since = () => page.evaluate(() => performance.now());
  // The page answers throughout: each probe comes back well within a frame budget.
  const probe = async (until: number) => {
    // The limit is in milliseconds since the page's own navigation began, so time spent loading
    // counts towards it.
    for (let t = await since(); t < until; t = await since()) {
      const started = Date.now();
      await page.evaluate(() => 1);
      expect(Date.now() - started).toBeLessThan(500);
      await page.waitForTimeout(200);
    }
  };
  await probe(4000);
  // Counts requests of every kind; the second window subtracts this figure to get its own total.
  const failing = (await requests(page)).length;
  expect(failing).toBeLessThan(150);
  expect(await count(page, '/login/visitor-login')).toBeGreaterThanOrEqual(1);
  await probe(10_000);
  const after = (await requests(page)).length - failing;
  expect(after).toBeLessThan(150);

  // The next launch signs a visitor in and a cup tap records a drink.
  await page.reload();
  // The seed's session mark outlives the reload, so its script returns early and sets no hooks:
  // this launch is not told to fail the sign-in.
  await pastSplash(page);
  await expect.poll(() => count(page, '/liquid/list')).toBe(1);
  await cupButton(page, 300).click();
  await expect(page.getByTestId('day-finished')).toBeVisible();
  const drink = (await requests(page)).find((r) => r.path.includes('/v1/drink/drink'));
  expect(drink?.appToken).toMatch(/^v/);
});

// Each `arm` runs inside the browser and so cannot use variables from this file. `text` is both
// the message expected and the key that picks the expected amount below.
for (const [kind, arm, text] of [
  [
    'an error',
    () => {
      const w = window as unknown as {
        __standIn: { faults: { arm(f: unknown, m: string): void } };
      };
      w.__standIn.faults.arm({ kind: 'code', code: 10003, msg: '今日记录已满' }, 'drink/drink');
    },
    '今日记录已满',
  ],
  [
    'a lost answer after the server took it',
    () => {
      const w = window as unknown as {
        __standIn: { controls: { drink: { loseAnswers: number } } };
      };
      w.__standIn.controls.drink.loseAnswers = 1;
    },
    '操作失败，请重试',
  ],
] as const) {
  test(`a drink answered with ${kind} is told, and the cup follows the server`, async ({
    page,
  }) => {
    await seed(page, { prefs: returningUser });
    await openToday(page);
    await cupButton(page, 300).click();
    await expect(page.getByTestId('day-finished')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('day-finished')).toHaveCount(0);
    await expect(cupCanvas(page)).toHaveAttribute('data-remaining', '1200');
    await expect(cupCanvas(page)).toHaveAttribute('data-drinking', 'false');

    // Armed only after the first drink has settled, so the second tap is the one that meets the
    // failure.
    await page.evaluate(arm);
    await cupButton(page, 800).click();
    await expect(page.getByText(text)).toBeVisible();
    // The two messages are 6 and 8 characters long, which keeps the screenshots apart.
    await page.screenshot({ path: `/tmp/drink_failure_${text.length}.png` });
    await expect.poll(() => count(page, '/drink-daily/today-drink')).toBe(2);
    // Refused: still 1200 to go. Taken (800 ml of coffee, 480 ml of water): 720 to go.
    await expect(cupCanvas(page)).toHaveAttribute(
      'data-remaining',
      text === '操作失败，请重试' ? '720' : '1200',
    );
    await expect(cupCanvas(page)).toHaveAttribute('data-drinking', 'false');
  });
}
