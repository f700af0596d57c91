import type { Page } from '@playwright/test';
import { expect, pastSplash, returningUser, seed, test } from './fixtures';
import { pixelsApart } from './screen_pixels';

const cupArea = (page: Page) => page.getByTestId('cup-area');
const mascot = (page: Page) => page.getByTestId('fairy-figure');

/** Opens Today on the real clock and waits until the cup and the mascot's canvas are there. */
async function openToday(page: Page): Promise<void> {
  await seed(page, { prefs: returningUser });
  await page.goto('/');
  await shown(page);
}

async function shown(page: Page): Promise<void> {
  await pastSplash(page);
  await expect(page.locator('[data-testid="cup-area"] canvas[data-level]')).toBeVisible();
  await expect(page.locator('[data-lottie] canvas')).toBeVisible();
}

/**
 * A day with water in the cup, so that its waves show: a drink put straight into the
 * stand-in, then the app started afresh on it.
 */
async function openTodayWithWater(page: Page): Promise<void> {
  await openToday(page);
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.sp_token')))
    .toBeTruthy();
  await page.evaluate(() => {
    type Drinks = { record(at: string, ml: number, kind: string, token: string): void };
    const standIn = (window as unknown as { __standIn: { controls: { drink: Drinks } } }).__standIn;
    const token = localStorage.getItem('CapacitorStorage.sp_token') ?? '';
    const day = new Date();
    const two = (n: number) => String(n).padStart(2, '0');
    const at = `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())} 00:10:00`;
    standIn.controls.drink.record(at, 600, '水', token);
  });
  await page.reload();
  await shown(page);
  const level = page.locator('[data-testid="cup-area"] canvas[data-level]');
  await expect.poll(async () => Number(await level.getAttribute('data-level'))).toBeGreaterThan(0);
}

/** Pictures of the cup and the mascot, `count` times, `everyMs` apart on the real clock. */
async function captures(page: Page, count: number, everyMs: number) {
  const shots: { cup: Buffer; figure: Buffer }[] = [];
  const from = Date.now();
  for (let i = 0; i < count; i++) {
    const wait = from + i * everyMs - Date.now();
    if (wait > 0) await page.waitForTimeout(wait);
    shots.push({
      cup: await cupArea(page).screenshot(),
      figure: await mascot(page).screenshot(),
    });
  }
  return shots;
}

async function changes(page: Page, shots: { cup: Buffer; figure: Buffer }[]) {
  const cup: number[] = [];
  const figure: number[] = [];
  for (let i = 1; i < shots.length; i++) {
    const [a, b] = [shots[i - 1], shots[i]] as const;
    if (!a || !b) continue;
    cup.push(await pixelsApart(page, a.cup, b.cup));
    figure.push(await pixelsApart(page, a.figure, b.figure));
  }
  return { cup, figure };
}

for (const [rate, starts] of [
  [1, 4],
  [4, 2],
] as const) {
  for (let start = 1; start <= starts; start++) {
    test(`the waves and the mascot move from the first second Today shows: fresh start ${start} at ${rate}× CPU`, async ({
      page,
    }) => {
      if (rate > 1) {
        const cdp = await page.context().newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      }
      await openTodayWithWater(page);
      const first = await captures(page, 5, 250);
      const { cup, figure } = await changes(page, first);
      // The waves move all the time; the mascot's wink within the first second.
      for (const apart of cup) expect(apart).toBeGreaterThan(0.003);
      expect(Math.max(...figure)).toBeGreaterThan(0.005);
      // And they go on: nothing stops a few seconds in.
      await page.waitForTimeout(3000);
      const later = await changes(page, await captures(page, 5, 250));
      for (const apart of later.cup) expect(apart).toBeGreaterThan(0.003);
      expect(Math.max(...later.figure)).toBeGreaterThan(0.005);
    });
  }
}

/** Counts the pictures put into the mascot's canvas. */
async function countMascotDrawing(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const counted = window as unknown as { __mascotDraws: number };
    counted.__mascotDraws = 0;
    const proto = CanvasRenderingContext2D.prototype;
    const drawImage = proto.drawImage as (...args: unknown[]) => void;
    (proto as unknown as { drawImage: unknown }).drawImage = function (
      this: CanvasRenderingContext2D,
      ...args: unknown[]
    ) {
      if (this.canvas.closest('[data-lottie]')) counted.__mascotDraws++;
      return drawImage.apply(this, args);
    };
  });
}
const mascotDraws = (page: Page) =>
  page.evaluate(() => (window as unknown as { __mascotDraws: number }).__mascotDraws);

test('under reduced motion the mascot holds a still picture and draws nothing, its tips and taps work, and it moves again once motion is allowed', async ({
  page,
}) => {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await countMascotDrawing(page);
  await openToday(page);
  const bubble = page.getByTestId('fairy-bubble');
  await expect(bubble).toHaveText('今天也要记得按时喝水哦');
  // A picture of the figure, not an empty box.
  const inked = () =>
    page.evaluate(() => {
      const canvas = document.querySelector<HTMLCanvasElement>('[data-lottie] canvas');
      const data = canvas?.getContext('2d')?.getImageData(0, 0, canvas.width, canvas.height).data;
      let n = 0;
      for (let i = 3; i < (data?.length ?? 0); i += 4) if ((data?.[i] ?? 0) > 0) n++;
      return n / ((data?.length ?? 4) / 4);
    });
  await expect.poll(inked).toBeGreaterThan(0.1);
  const held = async () => {
    const before = await mascotDraws(page);
    const shots = await captures(page, 3, 500);
    const { figure } = await changes(page, shots);
    return { figure, draws: (await mascotDraws(page)) - before };
  };
  await page.waitForTimeout(300);
  expect(await held()).toEqual({ figure: [0, 0], draws: 0 });
  await mascot(page).screenshot({ path: '/tmp/mascot_reduced.png' });

  // A tap says the next tip, as always; the figure stays as it is.
  await page.getByRole('button', { name: '小精灵' }).click();
  await expect(bubble).toHaveText('起床后一杯温水，唤醒沉睡的身体');
  await expect(page.locator('[data-testid="fairy-tips"] [data-lottie]')).toHaveAttribute(
    'data-lottie',
    'assets/json/fairy_wink.json',
  );
  expect(await held()).toEqual({ figure: [0, 0], draws: 0 });

  // Followed live: motion allowed, the figure moves; asked to reduce again, it holds.
  await page.emulateMedia({ reducedMotion: 'no-preference' });
  const moving = await held();
  expect(Math.max(...moving.figure)).toBeGreaterThan(0.005);
  expect(moving.draws).toBeGreaterThan(10);
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.waitForTimeout(100);
  expect(await held()).toEqual({ figure: [0, 0], draws: 0 });
  await expect.poll(inked).toBeGreaterThan(0.1);
});
