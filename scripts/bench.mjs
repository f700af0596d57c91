// Measures what the water cup costs per frame in Chromium, with and without a 4x CPU
// slowdown, the start-up figures and Lighthouse's mobile scores: run by hand with
// `npm run bench` (it is no test and never fails on a number; figures vary by machine).
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { build, preview } from 'vite';
import { framesBench } from './bench_frames.mjs';
import { lighthouseBench } from './bench_lighthouse.mjs';
import { buildProduction, startupBench } from './bench_startup.mjs';
import { statisticsBench } from './bench_statistics.mjs';
import { chromiumPath } from './chromium_path.mjs';

/** `npm run bench [frames] [statistics] [startup] [lighthouse]`: the parts named, or all. */
async function main() {
  const asked = process.argv.slice(2);
  const wants = (part) => asked.length === 0 || asked.includes(part);
  const outDir = mkdtempSync(join(tmpdir(), 'water-cup-bench-'));
  const tmp = mkdtempSync(join(tmpdir(), 'startup-bench-'));
  let server;
  let browser;
  try {
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync'],
    });
    if (wants('frames') || wants('statistics')) {
      await build({ mode: 'standin', logLevel: 'error', build: { outDir, emptyOutDir: true } });
      server = await preview({
        mode: 'standin',
        logLevel: 'error',
        build: { outDir },
        preview: { port: 0, host: '127.0.0.1', strictPort: false },
      });
      const base = server.resolvedUrls?.local[0] ?? 'http://127.0.0.1:4173/';
      if (wants('frames')) await framesBench(browser, base);
      if (wants('statistics')) await statisticsBench(browser, base);
      await server.close();
      server = undefined;
    }
    let appDir;
    if (wants('startup')) ({ appDir } = await startupBench(browser, tmp));
    await browser.close();
    browser = undefined;
    if (wants('lighthouse')) await lighthouseBench(appDir ?? (await buildProduction(tmp)));
  } finally {
    await browser?.close();
    await server?.close();
    rmSync(outDir, { recursive: true, force: true });
    rmSync(tmp, { recursive: true, force: true });
  }
}

await main();
