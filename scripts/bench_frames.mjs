// The water cup's frames: main-thread work per frame while the waves run and the level
// moves, with and without a CPU slowdown. Part of `npm run bench`.
import { phoneContext } from './bench_phone.mjs';

const seconds = 5;
const budgetMs = 1000 / 60;
const rates = [1, 4];
const runs = 3;

const quantile = (sorted, q) =>
  sorted.length === 0 ? 0 : sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
const mean = (list) => (list.length === 0 ? 0 : list.reduce((a, b) => a + b, 0) / list.length);
const share = (list, over) =>
  list.length === 0 ? 0 : list.filter((v) => v > over).length / list.length;

/** Collects a trace over `run()`; resolves with its events. */
async function traced(cdp, run) {
  const events = [];
  const onData = ({ value }) => events.push(...value);
  cdp.on('Tracing.dataCollected', onData);
  await cdp.send('Tracing.start', {
    transferMode: 'ReportEvents',
    traceConfig: {
      includedCategories: [
        'toplevel',
        'devtools.timeline',
        'disabled-by-default-devtools.timeline',
        'disabled-by-default-devtools.timeline.frame',
      ],
    },
  });
  await run();
  const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.end');
  await done;
  cdp.off('Tracing.dataCollected', onData);
  return events;
}

/**
 * Per frame of the page's main thread: the work of all its tasks from the task that runs
 * one frame's animation-frame callbacks up to the task that runs the next frame's, and the
 * script time of its callbacks.
 */
function framesOf(events) {
  const names = events.filter((e) => e.ph === 'M' && e.name === 'thread_name');
  const mains = names.filter((e) => e.args?.name === 'CrRendererMain');
  const onThread = (e, t) => e.pid === t.pid && e.tid === t.tid;
  const rafs = (t) => events.filter((e) => e.name === 'FireAnimationFrame' && onThread(e, t));
  const main = mains.sort((a, b) => rafs(b).length - rafs(a).length)[0];
  if (!main) return { frames: [], seconds: 0 };
  const fired = rafs(main).sort((a, b) => a.ts - b.ts);
  const tasks = events
    // Only outermost tasks: the scheduler's own RunTask sits inside one and would count twice.
    .filter((e) => e.ph === 'X' && e.name === 'RunTask' && onThread(e, main))
    .sort((a, b) => a.ts - b.ts);
  const holder = (e) => tasks.find((t) => t.ts <= e.ts && e.ts <= t.ts + (t.dur ?? 0));
  // A frame's callbacks run inside one task, the frame's update, which starts with the
  // animations' own work: at 4x that can take over a millisecond before the first callback,
  // so the frame is counted from the start of that task, not from its first callback.
  const starts = [];
  for (const e of fired) {
    const task = holder(e);
    const last = starts.at(-1);
    if (last === undefined || (task ? task !== last.task : e.ts - last.end > 2000))
      starts.push({ task, ts: task?.ts ?? e.ts, raf: e.ts, end: e.ts + (e.dur ?? 0), script: 0 });
    const frame = starts.at(-1);
    frame.end = Math.max(frame.end, e.ts + (e.dur ?? 0));
    frame.script += e.dur ?? 0;
  }
  const frames = [];
  for (let i = 0; i + 1 < starts.length; i++) {
    const from = starts[i].ts;
    const to = starts[i + 1].ts;
    let work = 0;
    for (const t of tasks) if (t.ts >= from && t.ts < to) work += t.dur ?? 0;
    frames.push({
      intervalMs: (starts[i + 1].raf - starts[i].raf) / 1000,
      workMs: work / 1000,
      scriptMs: starts[i].script / 1000,
    });
  }
  return {
    frames,
    seconds: starts.length > 1 ? (starts.at(-1).raf - starts[0].raf) / 1e6 : 0,
  };
}

export async function measure(page, cdp, rate) {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await cdp.send('Performance.enable');
  const metric = async (name) =>
    (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === name)?.value ?? 0;
  const scriptBefore = await metric('ScriptDuration');
  const events = await traced(cdp, async () => {
    // Waves all the time, and a level run every 1.5 s: the cup's busiest state.
    await page.evaluate(async (ms) => {
      const totals = [300, 900, 600, 1200];
      const end = performance.now() + ms;
      let i = 0;
      while (performance.now() < end) {
        window.__hooks.waterCup.controller.updateDrink(totals[i++ % totals.length], 1500);
        await new Promise((r) => setTimeout(r, 1500));
      }
    }, seconds * 1000);
  });
  const scriptSeconds = (await metric('ScriptDuration')) - scriptBefore;
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const { frames, seconds: spanned } = framesOf(events);
  const work = frames.map((f) => f.workMs).sort((a, b) => a - b);
  const intervals = frames.map((f) => f.intervalMs);
  return {
    rate,
    frames: frames.length,
    fps: spanned > 0 ? frames.length / spanned : 0,
    overBudget: share(work, budgetMs),
    // A frame that arrives later than one and a half frame periods missed its vsync.
    late: share(intervals, budgetMs * 1.5),
    workMean: mean(work),
    workP95: quantile(work, 0.95),
    workMax: work.at(-1) ?? 0,
    scriptPerFrame: mean(frames.map((f) => f.scriptMs)),
    scriptAllPerFrame: frames.length ? (scriptSeconds * 1000) / frames.length : 0,
  };
}

const pct = (v) => `${(v * 100).toFixed(1)} %`;
const ms = (v) => `${v.toFixed(2)} ms`;

export async function framesBench(browser, base) {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  await page.goto(new URL('?test_page=water_cup', base).href);
  await page.getByTestId('water-cup').waitFor();
  await page.getByRole('button', { name: '300ml' }).waitFor();
  const cdp = await context.newCDPSession(page);
  // Let start-up work settle before measuring.
  await page.waitForTimeout(1000);

  // Several runs, the rates taking turns: a slowdown emulated on a shared machine drifts
  // from run to run, and the median run says more than any single one.
  const results = [];
  for (let run = 1; run <= runs; run++)
    for (const rate of rates) results.push({ run, ...(await measure(page, cdp, rate)) });
  await context.close();

  console.log(
    `Water cup, ${runs} runs of ${seconds} s of waves with a level run every 1.5 s (budget ${ms(budgetMs)})`,
  );
  console.table(
    results.map((r) => ({
      run: r.run,
      'CPU slowdown': `${r.rate}x`,
      frames: r.frames,
      fps: r.fps.toFixed(1),
      'frames over 16.7 ms': pct(r.overBudget),
      'late frames': pct(r.late),
      'main thread / frame': ms(r.workMean),
      p95: ms(r.workP95),
      max: ms(r.workMax),
      'frame callbacks / frame': ms(r.scriptPerFrame),
      'all script / frame': ms(r.scriptAllPerFrame),
    })),
  );
  const medianOver = (rate) =>
    quantile(
      results
        .filter((r) => r.rate === rate)
        .map((r) => r.overBudget)
        .sort((a, b) => a - b),
      0.5,
    );
  const plain = medianOver(1);
  const slow = medianOver(4);
  console.log(
    `Goal, on the median run: none over budget at 1x (${pct(plain)}), under 2 % at 4x (${pct(slow)}): ` +
      (plain === 0 && slow < 0.02 ? 'met' : 'not met'),
  );
}
