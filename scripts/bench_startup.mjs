// Start-up figures of the production build, measured inside the page at 4x CPU slowdown:
// a returning user's first drawn water cup against a blank Vite + React page that draws one
// canvas, a new user's first launch, and the initial download's size.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { build, preview } from 'vite';
import { phoneContext, returningUser } from './bench_phone.mjs';

const reloads = 11;
const rate = 4;
const ratioGoal = 1.5;
const sizeGoalKb = 110;

const median = (list) => {
  const s = [...list].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)] ?? 0;
};

/** Gzipped bytes of the script and style files that index.html loads at once. */
export function initialSize(outDir) {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const files = [...html.matchAll(/(?:src|href)="\/([^"]+\.(js|css))"/g)].map((m) => m[1]);
  let js = 0;
  let css = 0;
  for (const f of new Set(files)) {
    const gz = gzipSync(readFileSync(join(outDir, f))).length;
    if (f.endsWith('.css')) css += gz;
    else js += gz;
  }
  return { js, css };
}

/**
 * Runs before the page's own scripts on every load: seeds the preferences and notes, in
 * the page's own clock, the animation frame after `selector` first appears: its first paint.
 */
function marker({ selector, prefs, clear }) {
  if (clear) {
    localStorage.clear();
    indexedDB.deleteDatabase?.('Disc');
  }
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

/** One page that reloads `url` and reports each load's time to its marker. */
async function openTimed(browser, url, options) {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  // Nothing leaves the machine: the production build's backend is out of reach here.
  await page.route(/^https?:\/\/(?!127\.0\.0\.1)/, (r) => r.abort());
  await page.addInitScript(marker, options);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  const waitDrawn = async () => {
    await page.waitForFunction(() => window.__drawnAt !== undefined, null, { timeout: 60000 });
    return page.evaluate(() => window.__drawnAt);
  };
  // The first load fills the HTTP cache, as an installed app has its files at hand.
  await page.goto(url);
  await waitDrawn();
  return {
    // From a blank page each time: timing starts with the navigation, so a reload would
    // also count the teardown of the running app, which no opening of the app has.
    async next() {
      await page.goto('about:blank');
      await page.goto(url);
      return waitDrawn();
    },
    close: () => context.close(),
  };
}

/** Builds the production app into `tmp`; resolves with its folder. */
export async function buildProduction(tmp) {
  const appDir = join(tmp, 'prod');
  await build({
    mode: 'production',
    logLevel: 'error',
    build: { outDir: appDir, emptyOutDir: true },
  });
  return appDir;
}

export async function startupBench(browser, tmp) {
  const appDir = await buildProduction(tmp);
  const blankDir = join(tmp, 'blank-out');
  const blankRoot = fileURLToPath(new URL('./blank_page', import.meta.url));
  await build({
    root: blankRoot,
    configFile: false,
    logLevel: 'error',
    build: { outDir: blankDir, emptyOutDir: true, target: 'es2022' },
  });
  const size = initialSize(appDir);

  const app = await preview({
    logLevel: 'error',
    build: { outDir: appDir },
    preview: { port: 0, host: '127.0.0.1' },
  });
  const blank = await preview({
    root: blankRoot,
    configFile: false,
    logLevel: 'error',
    build: { outDir: blankDir },
    preview: { port: 0, host: '127.0.0.1' },
  });
  const times = { cup: [], blank: [], first: [] };
  const appUrl = app.resolvedUrls.local[0];
  const pages = [];
  try {
    const cup = await openTimed(browser, appUrl, {
      selector: 'canvas[data-testid="water-cup"]',
      prefs: returningUser,
    });
    pages.push(cup);
    const empty = await openTimed(browser, blank.resolvedUrls.local[0], { selector: 'canvas' });
    pages.push(empty);
    const first = await openTimed(browser, appUrl, {
      selector: '[data-testid="root-page"] > *',
      clear: true,
    });
    pages.push(first);
    // Side by side: each round reloads all three, so a busy machine slows them alike.
    for (let i = 0; i < reloads; i++) {
      times.cup.push(await cup.next());
      times.blank.push(await empty.next());
      times.first.push(await first.next());
    }
  } finally {
    for (const p of pages) await p.close();
    await app.close();
    await blank.close();
  }
  const row = (page, list) => ({
    page,
    'median ms': median(list).toFixed(0),
    'min ms': Math.min(...list).toFixed(0),
    'max ms': Math.max(...list).toFixed(0),
  });
  console.log(
    `\nStart-up at ${rate}x CPU slowdown, measured inside the page: the frame after the view first appears, median of ${reloads} reloads each`,
  );
  console.table([
    row("returning user: Today screen's first drawn water cup", times.cup),
    row('blank Vite + React page drawing one canvas', times.blank),
    row("new user's first launch: first launch stage", times.first),
  ]);
  const ratio = median(times.blank) > 0 ? median(times.cup) / median(times.blank) : 0;
  const met = (ok) => (ok ? 'met' : 'not met');
  console.log(
    `water cup / blank page: ${ratio.toFixed(2)} (goal at most ${ratioGoal}): ${met(ratio <= ratioGoal)}`,
  );
  const kb = (b) => `${(b / 1024).toFixed(1)} KB`;
  const total = size.js + size.css;
  console.log(
    `initial download, gzipped: ${kb(total)} (JavaScript ${kb(size.js)}, CSS ${kb(size.css)}; goal at most ${sizeGoalKb} KB): ${met(total <= sizeGoalKb * 1024)}`,
  );
  return { appDir };
}
