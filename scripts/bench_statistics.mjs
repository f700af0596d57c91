// The Statistics tab's figure: from a tap on 统计 to the first frame that shows the day
// chart's curve, at 4x CPU slowdown, for the tab's first opening and for a later one.
import { phoneContext } from './bench_phone.mjs';

const runs = 5;
const rate = 4;

const median = (list) => {
  const s = [...list].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)] ?? 0;
};

const prefs = {
  sp_user_agreement_key: 'true',
  SP_GUIDE_SHOWN: 'true',
  sp_is_first_launch: 'false',
};

/** Arms a watch: the next click's time, and the first frame after it showing the curve. */
function armWatch(page) {
  return page.evaluate(() => {
    window.__tapAt = undefined;
    window.__chartAt = undefined;
    document.addEventListener(
      'click',
      (e) => {
        window.__tapAt = e.timeStamp;
        // The frame's own timestamp can lie before the click of that frame: take the clock.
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
}

async function tapStatistics(page) {
  await armWatch(page);
  await page.getByRole('tab', { name: '统计' }).click();
  await page.waitForFunction(() => window.__chartAt !== undefined, null, { timeout: 60000 });
  return page.evaluate(() => window.__chartAt - window.__tapAt);
}

async function oneRun(browser, base) {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    await page.addInitScript((p) => {
      for (const [k, v] of Object.entries(p)) localStorage.setItem(`CapacitorStorage.${k}`, v);
    }, prefs);
    await page.goto(base);
    await page.locator('[data-testid="cup-area"] canvas[data-level]').waitFor();
    // A day with a few drinks, so the curve has something to show.
    await page.evaluate(() => {
      const token = localStorage.getItem('CapacitorStorage.sp_token') ?? '';
      const day = new Date();
      const at = (h) =>
        `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')} ${String(h).padStart(2, '0')}:10:00`;
      const drink = window.__standIn.controls.drink;
      const hour = day.getHours();
      for (const [h, ml] of [
        [0, 300],
        [Math.floor(hour / 2), 250],
        [hour, 400],
      ])
        drink.record(at(h), ml, '水', token);
    });
    // Start-up work, the tab's own download included, settles first.
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(1000);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    const first = await tapStatistics(page);
    await page.waitForTimeout(2000);
    await page.getByRole('tab', { name: '首页' }).click();
    await page.waitForTimeout(1000);
    const later = await tapStatistics(page);
    return { first, later };
  } finally {
    await context.close();
  }
}

export async function statisticsBench(browser, base) {
  const first = [];
  const later = [];
  for (let i = 0; i < runs; i++) {
    const r = await oneRun(browser, base);
    first.push(r.first);
    later.push(r.later);
  }
  console.log(`\nStatistics tab at ${rate}x CPU slowdown, median of ${runs} runs`);
  console.table([
    { 'tap on 统计 → drawn day chart': 'first opening', ms: median(first).toFixed(0) },
    { 'tap on 统计 → drawn day chart': 'a later opening', ms: median(later).toFixed(0) },
  ]);
}
