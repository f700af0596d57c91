// How much of the main thread the app takes while nobody touches it, at the CPU slowdown:
// Today in front (its waves and mascot run), and 统计 or 我的 in front (Today hidden).
import { openToday } from './bench_phone.mjs';
import { busyShare } from './bench_trace.mjs';

const pct = (v) => `${(v * 100).toFixed(1)} %`;

export async function idleBench({ browser, standinUrl, idleSeconds }) {
  const { context, page, cdp } = await openToday(browser, standinUrl);
  const rows = [];
  try {
    const screens = [
      ['首页', 'Today', 0.25],
      ['统计', '统计', 0.05],
      ['我的', '我的', 0.05],
    ];
    for (const [tab, name, goal] of screens) {
      await page.getByRole('tab', { name: tab }).click();
      // The tab's own download and first answers settle first.
      await page.waitForLoadState('networkidle');
      await page.waitForTimeout(2000);
      const busy = await busyShare(cdp, page, idleSeconds * 1000);
      rows.push({
        figure: `main thread busy, ${name} in front, ${idleSeconds} s idle`,
        goal: `at most ${pct(goal)}`,
        value: busy,
        text: pct(busy),
        met: busy <= goal,
      });
    }
  } finally {
    await context.close();
  }
  return rows;
}
