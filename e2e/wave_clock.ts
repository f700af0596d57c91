import type { Locator, Page } from '@playwright/test';

interface WaveCup {
  origin: number;
  phase: number;
  drifting: boolean;
}
type WavesWindow = Window & {
  __hooks: { waves: { followClock(): void; cups(): WaveCup[] } };
};

/**
 * Playwright's clock moves no animation's time: from here on every water cup pauses its
 * waves' drift and takes its time from the page's clock on every frame the clock runs.
 */
export async function followWaveClock(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as WavesWindow).__hooks.waves.followClock());
}

/** The cups' clocks and phases, as the test build reports them. */
export function waveCups(page: Page): Promise<WaveCup[]> {
  return page.evaluate(() => (window as unknown as WavesWindow).__hooks.waves.cups());
}

/** Each wave layer's sideways move and the surface's height, CSS pixels, as laid out now. */
export function waveLayout(
  cup: Locator,
): Promise<{ back: number; front: number; surface: number }> {
  return cup.evaluate((el) => {
    const root = el.parentElement;
    const moveOf = (name: string) => {
      const layer = root?.querySelector(`[data-wave="${name}"]`);
      return layer ? new DOMMatrix(getComputedStyle(layer).transform).m41 : Number.NaN;
    };
    const surface = root?.querySelector('[data-wave="back"]')?.parentElement;
    return {
      back: moveOf('back'),
      front: moveOf('front'),
      surface: surface ? new DOMMatrix(getComputedStyle(surface).transform).m42 : Number.NaN,
    };
  });
}

/**
 * Where two screenshots differ by more than `tolerance` in a channel: the share of pixels,
 * and the rows (device pixels) those pixels lie on.
 */
export function pixelsApart(
  page: Page,
  a: Buffer,
  b: Buffer,
  tolerance = 24,
): Promise<{ share: number; rows: number[] }> {
  return page.evaluate(
    async ({ x, y, tolerance }) => {
      const load = async (src: string) => {
        const img = new Image();
        img.src = `data:image/png;base64,${src}`;
        await img.decode();
        const c = document.createElement('canvas');
        c.width = img.width;
        c.height = img.height;
        const ctx = c.getContext('2d');
        if (!ctx) throw new Error('no 2d context');
        ctx.drawImage(img, 0, 0);
        return { data: ctx.getImageData(0, 0, c.width, c.height).data, width: img.width };
      };
      const [p, q] = [await load(x), await load(y)];
      if (p.data.length !== q.data.length) return { share: 1, rows: [] };
      let apart = 0;
      const rows = new Set<number>();
      for (let i = 0; i < p.data.length; i += 4) {
        for (let k = 0; k < 4; k++) {
          if (Math.abs((p.data[i + k] ?? 0) - (q.data[i + k] ?? 0)) > tolerance) {
            apart++;
            rows.add(Math.floor(i / 4 / p.width));
            break;
          }
        }
      }
      return { share: apart / (p.data.length / 4), rows: [...rows].sort((m, n) => m - n) };
    },
    { x: a.toString('base64'), y: b.toString('base64'), tolerance },
  );
}
