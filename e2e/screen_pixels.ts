import type { Page } from '@playwright/test';

/**
 * Where two screenshots differ by more than `tolerance` in a channel: the share of pixels,
 * and the rows (device pixels) those pixels lie on.
 */
export function pixelDiff(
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

/** The share of pixels at which two screenshots of the same size differ by more than a trace. */
export async function pixelsApart(page: Page, a: Buffer, b: Buffer): Promise<number> {
  return (await pixelDiff(page, a, b)).share;
}
