// The Statistics tab's longest tasks at the CPU slowdown: from start-up to the drawn day
// chart of a first tap on 统计 (work moved before the tap counts too), and after a later
// tap up to its reloads' answers having been shown.
import { openToday, seedDrinks } from './bench_phone.mjs';
import { median } from './bench_trace.mjs';

const runs = 3;

/** Before the page's scripts: keeps every long task (over 50 ms) from the very start. */
function watchLongTasks() {
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__longTasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
}

// Plain selectors: a role and name query is a long task of its own at the slowdown.
const tab = (page, name) =>
  page.locator('[data-testid="bottom-bar"] [role="tab"]', { hasText: name });

/** Taps 统计 and resolves with the tap's time and the first frame that shows the curve. */
async function tapStatistics(page) {
  await page.evaluate(() => {
    window.__chartAt = undefined;
    document.addEventListener(
      'click',
      () => {
        window.__tapAt = performance.now();
        const check = () => {
          const curve = document.querySelector('[data-testid="day-chart"] .recharts-area-curve');
          const box = curve?.getBoundingClientRect();
          if (box && box.width > 0) window.__chartAt = performance.now();
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      },
      { capture: true, once: true },
    );
  });
  await tab(page, '统计').click();
  await page.waitForFunction(() => window.__chartAt !== undefined, null, { timeout: 60000 });
  return page.evaluate(() => ({ tap: window.__tapAt, chart: window.__chartAt }));
}

const longest = (tasks, from, to) =>
  Math.max(0, ...tasks.filter(([at]) => at >= from && at <= to).map(([, d]) => d));

async function oneRun(browser, url) {
  const { context, page } = await openToday(browser, url, {
    before: (p) => p.addInitScript(watchLongTasks),
  });
  try {
    await seedDrinks(page);
    const first = await tapStatistics(page);
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(2000);
    await tab(page, '首页').click();
    await page.waitForTimeout(1500);
    const later = await tapStatistics(page);
    // The later tap reloads the three periods: their answers are part of its cost.
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(2000);
    const tasks = await page.evaluate(() => window.__longTasks);
    return {
      first: longest(tasks, 0, first.chart),
      later: longest(tasks, later.tap, Number.POSITIVE_INFINITY),
    };
  } finally {
    await context.close();
  }
}

const ms = (v) => (v === 0 ? 'none over 50 ms' : `${v.toFixed(0)} ms`);

export async function statisticsBench({ browser, standinUrl }) {
  const first = [];
  const later = [];
  for (let i = 0; i < runs; i++) {
    const r = await oneRun(browser, standinUrl);
    first.push(r.first);
    later.push(r.later);
  }
  const f = median(first);
  const l = median(later);
  return [
    {
      figure: `longest task, start-up to the day chart of a first tap on 统计 (median of ${runs})`,
      goal: 'at most 200 ms',
      value: f,
      text: ms(f),
      met: f <= 200,
    },
    {
      figure: 'longest task after a later tap on 统计, its reloads included',
      goal: 'at most 100 ms',
      value: l,
      text: ms(l),
      met: l <= 100,
    },
  ];
}
