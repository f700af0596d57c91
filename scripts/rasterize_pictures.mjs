// Draws the Today screen's pictures from their SVG sources in art/ into WebP files under
// src/assets/: an <img> of an SVG builds a whole document on the main thread when it
// first shows, a raster picture decodes off it. Run by hand after changing a source:
// `node scripts/rasterize_pictures.mjs`.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { chromiumPath } from './chromium_path.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));

// Pixels: the scenes at the design's own size (two pixels per point on a 375-point
// screen), the icons at one and a half times their design size (sharp at three pixels
// per point).
const scenes = ['morning', 'evening', 'night'].flatMap((t) => [
  [`home/home_${t}_bg`, 750, 1624],
  [`home/home_${t}_fg`, 750, 1624],
  [`home/small/home_${t}_bg_16_9`, 750, 1334],
  [`home/small/home_${t}_fg_16_9`, 750, 1334],
]);
const icons = [
  ['home/icon_drink', 120, 120],
  ['home/icon_cup', 120, 120],
  ['home/icon_notify', 120, 120],
  ['home/icon_record', 120, 120],
  ['home/icon_home', 60, 60],
  ['home/icon_statistics', 60, 60],
  ['home/icon_mine', 60, 60],
];

const browser = await chromium.launch({ executablePath: chromiumPath() });
try {
  const page = await browser.newPage();
  for (const [name, width, height] of [...scenes, ...icons]) {
    const svg = readFileSync(join(root, 'art/images', `${name}.svg`), 'utf8');
    const data = await page.evaluate(
      async ({ svg, width, height }) => {
        const img = new Image();
        img.src = `data:image/svg+xml;base64,${btoa(unescape(encodeURIComponent(svg)))}`;
        await img.decode();
        const canvas = document.createElement('canvas');
        canvas.width = width;
        canvas.height = height;
        canvas.getContext('2d')?.drawImage(img, 0, 0, width, height);
        return canvas.toDataURL('image/webp', 0.9);
      },
      { svg, width, height },
    );
    const out = join(root, 'src/assets/images', `${name}.webp`);
    mkdirSync(dirname(out), { recursive: true });
    writeFileSync(out, Buffer.from(data.split(',')[1] ?? '', 'base64'));
    console.log(`${name}.webp ${width}x${height}`);
  }
} finally {
  await browser.close();
}
