// Lighthouse's mobile audit (its default: a mid-range phone on a slow 4G line, simulated)
// of the production build, as a returning user opens it (the Today screen) and as a new
// user does (the first launch stage); prints the scores, fails nothing.
import { writeFileSync } from 'node:fs';
import { chromium } from '@playwright/test';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { preview } from 'vite';
import { returningUser } from './bench_phone.mjs';
import { chromiumPath } from './chromium_path.mjs';

/**
 * Out of 100, for both categories. It only fills the table's "met" column, so a lower score still
 * ends normally.
 */
const goal = 95;

/** Stores the preferences in the browser's storage for `url`'s origin. */
async function seedPreferences(port, url, prefs) {
  // Attaches to the Chrome that audit() has already started, since Lighthouse must later find
  // these entries in the same profile; hence the default context, contexts()[0], and not a new
  // one, whose storage would be separate.
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  try {
    const page = await browser.contexts()[0].newPage();
    // localStorage belongs to an origin, so the page has to be on the app's address before
    // anything is stored.
    await page.goto(url);
    await page.evaluate((p) => {
      for (const [k, v] of Object.entries(p)) localStorage.setItem(`CapacitorStorage.${k}`, v);
    }, prefs);
    await page.close();
  } finally {
    // On a browser attached over CDP this drops the connection and leaves Chrome running for the
    // audit.
    await browser.close();
  }
}

/**
 * Starts a fresh Chrome for each call, so the two users share no storage. `who` only names the
 * saved report; leaving out `prefs` means a new user.
 */
async function audit(url, who, prefs) {
  const chrome = await chromeLauncher.launch({
    chromePath: process.env.CHROME_PATH,
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--no-first-run'],
  });
  try {
    if (prefs) await seedPreferences(chrome.port, url, prefs);
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance', 'accessibility'],
      // A returning user's preferences stay; a new user starts from empty storage.
      disableStorageReset: Boolean(prefs),
    });
    const lhr = result?.lhr;
    if (!lhr) throw new Error('lighthouse gave no report');
    // With LH_JSON=out/lh the full reports land in out/lh.returning.json and out/lh.new.json.
    if (process.env.LH_JSON)
      writeFileSync(`${process.env.LH_JSON}.${who}.json`, JSON.stringify(lhr));
    return lhr;
  } finally {
    await chrome.kill();
  }
}

function report(lhr, title) {
  // Lighthouse scores run from 0 to 1, so 0.93 becomes 93; a missing or null score counts as 0.
  const score = (id) => Math.round((lhr.categories[id]?.score ?? 0) * 100);
  const audit = (id) => lhr.audits[id];
  const perf = score('performance');
  const a11y = score('accessibility');
  console.log(`\nLighthouse ${lhr.lighthouseVersion}, mobile, production build: ${title}`);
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
  // Keeps pass-or-fail audits that failed; those that did not apply have a null score and drop
  // out.
  const missed = Object.values(lhr.categories.accessibility?.auditRefs ?? [])
    .map((r) => audit(r.id))
    .filter((a) => a && a.score !== null && a.score < 1 && a.scoreDisplayMode === 'binary');
  for (const a of missed) {
    // Names the first offending element only, and nothing when the audit lists none.
    const where = a.details?.items?.[0]?.node?.nodeLabel;
    console.log(`  accessibility miss: ${a.id} (${a.title})${where ? ` at "${where}"` : ''}`);
  }
}

export async function lighthouseBench(appDir) {
  const server = await preview({
    logLevel: 'error',
    build: { outDir: appDir },
    preview: { port: 0, host: '127.0.0.1' },
  });
  // A path set by the caller wins; audit() reads the variable at launch, so it must be set before
  // the first call.
  process.env.CHROME_PATH ??= chromiumPath();
  try {
    const url = server.resolvedUrls.local[0];
    // One audit after the other, so they don't compete for the processor.
    report(await audit(url, 'returning', returningUser), "a returning user's Today screen");
    report(await audit(url, 'new'), "a new user's first launch");
  } finally {
    await server.close();
  }
}
