// Frames as a user sees them, at the CPU slowdown: the real Today screen (waves, mascot,
// tab bar, scene) at rest, a sheet over the moving cup, and the cup's own test page.
import { cpuSlowdown, openRestingToday, phoneContext } from './bench_phone.mjs';
import { frameFigures, median, traced } from './bench_trace.mjs';

const seconds = 5;
const runs = 3;

const pct = (v) => `${(v * 100).toFixed(1)} %`;

/** Median over `runs` traces of `seconds` each of what the page shows now. */
async function traceRuns(page, cdp) {
  const results = [];
  for (let i = 0; i < runs; i++)
    results.push(frameFigures(await traced(cdp, () => page.waitForTimeout(seconds * 1000))));
  return {
    overBudget: median(results.map((r) => r.overBudget)),
    fps: median(results.map((r) => r.fps)),
    workMean: median(results.map((r) => r.workMean)),
  };
}

/**
 * Notes in the page, on every animation frame until `sheetFps` reads them, when the sheet's
 * panel stands somewhere new: the frames of its slide. Only while a slide is measured.
 */
function watchSheet(page) {
  return page.evaluate(() => {
    const seen = [];
    window.__sheetFrames = seen;
    let last = '';
    const look = (t) => {
      const panel = document.querySelector('[data-testid="sheet-panel"]');
      const now = panel ? panel.style.transform : '';
      if (now !== last) seen.push(t);
      last = now;
      if (window.__sheetFrames === seen) requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
}

/**
 * Frames per second over the slide `watchSheet` saw, from its first step (the first entry
 * is where the panel stood before it moved); stops the watching.
 */
function sheetFps(page) {
  return page.evaluate(() => {
    const seen = (window.__sheetFrames ?? []).slice(1);
    window.__sheetFrames = undefined;
    const span = (seen.at(-1) ?? 0) - (seen[0] ?? 0);
    return span > 0 ? ((seen.length - 1) * 1000) / span : 0;
  });
}

/** The water cup alone, waves and a level run every 1.5 s, as its test page shows it. */
async function cupPage(browser, url) {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    await page.goto(new URL('?test_page=water_cup', url).href);
    await page.getByRole('button', { name: '300ml' }).waitFor();
    const cdp = await context.newCDPSession(page);
    await page.waitForTimeout(1000);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    const results = [];
    for (let i = 0; i < runs; i++) {
      const events = await traced(cdp, () =>
        page.evaluate(async (ms) => {
          const totals = [300, 900, 600, 1200];
          const end = performance.now() + ms;
          let n = 0;
          while (performance.now() < end) {
            window.__hooks.waterCup.controller.updateDrink(totals[n++ % totals.length], 1500);
            await new Promise((r) => setTimeout(r, 1500));
          }
        }, seconds * 1000),
      );
      results.push(frameFigures(events));
    }
    return median(results.map((r) => r.overBudget));
  } finally {
    await context.close();
  }
}

export async function framesBench({ browser, standinUrl }) {
  const rows = [];
  const { context, page, cdp, moving } = await openRestingToday(browser, standinUrl);
  try {
    if (!moving) throw new Error('the waves stood still in every start of Today: not measured');
    const today = await traceRuns(page, cdp);
    rows.push({
      figure: 'Today at rest: frames over 16.7 ms of main-thread work',
      goal: 'under 5 %',
      value: today.overBudget,
      text: `${pct(today.overBudget)} (${today.fps.toFixed(0)} fps, ${today.workMean.toFixed(1)} ms a frame)`,
      met: today.overBudget < 0.05,
    });
    const slides = [];
    for (let i = 0; i < runs; i++) {
      await watchSheet(page);
      // A finger's tap, as on the phone: no pointer stays over the page to hover.
      await page.getByRole('button', { name: '喝一杯' }).tap();
      await page.getByTestId('bottom-sheet').waitFor();
      await page.waitForTimeout(800);
      slides.push(await sheetFps(page));
      if (i === runs - 1) break;
      await watchSheet(page);
      await page.keyboard.press('Escape');
      await page.getByTestId('bottom-sheet').waitFor({ state: 'detached' });
      await page.waitForTimeout(800);
      slides.push(await sheetFps(page));
    }
    const slide = median(slides);
    rows.push({
      figure: 'a sheet (喝一杯) sliding in and out over the cup: frames of its slide per second',
      goal: 'at least 55',
      value: slide,
      text: slide.toFixed(1),
      met: slide >= 55,
    });
    await page.waitForTimeout(1500);
    const sheet = await traceRuns(page, cdp);
    rows.push({
      figure: 'a sheet (喝一杯) open over the cup: frames drawn per second',
      goal: 'at least 55',
      value: sheet.fps,
      // Under the sheet the cup stands still; what moves is the mascot's 30 frames a second.
      text: `${sheet.fps.toFixed(1)} (${pct(sheet.overBudget)} of frames over 16.7 ms)`,
      met: sheet.fps >= 55,
    });
  } finally {
    await context.close();
  }
  const cup = await cupPage(browser, standinUrl);
  rows.push({
    figure: "the cup's test page (waves and level runs): frames over 16.7 ms",
    goal: 'under 5 %',
    value: cup,
    text: pct(cup),
    met: cup < 0.05,
  });
  return rows;
}
