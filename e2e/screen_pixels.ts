import type { Page } from '@playwright/test';

/** The share of pixels at which two screenshots of the same size differ by more than a trace. */
export function pixelsApart(page: Page, a: Buffer, b: Buffer): Promise<number> {
  return page.evaluate(
    async ({ x, y }) => {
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
        return ctx.getImageData(0, 0, c.width, c.height).data;
      };
      const [p, q] = [await load(x), await load(y)];
      if (p.length !== q.length) return 1;
      let apart = 0;
      for (let i = 0; i < p.length; i += 4) {
        for (let k = 0; k < 4; k++) {
          if (Math.abs((p[i + k] ?? 0) - (q[i + k] ?? 0)) > 24) {
            apart++;
            break;
          }
        }
      }
      return apart / (p.length / 4);
    },
    { x: a.toString('base64'), y: b.toString('base64') },
  );
}
