// Start-up of the production build at the CPU slowdown, measured inside the page: a
// returning user's first drawn water cup against a blank Vite + React page that draws one
// canvas (rounds interleaved, so a busy machine slows them alike), and the scripts the cup
// waited for: every one requested before it was drawn, by the page's Resource Timing.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { cpuSlowdown, phoneContext, returningUser } from './bench_phone.mjs';
import { median } from './bench_trace.mjs';

const rounds = 11;
const sizeGoalKiB = 110;

/**
 * Runs before the page's own scripts on every load: seeds the preferences and notes, in
 * the page's own clock, the animation frame after `selector` first appears: its first paint.
 */
function marker({ selector, prefs }) {
  for (const [k, v] of Object.entries(prefs ?? {})) {
    localStorage.setItem(`CapacitorStorage.${k}`, v);
  }
  const seen = () => {
    if (!document.querySelector(selector)) return false;
    requestAnimationFrame(() => {
      window.__drawnAt = performance.now();
    });
    return true;
  };
  new MutationObserver((_, obs) => {
    if (seen()) obs.disconnect();
  }).observe(document, { subtree: true, childList: true, attributes: true });
}

/** One page that opens `url` again and again and reports each opening to its marker. */
async function openTimed(browser, url, options) {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  // Nothing leaves the machine: the production build's backend is out of reach here.
  await page.route(/^https?:\/\/(?!127\.0\.0\.1)/, (r) => r.abort());
  await page.addInitScript(marker, options);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  const waitDrawn = async () => {
    await page.waitForFunction(() => window.__drawnAt !== undefined, null, { timeout: 60000 });
    // A request shows in Resource Timing once its answer is in: read them a little later.
    await page.waitForTimeout(1500);
    return page.evaluate(() => ({
      at: window.__drawnAt,
      scripts: performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime <= window.__drawnAt)
        .map((e) => new URL(e.name).pathname)
        .filter((p) => p.endsWith('.js')),
    }));
  };
  // The first load fills the HTTP cache, as an installed app has its files at hand.
  await page.goto(url);
  await waitDrawn();
  return {
    // From a blank page each time: a reload would also count the running app's teardown.
    async next() {
      await page.goto('about:blank');
      await page.goto(url);
      return waitDrawn();
    },
    close: () => context.close(),
  };
}

/** Gzipped bytes (level 6) of the built files at these paths. */
function gzipped(dir, paths) {
  let bytes = 0;
  for (const p of new Set(paths))
    bytes += gzipSync(readFileSync(join(dir, p)), { level: 6 }).length;
  return bytes;
}

const kib = (b) => `${(b / 1024).toFixed(1)} KiB`;

/**
 * `targets`: the builds to compare, each `{ label, prodDir, prodUrl }`. Resolves with each
 * target's rows, by label.
 */
export async function startupBench({ browser, targets, blankUrl }) {
  const cupSelector = 'canvas[data-testid="water-cup"]';
  const pages = [];
  const times = new Map(targets.map((t) => [t.label, []]));
  const scripts = new Map(targets.map((t) => [t.label, []]));
  const names = new Map(targets.map((t) => [t.label, new Set()]));
  const blank = [];
  try {
    const cups = [];
    for (const t of targets)
      cups.push([
        t,
        await openTimed(browser, t.prodUrl, { selector: cupSelector, prefs: returningUser }),
      ]);
    pages.push(...cups.map(([, p]) => p));
    const empty = await openTimed(browser, blankUrl, { selector: 'canvas' });
    pages.push(empty);
    for (let i = 0; i < rounds; i++) {
      for (const [t, cup] of cups) {
        const drawn = await cup.next();
        times.get(t.label).push(drawn.at);
        scripts.get(t.label).push(gzipped(t.prodDir, drawn.scripts));
        for (const p of drawn.scripts) names.get(t.label).add(p);
      }
      blank.push((await empty.next()).at);
    }
  } finally {
    for (const p of pages) await p.close();
  }
  const blankMs = median(blank);
  const out = {};
  for (const t of targets) {
    const cupMs = median(times.get(t.label));
    const ratio = blankMs > 0 ? cupMs / blankMs : 0;
    const size = median(scripts.get(t.label));
    out[t.label] = [
      {
        figure: `start-up: first drawn cup / blank page (median of ${rounds} interleaved rounds)`,
        goal: 'no higher than before',
        value: ratio,
        text: `${ratio.toFixed(2)} (${cupMs.toFixed(0)} / ${blankMs.toFixed(0)} ms)`,
        lowerIsBetter: true,
      },
      {
        figure: 'scripts requested before the first drawn cup, gzip level 6',
        goal: `at most ${sizeGoalKiB} KiB`,
        value: size,
        text: `${kib(size)} (${names.get(t.label).size} files)`,
        met: size <= sizeGoalKiB * 1024,
        note: `scripts before the first cup: ${[...names.get(t.label)].map((p) => p.replace(/^.*\//, '')).join(', ')}`,
      },
    ];
  }
  return out;
}
