// Start-up figures: navigation to the Today screen's first drawn water cup against a blank
// page of the same build tool, both at 4x CPU slowdown; and the initial download's size.
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build, preview } from 'vite';

const runs = 5;
const rate = 4;

const median = (list) => {
  const s = [...list].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)] ?? 0;
};

/** Gzipped bytes of the script and style files that index.html loads at once. */
function initialSize(outDir) {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const files = [...html.matchAll(/(?:src|href)="\/([^"]+\.(js|css))"/g)].map((m) => m[1]);
  let js = 0;
  let css = 0;
  for (const f of files) {
    const gz = gzipSync(readFileSync(join(outDir, f))).length;
    if (f.endsWith('.css')) css += gz;
    else js += gz;
  }
  return { js, css };
}

/** A page that only draws one box, built by the same tool. */
async function buildBlank(root, outDir) {
  mkdirSync(root, { recursive: true });
  writeFileSync(
    join(root, 'index.html'),
    '<!doctype html><html><body><div id="root"></div><script type="module" src="/main.js"></script></body></html>',
  );
  writeFileSync(
    join(root, 'main.js'),
    `const d = document.createElement('div');
d.textContent = 'blank';
document.getElementById('root').append(d);
requestAnimationFrame(() => { window.__drawnAt = performance.now(); });`,
  );
  await build({ root, configFile: false, logLevel: 'error', build: { outDir, emptyOutDir: true } });
}

async function timeTo(context, url, seedPrefs) {
  const page = await context.newPage();
  // Nothing leaves the machine: the production build's backend is out of reach here.
  await page.route(/^https?:\/\/(?!127\.0\.0\.1)/, (r) => r.abort());
  if (seedPrefs) {
    await page.addInitScript((prefs) => {
      for (const [k, v] of Object.entries(prefs)) localStorage.setItem(`CapacitorStorage.${k}`, v);
      // The first drawn cup: the canvas gets its level on its first paint.
      new MutationObserver((_, obs) => {
        if (document.querySelector('canvas[data-level]')) {
          window.__drawnAt = performance.now();
          obs.disconnect();
        }
      }).observe(document, { subtree: true, childList: true, attributes: true });
    }, seedPrefs);
  }
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await page.goto(url);
  await page.waitForFunction(() => window.__drawnAt !== undefined, null, { timeout: 60000 });
  const ms = await page.evaluate(() => window.__drawnAt);
  await page.close();
  return ms;
}

export async function startupBench(browser) {
  const tmp = mkdtempSync(join(tmpdir(), 'startup-bench-'));
  try {
    await run(browser, tmp);
  } finally {
    rmSync(tmp, { recursive: true, force: true });
  }
}

async function run(browser, tmp) {
  const appDir = join(tmp, 'prod');
  const blankDir = join(tmp, 'blank-out');
  await build({
    mode: 'production',
    logLevel: 'error',
    build: { outDir: appDir, emptyOutDir: true },
  });
  await buildBlank(join(tmp, 'blank-src'), blankDir);
  const size = initialSize(appDir);

  const app = await preview({
    logLevel: 'error',
    build: { outDir: appDir },
    preview: { port: 0, host: '127.0.0.1' },
  });
  const blank = await preview({
    root: join(tmp, 'blank-src'),
    configFile: false,
    logLevel: 'error',
    build: { outDir: blankDir },
    preview: { port: 0, host: '127.0.0.1' },
  });
  const prefs = {
    sp_user_agreement_key: 'true',
    SP_GUIDE_SHOWN: 'true',
    sp_is_first_launch: 'false',
  };
  const appTimes = [];
  const blankTimes = [];
  try {
    for (let i = 0; i < runs; i++) {
      // A new context each time: a cold start, nothing cached.
      const c1 = await browser.newContext({
        viewport: { width: 375, height: 812 },
        deviceScaleFactor: 2,
      });
      appTimes.push(await timeTo(c1, app.resolvedUrls.local[0], prefs));
      await c1.close();
      const c2 = await browser.newContext({
        viewport: { width: 375, height: 812 },
        deviceScaleFactor: 2,
      });
      blankTimes.push(await timeTo(c2, blank.resolvedUrls.local[0]));
      await c2.close();
    }
  } finally {
    await app.close();
    await blank.close();
  }
  const cup = median(appTimes);
  const empty = median(blankTimes);
  console.log(`\nStart-up at ${rate}x CPU slowdown, median of ${runs} cold starts`);
  console.table([
    { page: 'Today screen, first drawn water cup', ms: cup.toFixed(0) },
    { page: 'blank page of the same build tool', ms: empty.toFixed(0) },
  ]);
  const ratio = empty > 0 ? cup / empty : 0;
  console.log(`ratio ${ratio.toFixed(2)} (aim under 2): ${ratio < 2 ? 'met' : 'not met'}`);
  const kb = (b) => `${(b / 1024).toFixed(1)} KB`;
  console.log(
    `initial download, gzipped: JavaScript ${kb(size.js)} (aim under 170 KB: ${size.js < 170 * 1024 ? 'met' : 'not met'}), CSS ${kb(size.css)}`,
  );
}
