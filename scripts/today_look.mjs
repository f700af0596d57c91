// Screenshots of the Today screen under Playwright's clock at fixed instants (at rest, 592 ms
// into a level move, 1536 ms after the rest shot), and a pixel comparison of two such sets. Run by hand:
//   node scripts/today_look.mjs shoot <base url of a local-run build> <dir>
//   node scripts/today_look.mjs compare <dir a> <dir b>
// The clock only moves in steps of 6 s, a whole number of wave loops (1.5 s), of the
// mascot's idle loop (2 s) and of 16 ms frames, so every run draws the same phase at the
// same instant however long the page took to load. The shots at rest fall on multiples of
// 32 ms, where the frame clock ticks (every second 16 ms frame), so the waves drawn there
// are those of that very instant.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { phoneContext, returningUser } from './bench_phone.mjs';
import { chromiumPath } from './chromium_path.mjs';

const step = 6000;
const shots = ['rest', 'moving', 'after'];

async function launch() {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
}

async function shoot(base, dir) {
  mkdirSync(dir, { recursive: true });
  const browser = await launch();
  const context = await phoneContext(browser);
  await context.addInitScript((prefs) => {
    for (const [k, v] of Object.entries(prefs)) localStorage.setItem(`CapacitorStorage.${k}`, v);
  }, returningUser);
  const page = await context.newPage();
  const t0 = new Date('2026-03-01T09:00:00+08:00').getTime();
  await page.clock.install({ time: t0 });
  await page.clock.pauseAt(t0 + step);
  await page.goto(base);
  const ready = async () =>
    page.evaluate(() => {
      const cup = document.querySelector('[data-testid="cup-area"] canvas[data-level]');
      const cups = document.querySelectorAll('[data-testid^="cup-"] img').length;
      const fairy = document.querySelector('[data-lottie] svg, [data-lottie] canvas');
      return Boolean(cup?.getAttribute('data-remaining') && cups > 0 && fairy);
    });
  let steps = 0;
  while (!(await ready())) {
    if (++steps > 40) throw new Error('Today did not load');
    await page.waitForTimeout(400);
    await page.clock.runFor(step);
  }
  // The waiting tip (15 s) is up in every run, and the pictures have decoded.
  for (let i = 0; i < 4; i++) {
    await page.waitForTimeout(300);
    await page.clock.runFor(step);
  }
  // The last 16 ms frame before the shot: on a tick when it is an even one.
  const frameNo = async () => Math.floor((await page.evaluate(() => performance.now())) / 16);
  if ((await frameNo()) % 2 !== 0) await page.clock.runFor(step);
  const boxes = await page.evaluate(() => {
    const box = (sel) => {
      const r = document.querySelector(sel)?.getBoundingClientRect();
      return r && { x: r.x, y: r.y, width: r.width, height: r.height };
    };
    return { cup: box('[data-testid="cup-area"]'), fairy: box('[data-testid="fairy-figure"]') };
  });
  writeFileSync(join(dir, 'boxes.json'), JSON.stringify(boxes));
  const cupFacts = () =>
    page.evaluate(() => {
      const cup = document.querySelector('[data-testid="cup-area"] canvas[data-level]');
      return { level: cup?.getAttribute('data-level'), now: performance.now() };
    });
  const facts = {};
  await page.screenshot({ path: join(dir, 'rest.png') });
  facts.rest = await cupFacts();
  // The move starts on a frame, so the shot 37 frames (592 ms) later falls on the same
  // frame of it in every run, whatever the page's clock offset.
  await page.evaluate(() => {
    requestAnimationFrame(() => {
      const app = window.__hooks.app;
      app.ref.read(app.providers.drinkProvider)._updateDrinkData(600, 1500);
    });
  });
  await page.clock.runFor(16);
  await page.clock.runFor(592);
  await page.screenshot({ path: join(dir, 'moving.png') });
  facts.moving = await cupFacts();
  await page.clock.runFor(928);
  await page.screenshot({ path: join(dir, 'after.png') });
  facts.after = await cupFacts();
  writeFileSync(join(dir, 'facts.json'), JSON.stringify(facts));
  await browser.close();
  console.log(`${dir}: ${shots.join(', ')} (${steps} load steps)`);
}

/** Per shot: the largest difference of any channel, and how many pixels differ by more than 8. */
async function compare(a, b) {
  const browser = await launch();
  const page = await browser.newPage();
  const boxes = JSON.parse(readFileSync(join(a, 'boxes.json'), 'utf8'));
  const rows = [];
  for (const name of shots) {
    const url = (dir) =>
      `data:image/png;base64,${readFileSync(join(dir, `${name}.png`)).toString('base64')}`;
    const result = await page.evaluate(
      async ({ ua, ub, boxes }) => {
        const load = async (u) => {
          const img = new Image();
          img.src = u;
          await img.decode();
          const c = new OffscreenCanvas(img.width, img.height);
          const ctx = c.getContext('2d');
          ctx.drawImage(img, 0, 0);
          return ctx.getImageData(0, 0, img.width, img.height);
        };
        const [da, db] = await Promise.all([load(ua), load(ub)]);
        const scale = da.width / 375;
        const inside = (box, x, y) =>
          box &&
          x >= box.x * scale &&
          x < (box.x + box.width) * scale &&
          y >= box.y * scale &&
          y < (box.y + box.height) * scale;
        const out = {
          cup: { max: 0, over: 0, rows: [] },
          fairy: { max: 0, over: 0, rows: [] },
          rest: { max: 0, over: 0, rows: [] },
        };
        for (let y = 0; y < da.height; y++)
          for (let x = 0; x < da.width; x++) {
            const i = (y * da.width + x) * 4;
            let d = 0;
            for (let k = 0; k < 3; k++) d = Math.max(d, Math.abs(da.data[i + k] - db.data[i + k]));
            const r = inside(boxes.fairy, x, y)
              ? out.fairy
              : inside(boxes.cup, x, y)
                ? out.cup
                : out.rest;
            r.max = Math.max(r.max, d);
            if (d > 8) {
              r.over++;
              r.rows[0] = Math.min(r.rows[0] ?? y, y);
              r.rows[1] = Math.max(r.rows[1] ?? y, y);
            }
          }
        return out;
      },
      { ua: url(a), ub: url(b), boxes },
    );
    for (const [region, r] of Object.entries(result))
      rows.push({
        shot: name,
        region,
        maxDiff: r.max,
        pixelsOver8: r.over,
        rows: r.rows.join('–'),
      });
  }
  await browser.close();
  console.table(rows);
}

const [cmd, x, y] = process.argv.slice(2);
if (cmd === 'shoot') await shoot(x, y);
else if (cmd === 'compare') await compare(x, y);
else console.log('usage: today_look.mjs shoot <url> <dir> | compare <dir> <dir>');
