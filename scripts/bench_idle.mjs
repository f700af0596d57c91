// What the app costs and shows while nobody touches it, at the CPU slowdown: Today in front
// (its waves and mascot run), the frames the screen presents meanwhile, 统计 or 我的 in
// front (Today hidden), the page hidden, and Today under reduced motion.
import { openRestingToday } from './bench_phone.mjs';
import { busyShare, presentedFrames, traced } from './bench_trace.mjs';

const pct = (v) => `${(v * 100).toFixed(1)} %`;

/** How long the compositor's frames are traced, s. */
const traceSeconds = 5;

async function presented(page, cdp) {
  const events = await traced(cdp, () => page.waitForTimeout(traceSeconds * 1000));
  return presentedFrames(events, traceSeconds);
}

/** Tells the app its page is hidden, as the browser does when it goes to the background. */
function hidePage(page, hidden) {
  return page.evaluate((hidden) => {
    if (hidden) {
      Object.defineProperty(document, 'visibilityState', {
        configurable: true,
        get: () => 'hidden',
      });
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => true });
    } else {
      delete document.visibilityState;
      delete document.hidden;
    }
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

function busyRow(name, idleSeconds, busy, goal, extra = {}) {
  return {
    figure: `main thread busy, ${name}, ${idleSeconds} s idle`,
    goal: `at most ${pct(goal)}`,
    value: busy,
    text: pct(busy),
    met: busy <= goal,
    ...extra,
  };
}

export async function idleBench({ browser, standinUrl, idleSeconds }) {
  const rows = [];
  const today = await openRestingToday(browser, standinUrl);
  const { context, page, cdp } = today;
  try {
    rows.push({
      figure: 'starts of Today whose waves stood still (not counted)',
      goal: '0',
      value: today.stood,
      text: String(today.stood),
      met: today.stood === 0,
      note: today.moving ? undefined : 'the waves stood still in every start: Today not measured',
    });
    if (today.moving) {
      const frames = await presented(page, cdp);
      rows.push({
        figure: 'Today at rest: frames presented per second (compositor reports)',
        goal: 'at least 50 of 60',
        value: frames.fps,
        text: frames.fps.toFixed(1),
        met: frames.fps >= 50,
      });
      rows.push({
        figure: 'Today at rest: longest gap between presented frames, display frames',
        goal: 'at most 2',
        value: frames.longestGap,
        // How the gaps fall: one display frame, two, and three or more.
        text: `${frames.longestGap} (gaps of 1/2/3+ frames: ${frames.gaps.join('/')})`,
        met: frames.longestGap <= 2,
      });
      const busy = await busyShare(cdp, page, idleSeconds * 1000);
      // The aim is 10 %; the rule is no higher than before.
      rows.push(busyRow('Today in front', idleSeconds, busy, 0.1, { lowerIsBetter: true }));
    }
    await hidePage(page, true);
    await page.waitForTimeout(1000);
    rows.push(
      busyRow('page hidden', idleSeconds, await busyShare(cdp, page, idleSeconds * 1000), 0.05),
    );
    await hidePage(page, false);
    for (const [tab, name] of [
      ['统计', '统计 in front'],
      ['我的', '我的 in front'],
    ]) {
      await page.getByRole('tab', { name: tab }).click();
      // The tab's own download and first answers settle first.
      await page.waitForLoadState('networkidle');
      await page.waitForTimeout(2000);
      rows.push(busyRow(name, idleSeconds, await busyShare(cdp, page, idleSeconds * 1000), 0.05));
    }
  } finally {
    await context.close();
  }
  const still = await openRestingToday(browser, standinUrl, { reduced: true });
  try {
    const frames = await presented(still.page, still.cdp);
    rows.push({
      figure: 'Today at rest under reduced motion: frames presented per second',
      goal: 'at most 2',
      value: frames.fps,
      text: frames.fps.toFixed(1),
      met: frames.fps <= 2,
    });
  } finally {
    await still.context.close();
  }
  return rows;
}
