// Lighthouse's mobile audit (its default: a mid-range phone on a slow 4G line, simulated)
// of the production build, as a new user opens it; prints the scores, fails nothing.
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { preview } from 'vite';
import { chromiumPath } from './chromium_path.mjs';

const goal = 95;

export async function lighthouseBench(appDir) {
  const server = await preview({
    logLevel: 'error',
    build: { outDir: appDir },
    preview: { port: 0, host: '127.0.0.1' },
  });
  process.env.CHROME_PATH ??= chromiumPath();
  const chrome = await chromeLauncher.launch({
    chromePath: process.env.CHROME_PATH,
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--no-first-run'],
  });
  try {
    const result = await lighthouse(server.resolvedUrls.local[0], {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance', 'accessibility'],
    });
    const lhr = result?.lhr;
    if (!lhr) throw new Error('lighthouse gave no report');
    const score = (id) => Math.round((lhr.categories[id]?.score ?? 0) * 100);
    const audit = (id) => lhr.audits[id];
    const perf = score('performance');
    const a11y = score('accessibility');
    console.log(
      `\nLighthouse ${lhr.lighthouseVersion}, mobile, production build (a new user's first launch)`,
    );
    console.table([
      { category: 'performance', score: perf, goal: `at least ${goal}`, met: perf >= goal },
      { category: 'accessibility', score: a11y, goal: `at least ${goal}`, met: a11y >= goal },
    ]);
    const shown = [
      'first-contentful-paint',
      'largest-contentful-paint',
      'total-blocking-time',
      'cumulative-layout-shift',
      'speed-index',
      'unused-javascript',
    ];
    for (const id of shown) {
      const a = audit(id);
      if (a) console.log(`  ${a.title}: ${a.displayValue ?? a.score}`);
    }
    const missed = Object.values(lhr.categories.accessibility?.auditRefs ?? [])
      .map((r) => audit(r.id))
      .filter((a) => a && a.score !== null && a.score < 1 && a.scoreDisplayMode === 'binary');
    for (const a of missed) console.log(`  accessibility miss: ${a.id} (${a.title})`);
  } finally {
    await chrome.kill();
    await server.close();
  }
}
