/** The most one animation's kept frames may take, bytes: past it, frames are drawn afresh. */
export const frameCacheBytes = 12 * 1024 * 1024;

type Picture = HTMLCanvasElement | OffscreenCanvas;

function blankPicture(width: number, height: number): Picture {
  if (typeof OffscreenCanvas !== 'undefined') return new OffscreenCanvas(width, height);
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  return canvas;
}

/**
 * Shows a canvas animation's frames through a picture kept of each one: the player draws
 * into its own canvas, out of the page, once per frame; every later showing of that frame
 * copies the kept picture, pixel for pixel, into the canvas on screen. A looping figure then
 * costs one copy a frame instead of its shapes drawn again. The player's canvas always holds
 * the frame it drew last, so its own skipping of unchanged frames stays right.
 *
 * Returns undefined when the player drew no canvas into `box` (nothing is taken over then).
 */
export function cachedFrames(
  box: HTMLElement,
  draw: (frame: number) => void,
  limitBytes = frameCacheBytes,
): { show(frame: number): void } | undefined {
  const source = box.querySelector('canvas');
  if (!source) return undefined;
  const target = document.createElement('canvas');
  const out = target.getContext('2d');
  if (!out) return undefined;
  target.style.cssText = 'display:block;width:100%;height:100%';
  source.replaceWith(target);
  const kept = new Map<number, Picture>();
  let bytes = 0;
  return {
    show(frame) {
      const { width, height } = source;
      if (width === 0 || height === 0) {
        draw(frame);
        return;
      }
      if (target.width !== width || target.height !== height) {
        target.width = width;
        target.height = height;
        kept.clear();
        bytes = 0;
      }
      let picture: Picture | undefined = kept.get(frame);
      if (!picture) {
        draw(frame);
        picture = source;
        const size = width * height * 4;
        const copy = bytes + size <= limitBytes;
        const keep = copy ? blankPicture(width, height) : undefined;
        const ctx = keep?.getContext('2d') as
          | CanvasRenderingContext2D
          | OffscreenCanvasRenderingContext2D
          | null
          | undefined;
        if (keep && ctx) {
          ctx.drawImage(source, 0, 0);
          kept.set(frame, keep);
          bytes += size;
          picture = keep;
        }
      }
      out.globalCompositeOperation = 'copy';
      out.drawImage(picture, 0, 0);
    },
  };
}
