// What users see, measured on built copies of the app in Chromium at a 4x CPU slowdown:
// run by hand with `npm run bench` (it is no test and never fails on a figure; figures
// vary with the machine and its load). Each figure is printed beside its goal.
//
//   npm run bench [-- part ...] [--dir <tree>] [--base <tree>] [--idle-seconds <s>]
//
// parts: frames, idle, statistics, taps, startup, lighthouse (all when none is named).
// --dir measures another source tree (a checkout with its node_modules) instead of this
// one; --base measures a second tree too and prints it as "before" beside it, the start-up
// rounds of both interleaved.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { chromium } from '@playwright/test';
import { build, preview } from 'vite';
import { framesBench } from './bench_frames.mjs';
import { idleBench } from './bench_idle.mjs';
import { lighthouseBench } from './bench_lighthouse.mjs';
import { cpuSlowdown } from './bench_phone.mjs';
import { startupBench } from './bench_startup.mjs';
import { statisticsBench } from './bench_statistics.mjs';
import { tapsBench } from './bench_taps.mjs';
import { chromiumPath } from './chromium_path.mjs';

const parts = ['frames', 'idle', 'statistics', 'taps', 'startup', 'lighthouse'];
const here = fileURLToPath(new URL('..', import.meta.url));

const { values, positionals } = parseArgs({
  allowPositionals: true,
  options: {
    dir: { type: 'string', default: here },
    base: { type: 'string' },
    'idle-seconds': { type: 'string', default: '60' },
  },
});
const unknown = positionals.filter((p) => !parts.includes(p));
if (unknown.length > 0) {
  console.error(`unknown part ${unknown.join(', ')}; the parts are ${parts.join(', ')}`);
  process.exit(2);
}
const wants = (part) => positionals.length === 0 || positionals.includes(part);
const idleSeconds = Number(values['idle-seconds']);

async function serve(dir) {
  const server = await preview({
    configFile: false,
    root: dir,
    logLevel: 'error',
    build: { outDir: dir },
    preview: { port: 0, host: '127.0.0.1', strictPort: false },
  });
  return { url: server.resolvedUrls.local[0], close: () => server.close() };
}

/** The production build and the stand-in build of a tree, each served on its own port. */
async function buildTarget(label, root, tmp) {
  const target = { label, root };
  for (const [key, mode] of [
    ['prod', 'production'],
    ['standin', 'standin'],
  ]) {
    const outDir = join(tmp, label, key);
    await build({
      root,
      configFile: join(root, 'vite.config.ts'),
      mode,
      logLevel: 'error',
      build: { outDir, emptyOutDir: true },
    });
    const server = await serve(outDir);
    target[`${key}Dir`] = outDir;
    target[`${key}Url`] = server.url;
    target.servers = [...(target.servers ?? []), server];
  }
  return target;
}

async function buildBlank(tmp) {
  const root = fileURLToPath(new URL('./blank_page', import.meta.url));
  const outDir = join(tmp, 'blank');
  await build({
    root,
    configFile: false,
    logLevel: 'error',
    build: { outDir, emptyOutDir: true, target: 'es2022' },
  });
  return serve(outDir);
}

/** A part that fails gives a row that says so; the other parts still run. */
async function attempt(part, run) {
  try {
    return await run();
  } catch (e) {
    console.error(e);
    return [{ figure: `${part}: failed`, goal: '', text: String(e?.message ?? e).slice(0, 120) }];
  }
}

/** Prints one table: a row per figure, the targets' figures side by side. */
function printTable(results, labels) {
  const figures = new Map();
  for (const label of labels)
    for (const row of results[label] ?? []) {
      const line = figures.get(row.figure) ?? { figure: row.figure, goal: row.goal };
      line[label] = row.text;
      line.rows = { ...line.rows, [label]: row };
      figures.set(row.figure, line);
    }
  const last = labels.at(-1);
  const table = [...figures.values()].map(({ rows, ...line }) => {
    const mine = rows[last];
    const before = rows.before;
    let met = mine?.met;
    if (mine?.lowerIsBetter)
      met = before && last !== 'before' ? mine.value <= before.value : '(run with --base)';
    return { ...line, met: met === undefined ? '' : met };
  });
  console.table(table);
  for (const label of labels)
    for (const row of results[label] ?? []) if (row.note) console.log(`  ${label}: ${row.note}`);
}

async function main() {
  const tmp = mkdtempSync(join(tmpdir(), 'app-bench-'));
  const trees = [
    ...(values.base ? [['before', resolve(values.base)]] : []),
    [values.base ? 'after' : 'this build', resolve(values.dir)],
  ];
  const labels = trees.map(([label]) => label);
  const results = Object.fromEntries(labels.map((l) => [l, []]));
  const targets = [];
  const note = (label, rows) => {
    results[label].push(...rows);
    for (const r of rows) console.log(`${label}: ${r.figure}: ${r.text} (goal ${r.goal})`);
  };
  let blank;
  let browser;
  const started = Date.now();
  try {
    for (const [label, root] of trees) targets.push(await buildTarget(label, root, tmp));
    blank = await buildBlank(tmp);
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync'],
    });
    const steps = [
      ['frames', framesBench],
      ['idle', idleBench],
      ['statistics', statisticsBench],
      ['taps', tapsBench],
    ];
    for (const [part, run] of steps) {
      if (!wants(part)) continue;
      for (const t of targets)
        note(t.label, await attempt(part, () => run({ browser, ...t, idleSeconds })));
    }
    if (wants('startup')) {
      const byLabel = await attempt('startup', () =>
        startupBench({ browser, targets, blankUrl: blank.url }),
      );
      for (const t of targets) note(t.label, Array.isArray(byLabel) ? byLabel : byLabel[t.label]);
    }
    await browser.close();
    browser = undefined;
    if (wants('lighthouse'))
      for (const t of targets) note(t.label, await attempt('lighthouse', () => lighthouseBench(t)));
  } finally {
    await browser?.close();
    await blank?.close();
    for (const t of targets) for (const s of t.servers) await s.close();
    rmSync(tmp, { recursive: true, force: true });
  }
  console.log(
    `\nProduction code at ${cpuSlowdown}x CPU slowdown (frames, idle, statistics and taps on the stand-in build; ` +
      `start-up and Lighthouse on the production build); ${((Date.now() - started) / 60000).toFixed(1)} min`,
  );
  printTable(results, labels);
}

await main();
