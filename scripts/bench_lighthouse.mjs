// Lighthouse's mobile audit (its default: a mid-range phone on a slow 4G line, simulated)
// of the production build, as a returning user opens it (the Today screen) and as a new
// user does (the first launch stage): the median of three runs each.
import { writeFileSync } from 'node:fs';
import { chromium } from '@playwright/test';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { returningUser, seedPreferences } from './bench_phone.mjs';
import { median } from './bench_trace.mjs';
import { chromiumPath } from './chromium_path.mjs';

const runs = 3;
/**
 * Out of 100, for both categories. It only fills the table's "met" column, so a lower score still
 * ends normally.
 */
const goal = 95;

/** Stores the preferences in the browser's storage for `url`'s origin. */
async function seed(port, url, prefs) {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  try {
    const page = await browser.contexts()[0].newPage();
    await page.goto(url);
    await page.evaluate(seedPreferences, prefs);
    await page.close();
  } finally {
    await browser.close();
  }
}

async function audit(url, who, prefs, n) {
  const chrome = await chromeLauncher.launch({
    chromePath: process.env.CHROME_PATH,
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--no-first-run'],
  });
  try {
    if (prefs) await seed(chrome.port, url, prefs);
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
    if (process.env.LH_JSON)
      writeFileSync(`${process.env.LH_JSON}.${who}.${n}.json`, JSON.stringify(lhr));
    return lhr;
  } finally {
    chrome.kill();
  }
}

const score = (lhr, id) => Math.round((lhr.categories[id]?.score ?? 0) * 100);
const lcpOf = (lhr) => lhr.audits['largest-contentful-paint']?.numericValue ?? 0;
export async function lighthouseBench({ prodUrl, label }) {
  process.env.CHROME_PATH ??= chromiumPath();
  const rows = [];
  for (const [who, name, prefs] of [
    ['returning', 'returning user', returningUser],
    ['new', "new user's first launch", undefined],
  ]) {
    const reports = [];
    for (let i = 0; i < runs; i++) reports.push(await audit(prodUrl, `${label}.${who}`, prefs, i));
    const perf = median(reports.map((r) => score(r, 'performance')));
    const a11y = median(reports.map((r) => score(r, 'accessibility')));
    const lcp = median(reports.map(lcpOf));
    const all = reports.map((r) => score(r, 'performance')).join(', ');
    rows.push(
      {
        figure: `Lighthouse mobile performance, ${name} (median of ${runs})`,
        goal: `at least ${goal}`,
        value: perf,
        text: `${perf} (${all}; accessibility ${a11y})`,
        met: perf >= goal,
      },
      {
        figure: `Lighthouse largest contentful paint, ${name}`,
        goal: 'at most 2.5 s',
        value: lcp,
        text: `${(lcp / 1000).toFixed(2)} s`,
        met: lcp <= 2500,
      },
    );
  }
  return rows;
}
