// Reading Chromium's traces and clocks for the benches: main-thread frames and busy time.

export const frameBudgetMs = 1000 / 60;

export const median = (list) => {
  const s = [...list].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)] ?? 0;
};

export const quantile = (sorted, q) =>
  sorted.length === 0 ? 0 : sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];

/** Collects a trace over `run()`; resolves with its events. */
export async function traced(cdp, run) {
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
 * one frame's animation-frame callbacks up to the task that runs the next frame's.
 */
export function framesOf(events) {
  const names = events.filter((e) => e.ph === 'M' && e.name === 'thread_name');
  const mains = names.filter((e) => e.args?.name === 'CrRendererMain');
  const onThread = (e, t) => e.pid === t.pid && e.tid === t.tid;
  const rafs = (t) => events.filter((e) => e.name === 'FireAnimationFrame' && onThread(e, t));
  const main = mains.sort((a, b) => rafs(b).length - rafs(a).length)[0];
  if (!main) return { frames: [], seconds: 0, drawnFps: 0 };
  // Frames the compositor drew to the screen, whatever the main thread did for them.
  const begun = events.filter((e) => e.name === 'BeginFrame' && e.pid === main.pid);
  const drawn = events.filter((e) => e.name === 'DrawFrame' && e.pid === main.pid).length;
  const span = begun.length > 1 ? (begun.at(-1).ts - begun[0].ts) / 1e6 : 0;
  const drawnFps = span > 0 ? drawn / span : 0;
  const fired = rafs(main).sort((a, b) => a.ts - b.ts);
  const tasks = events
    // Only outermost tasks: the scheduler's own RunTask sits inside one and would count twice.
    .filter((e) => e.ph === 'X' && e.name === 'RunTask' && onThread(e, main))
    .sort((a, b) => a.ts - b.ts);
  const holder = (e) => tasks.find((t) => t.ts <= e.ts && e.ts <= t.ts + (t.dur ?? 0));
  // A frame's callbacks run inside one task, the frame's update, which starts with the
  // animations' own work: the frame is counted from the start of that task.
  const starts = [];
  for (const e of fired) {
    const task = holder(e);
    const last = starts.at(-1);
    if (last === undefined || (task ? task !== last.task : e.ts - last.end > 2000))
      starts.push({ task, ts: task?.ts ?? e.ts, raf: e.ts, end: e.ts + (e.dur ?? 0) });
    const frame = starts.at(-1);
    frame.end = Math.max(frame.end, e.ts + (e.dur ?? 0));
  }
  const frames = [];
  for (let i = 0; i + 1 < starts.length; i++) {
    const from = starts[i].ts;
    const to = starts[i + 1].ts;
    let work = 0;
    for (const t of tasks) if (t.ts >= from && t.ts < to) work += t.dur ?? 0;
    frames.push({ intervalMs: (starts[i + 1].raf - starts[i].raf) / 1000, workMs: work / 1000 });
  }
  return {
    frames,
    seconds: starts.length > 1 ? (starts.at(-1).raf - starts[0].raf) / 1e6 : 0,
    drawnFps,
  };
}

/**
 * Frame figures of a trace: frames drawn to the screen per second, and the share of the
 * main thread's frames whose work is over budget.
 */
export function frameFigures(events) {
  const { frames, drawnFps } = framesOf(events);
  const over = frames.filter((f) => f.workMs > frameBudgetMs).length;
  return {
    frames: frames.length,
    fps: drawnFps,
    overBudget: frames.length ? over / frames.length : 0,
    workMean: frames.length ? frames.reduce((a, f) => a + f.workMs, 0) / frames.length : 0,
  };
}

/** The compositor's states of a frame it put on the screen. */
const presentedStates = new Set(['STATE_PRESENTED_ALL', 'STATE_PRESENTED_PARTIAL']);

/**
 * Frames the page's compositor presented over a trace of `seconds`, from its own frame
 * reports (PipelineReporter): per second, and the longest gap between two of them in display
 * frames (1 when every display frame showed a new picture).
 */
export function presentedFrames(events, seconds) {
  const renderers = new Set(
    events
      .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => e.pid),
  );
  const byPid = new Map();
  for (const e of events) {
    if (e.name !== 'PipelineReporter' || e.ph !== 'b' || !renderers.has(e.pid)) continue;
    const report = e.args?.frame_reporter ?? e.args?.chrome_frame_reporter ?? {};
    if (!presentedStates.has(report.state)) continue;
    const frames = byPid.get(e.pid) ?? new Map();
    // One report per frame of each source: a frame counts once.
    frames.set(`${report.frame_source}:${report.frame_sequence}`, e.ts);
    byPid.set(e.pid, frames);
  }
  const page = [...byPid.values()].sort((a, b) => b.size - a.size)[0] ?? new Map();
  const times = [...new Set(page.values())].sort((a, b) => a - b);
  let longest = 0;
  /** Gaps by their length in display frames: 1, 2, and 3 or more. */
  const gaps = [0, 0, 0];
  for (let i = 1; i < times.length; i++) {
    const frames = Math.round((times[i] - times[i - 1]) / 1000 / frameBudgetMs);
    longest = Math.max(longest, frames);
    gaps[Math.min(3, Math.max(1, frames)) - 1]++;
  }
  return { fps: times.length / seconds, longestGap: times.length > 1 ? longest : Infinity, gaps };
}

/** Main-thread task time, in seconds, as the page's renderer counts it. */
export async function taskSeconds(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0;
}

/** Share of the wall time the page's main thread spends in tasks over `ms`. */
export async function busyShare(cdp, page, ms) {
  await cdp.send('Performance.enable');
  const before = await taskSeconds(cdp);
  const started = Date.now();
  await page.waitForTimeout(ms);
  const spent = (await taskSeconds(cdp)) - before;
  return spent / ((Date.now() - started) / 1000);
}
