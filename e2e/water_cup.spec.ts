/*
 * Checks the water cup canvas on its test page with a clock the tests control. The open helper
 * installs the clock, loads the page, pauses time and returns the canvas with a reader for its
 * data attributes. Tests then start a drink by button or bridge, advance the clock and compare the
 * attributes. closeDialog advances that same clock, so its time counts towards a running drop.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

const morning = new Date('2026-03-01T09:00:00+08:00');

async function open(page: Page) {
  // Installed before navigation so that the page's own timers use this clock from the start. It
  // keeps running until pauseAt, which only moves forward: loading has to finish before 09:01.
  await page.clock.install({ time: morning });
  await page.goto('/?test_page=water_cup');
  const canvas = page.getByTestId('water-cup');
  await expect(canvas).toBeVisible();
  // The cup buttons follow the stand-in's cup list once it has answered.
  await expect(page.getByRole('button', { name: '300ml' })).toBeVisible();
  // From here on the test moves time: waves, level runs and dialogs run on its frames.
  await page.clock.pauseAt(new Date(morning.getTime() + 60_000));
  // Only level becomes a number, a fraction from 1 (full) to 0 (empty); the other values stay
  // attribute strings, so expectations quote them.
  const data = async () => ({
    level: Number(await canvas.getAttribute('data-level')),
    remaining: await canvas.getAttribute('data-remaining'),
    standard: await canvas.getAttribute('data-standard'),
    drinking: await canvas.getAttribute('data-drinking'),
  });
  return { canvas, data };
}

/** Lets the loading toast and the dialog's entrance settle, then taps beside the dialog. */
async function closeDialog(page: Page) {
  // The two runs add up to 200 + 300 = 500 ms of the paused clock.
  await page.clock.runFor(200);
  await page.getByTestId('route-barrier').click({ position: { x: 10, y: 10 } });
  await page.clock.runFor(300);
  await expect(page.getByTestId('day-finished')).toBeHidden();
}

test('a drink lowers the water over 1.2 s and the remaining text counts down', async ({ page }) => {
  const { canvas, data } = await open(page);
  expect(await data()).toEqual({
    level: 1,
    remaining: '1500',
    standard: '1500',
    drinking: 'false',
  });
  await expect(canvas).toHaveAttribute('aria-label', '还需喝水1500ml，今日目标1500ml');
  await page.screenshot({ path: '/tmp/water_cup_full.png' });

  await page.getByRole('button', { name: '300ml' }).click();
  // Assertions retry in real time while page time stands still, so this waits for the drop to
  // begin without using any of it.
  await expect(canvas).toHaveAttribute('data-drinking', 'true');
  await expect(page.getByTestId('day-finished-text')).toHaveText('恭喜你\n完成了第一次记录！');
  await closeDialog(page);

  // Now 500 + 100 = 600 ms into the 1.2 s drop from 1 to 0.8. The bounds only require it to be
  // clearly between both ends.
  await page.clock.runFor(100);
  const mid = await data();
  expect(mid.level).toBeGreaterThan(0.82);
  expect(mid.level).toBeLessThan(0.98);
  expect(Number(mid.remaining)).toBeGreaterThan(1200);
  expect(Number(mid.remaining)).toBeLessThan(1500);
  expect(mid.drinking).toBe('true');
  await page.screenshot({ path: '/tmp/water_cup_moving.png' });

  // Brings the total to 1300 ms, just past the end: 1500 - 300 = 1200 remains, and 1200 / 1500 =
  // 0.8.
  await page.clock.runFor(700);
  expect(await data()).toEqual({
    level: 0.8,
    remaining: '1200',
    standard: '1500',
    drinking: 'false',
  });
  await canvas.screenshot({ path: '/tmp/water_cup_after.png' });
  expect(
    await page.evaluate(() => localStorage.getItem('CapacitorStorage.sp_drink_net_water')),
  ).toBe('300');
});

test('reaching the standard empties the cup, shows 0ml and the server notice', async ({ page }) => {
  const { canvas, data } = await open(page);
  // Five drinks of 300 make exactly 1500, leaving 1200, 900, 600, 300 and 0.
  for (let i = 1; i <= 5; i++) {
    await page.getByRole('button', { name: '300ml' }).click();
    await expect(canvas).toHaveAttribute('data-drinking', 'true');
    // The first drink's dialog is closed here; the fifth drink's is left open for the text check
    // after the loop.
    if (i === 1) await closeDialog(page);
    // Outlasts the 1.2 s drop, because a tap while the water moves is turned away.
    await page.clock.runFor(1300);
    await expect(canvas).toHaveAttribute('data-drinking', 'false');
  }
  await expect(page.getByTestId('day-finished-text')).toHaveText('今天已达标！');
  await closeDialog(page);
  expect(await data()).toEqual({ level: 0, remaining: '0', standard: '1500', drinking: 'false' });
  await expect(page.getByTestId('tip-line')).toHaveText('今日饮水已达标，继续保持哦');
  await page.screenshot({ path: '/tmp/water_cup_empty.png' });
});

test('a tap while the water still moves only asks to slow down', async ({ page }) => {
  const { canvas } = await open(page);
  const drinks: string[] = [];
  // Registered before the first tap so that its request is counted too.
  page.on('request', (r) => {
    if (r.url().includes('/v1/drink/drink')) drinks.push(r.url());
  });
  await page.getByRole('button', { name: '500ml' }).click();
  await expect(canvas).toHaveAttribute('data-drinking', 'true');
  await closeDialog(page);
  // Only 500 ms of the drop have passed, so the water is still moving. The tap must bring the
  // message and no second request.
  await page.getByRole('button', { name: '300ml' }).click();
  await expect(page.getByText('喝水不要太急哦')).toBeVisible();
  expect(drinks).toHaveLength(1);
});

test('the drink state can be driven through the test bridge', async ({ page }) => {
  const { canvas, data } = await open(page);
  await page.evaluate(async () => {
    const { ref, providers } = (window as unknown as { __hooks: { app: BridgeApp } }).__hooks.app;
    await ref.read(providers.drinkProvider).drink(0, 1, 750, { drinkDatetime: '2026-03-01 08:30' });
  });
  await expect(canvas).toHaveAttribute('data-drinking', 'true');
  await page.clock.runFor(1300);
  // 750 of 1500 is drunk, so half remains and the level is 0.5.
  expect(await data()).toMatchObject({ level: 0.5, remaining: '750', drinking: 'false' });
});

/**
 * Describes just the part of the bridge used here. The cast checks nothing at run time, so a
 * change to the bridge has to be repeated by hand.
 */
interface BridgeApp {
  ref: { read(p: unknown): { drink(...args: unknown[]): Promise<void> } };
  providers: { drinkProvider: unknown };
}
