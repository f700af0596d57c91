import type { Locator, Page } from '@playwright/test';
import { expect, pastSplash, returningUser, seed, test } from './fixtures';
import { pixelDiff } from './screen_pixels';
import { followWaveClock, waveCups, waveLayout } from './wave_clock';

const morning = new Date('2026-03-01T09:00:00+08:00');
// At 375 px wide: half a CSS pixel per design unit, two device pixels per CSS pixel.
const unit = 0.5;
const dpr = 2;
const loopMs = 1500;

/** Where the painter moves each wave at `phase`, CSS pixels to the left. */
const offsets = (phase: number) => ({
  back: (4 * 173 * phase + 140) * unit,
  front: (2 * 173 * phase + 140) * unit,
});
const levelOfSurface = (y: number) => 1 - (y / unit - 100) / 436;

async function openCup(page: Page): Promise<Locator> {
  await page.clock.install({ time: morning });
  // The page loads today's totals: they must land, and their level move end, before a test
  // moves the water itself, or they would start a move of their own in the middle of it.
  const today = page.waitForResponse((r) => r.url().includes('/today-drink'));
  await page.goto('/?test_page=water_cup');
  await expect(page.getByRole('button', { name: '300ml' })).toBeVisible();
  await today;
  await page.evaluate(() => new Promise((done) => setTimeout(done, 50)));
  await page.clock.pauseAt(new Date(morning.getTime() + 60_000));
  await followWaveClock(page);
  return page.getByTestId('water-cup');
}

/** Runs the clock on to the next moment the cup's waves stand at `phase`. */
async function runToPhase(page: Page, phase: number): Promise<void> {
  const [cup] = await waveCups(page);
  if (!cup) throw new Error('no cup');
  const now = await page.evaluate(() => performance.now());
  const loops = Math.ceil((now - cup.origin) / loopMs) + 1;
  await page.clock.runFor(Math.round(cup.origin + (1 - phase + loops) * loopMs - now));
  await followWaveClock(page);
}

/** The phase and level the cup shows, checked against where its layers stand. */
async function shownMoment(page: Page, cup: Locator) {
  const [state] = await waveCups(page);
  if (!state) throw new Error('no cup');
  const layout = await waveLayout(cup);
  const want = offsets(state.phase);
  expect(layout.back).toBeCloseTo(-want.back, 2);
  expect(layout.front).toBeCloseTo(-want.front, 2);
  return { phase: state.phase, level: levelOfSurface(layout.surface), surface: layout.surface };
}

/**
 * The cup's picture against the one canvas painter's at the same phase and level: apart only
 * on the crests' anti-aliased rows, where the compositor blends the moved layer's edge.
 */
async function matchesPainter(
  page: Page,
  shot: Buffer,
  phase: number,
  level: number,
  { midMove = false } = {},
) {
  const surface = (100 + 436 * (1 - level)) * unit;
  await page.goto(`/?test_page=water_cup&painter=canvas&phase=${phase}&level=${level}`);
  const reference = await page.getByTestId('reference-cup').screenshot();
  // Faint differences: about 0.3 % of the pixels at rest; up to twice that with the surface
  // between two pixel rows mid-move, where the edges of the wave and the text blend anew.
  const faint = await pixelDiff(page, shot, reference, 8);
  expect(faint.share).toBeLessThan(0.007);
  const clear = await pixelDiff(page, shot, reference, 24);
  // The crest's reach, and one CSS pixel more: the anti-aliased edge of a surface between
  // two pixel rows spreads over the rows on either side.
  const reach = (10 + 2) * unit + 1;
  // Mid-move the level is read back from the laid-out surface, a little rounded, so the
  // remaining text on the surface may stand a fraction of a pixel off: its line too.
  const below = midMove ? reach + 64 * unit : reach;
  for (const row of clear.rows) {
    expect(row / dpr).toBeGreaterThanOrEqual(surface - reach);
    expect(row / dpr).toBeLessThanOrEqual(surface + below);
  }
}

for (const phase of [1, 0.75, 0.5, 0.2, 0.02]) {
  test(`at rest the cup at phase ${phase} is the painter's picture`, async ({ page }) => {
    const cup = await openCup(page);
    await runToPhase(page, phase);
    const shown = await shownMoment(page, cup);
    expect(shown.phase).toBeCloseTo(phase, 6);
    expect(shown.level).toBeCloseTo(1, 9);
    await matchesPainter(page, await cup.screenshot(), shown.phase, shown.level);
  });
}

test('midway through a level move and after it the cup is the painter’s picture', async ({
  page,
}) => {
  const cup = await openCup(page);
  await runToPhase(page, 0.6);
  await page.evaluate(() => {
    const hooks = (window as unknown as { __hooks: { waterCup: { controller: Drinker } } }).__hooks;
    hooks.waterCup.controller.updateDrink(300, 1500);
  });
  await page.clock.runFor(500);
  await followWaveClock(page);
  await expect(cup).toHaveAttribute('data-drinking', 'true');
  const mid = await shownMoment(page, cup);
  expect(mid.level).toBeGreaterThan(0.88);
  expect(mid.level).toBeLessThan(0.95);
  // The attribute keeps three decimals.
  expect(Number(await cup.getAttribute('data-level'))).toBeCloseTo(mid.level, 2);
  const midShot = await cup.screenshot();

  await page.clock.runFor(800);
  await followWaveClock(page);
  await expect(cup).toHaveAttribute('data-drinking', 'false');
  const after = await shownMoment(page, cup);
  expect(after.level).toBeCloseTo(0.8, 9);
  const afterShot = await cup.screenshot();

  await matchesPainter(page, midShot, mid.phase, mid.level, { midMove: true });
  await matchesPainter(page, afterShot, after.phase, after.level);
});

interface Drinker {
  updateDrink(net: number, standard: number): void;
}

const animations = (page: Page) =>
  page.evaluate(() => document.getAnimations().map((a) => a.playState));

test('under reduced motion the waves hold still, a level move shows its end at once and the cup still refuses taps for 1.2 s', async ({
  page,
}) => {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto('/?test_page=water_cup');
  await expect(page.getByRole('button', { name: '300ml' })).toBeVisible();
  const cup = page.getByTestId('water-cup');
  await expect.poll(() => animations(page)).toEqual(['paused', 'paused']);
  const still = await waveLayout(cup);
  await page.waitForTimeout(300);
  expect(await waveLayout(cup)).toEqual(still);

  await page.getByRole('button', { name: '300ml' }).click();
  await expect(cup).toHaveAttribute('data-drinking', 'true');
  await expect(cup).toHaveAttribute('data-level', '0.8');
  await expect(cup).toHaveAttribute('data-remaining', '1200');
  expect(levelOfSurface((await waveLayout(cup)).surface)).toBeCloseTo(0.8, 9);
  const picture = await cup.screenshot();
  await page.getByTestId('route-barrier').click({ position: { x: 10, y: 10 } });
  await expect(page.getByTestId('day-finished')).toBeHidden();
  // Within the 1.2 s the run would take, a tap only asks to slow down.
  await page.evaluate(() => {
    const hooks = (window as unknown as { __hooks: { waterCup: { controller: Drinker } } }).__hooks;
    hooks.waterCup.controller.updateDrink(600, 1500);
  });
  await page.getByRole('button', { name: '300ml' }).click();
  await expect(page.getByText('喝水不要太急哦')).toBeVisible();
  await expect(cup).toHaveAttribute('data-level', '0.6');
  await expect(cup).toHaveAttribute('data-drinking', 'false', { timeout: 2000 });
  expect(await animations(page)).toEqual(['paused', 'paused']);
  expect(await cup.screenshot()).not.toEqual(picture);

  // Followed live: the waves drift again once the system lets them.
  await page.emulateMedia({ reducedMotion: 'no-preference' });
  await expect.poll(() => animations(page)).toEqual(['running', 'running']);
  const moving = await waveLayout(cup);
  await page.waitForTimeout(200);
  expect((await waveLayout(cup)).back).not.toBe(moving.back);
});

test('in each fresh start the waves drift from the first second, pause behind 统计 and come back at the clock’s phase', async ({
  page,
}) => {
  await seed(page, { prefs: returningUser });
  const cup = page.locator('[data-testid="cup-area"] canvas[data-level]');
  for (let start = 0; start < 3; start++) {
    await page.goto('/');
    await pastSplash(page);
    await expect(cup).toBeVisible();
    const first = (await waveLayout(cup)).back;
    await expect.poll(async () => (await waveLayout(cup)).back, { timeout: 1000 }).not.toBe(first);
    expect(await animations(page)).toEqual(expect.arrayContaining(['running', 'running']));
  }

  await page.getByRole('tab', { name: '统计' }).click();
  await expect(page.getByTestId('home-page')).toBeHidden();
  const wavesOf = () =>
    page.evaluate(() =>
      document
        .getAnimations()
        .filter((a) => (a.effect as KeyframeEffect | null)?.target?.hasAttribute('data-wave'))
        .map((a) => a.playState),
    );
  expect(await wavesOf()).toEqual(['paused', 'paused']);
  await page.waitForTimeout(400);
  await page.getByRole('tab', { name: '首页' }).click();
  await expect(cup).toBeVisible();
  expect(await wavesOf()).toEqual(['running', 'running']);
  const [state] = await waveCups(page);
  const clock = await page.evaluate(() => performance.now());
  if (!state) throw new Error('no cup');
  const phase = 1 - ((((clock - state.origin) % loopMs) + loopMs) % loopMs) / loopMs;
  // The phase shown is the clock's, within the frame or two a page takes to draw.
  const apart = Math.abs(state.phase - phase);
  expect(Math.min(apart, 1 - apart)).toBeLessThan(0.05);
});
