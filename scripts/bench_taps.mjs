// Tap to next paint (Event Timing) at the CPU slowdown over a fixed set of taps on the
// stand-in build: each tap's longest event, from the touch to the frame that shows its answer.
// Taps are touches, as on a phone.
import { openToday } from './bench_phone.mjs';
import { median, quantile } from './bench_trace.mjs';

const rounds = 2;

/** Before the page's scripts: keeps each interaction's longest event. */
function watchInteractions() {
  window.__interactions = new Map();
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (!e.interactionId) continue;
      const had = window.__interactions.get(e.interactionId) ?? 0;
      window.__interactions.set(e.interactionId, Math.max(had, e.duration));
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
}

const taps = [
  ['喝一杯', (p) => p.getByRole('button', { name: '喝一杯', exact: true })],
  ['换杯子', (p) => p.getByRole('button', { name: '换杯子' })],
  ['the bell', (p) => p.getByRole('button', { name: '提醒设置' })],
  ['the records icon', (p) => p.getByRole('button', { name: '喝水记录' })],
  ['a cup (300ml)', (p) => p.getByRole('button', { name: '300ml' })],
  ['统计', (p) => p.getByRole('tab', { name: '统计' })],
  ['我的', (p) => p.getByRole('tab', { name: '我的' })],
  ['首页', (p) => p.getByRole('tab', { name: '首页' })],
];

/** One tap, its paint awaited; resolves with its longest event (16 ms when none was over). */
async function timedTap(page, locate) {
  await page.evaluate(() => window.__interactions.clear());
  await locate(page).tap();
  await page.waitForTimeout(1200);
  const longest = await page.evaluate(() => Math.max(0, ...window.__interactions.values()));
  // Whatever the tap opened closes again, as the back key closes it.
  for (let i = 0; i < 3 && (await page.locator('[role="dialog"]').count()) > 0; i++) {
    await page.keyboard.press('Escape');
    await page.waitForTimeout(800);
  }
  return Math.max(16, longest);
}

export async function tapsBench({ browser, standinUrl }) {
  const { context, page } = await openToday(browser, standinUrl, {
    before: (p) => p.addInitScript(watchInteractions),
  });
  const each = new Map(taps.map(([name]) => [name, []]));
  try {
    await page.waitForTimeout(1000);
    for (let r = 0; r < rounds; r++)
      for (const [name, locate] of taps) each.get(name).push(await timedTap(page, locate));
  } finally {
    await context.close();
  }
  const all = [...each.values()].flat().sort((a, b) => a - b);
  const p75 = quantile(all, 0.75);
  const detail = [...each.entries()].map(([n, l]) => `${n} ${median(l).toFixed(0)}`).join(', ');
  return [
    {
      figure: `tap to next paint, 75th percentile of ${all.length} taps`,
      goal: 'at most 150 ms',
      value: p75,
      text: `${p75.toFixed(0)} ms (max ${all.at(-1)?.toFixed(0)}; medians: ${detail})`,
      met: p75 <= 150,
    },
  ];
}
