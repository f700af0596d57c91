import {
  backWaveColour,
  baseThickness,
  fontOf,
  frontWaveColour,
  paintGlassBody,
  type Rows,
  remainingColour,
  remainingText,
  remainingTop,
  surfaceY,
  type WavePaintInput,
  waveConst,
  waveOffsets,
} from './wave_paint_util';

interface Layer {
  canvas: HTMLCanvasElement;
  ctx: CanvasRenderingContext2D | null;
}

function layer(width: number, height: number): Layer {
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, width);
  canvas.height = Math.max(1, height);
  return { canvas, ctx: canvas.getContext('2d') };
}

/** One wave filled into a strip, with the fraction of a device pixel its mean line sits at. */
interface Strip extends Layer {
  fraction: number;
}

/**
 * The water put together from bitmaps, so a frame copies rows instead of filling curves
 * through an anti-aliased clip. Each wave is filled once into a strip a wavelength wider
 * than the cup (the waves repeat every wavelength) and shifted by whole device pixels; the
 * glass's tint, the water's clip and the remaining text are bitmaps of the cup's size.
 * A strip is filled again only when the surface moves. Everything is in device pixels.
 */
export class WaterSprites {
  private readonly width: number;
  private readonly height: number;
  private readonly tint: Layer;
  private readonly mask: Layer;
  private readonly text: Layer;
  private readonly strips: { back?: Strip; front?: Strip } = {};
  /** Rows the strips reach above and below the mean line. */
  private readonly reach: number;
  private readonly stripWidth: number;
  private readonly wavelength: number;
  private textKey = '';

  constructor(
    base: Pick<WavePaintInput, 'width' | 'height' | 'unit'>,
    private readonly dpr: number,
    glass: Path2D,
    private readonly wave: Path2D,
  ) {
    const { unit } = base;
    this.width = Math.round(base.width * dpr);
    this.height = Math.round(base.height * dpr);
    this.reach = Math.ceil((waveConst.amplitude + 2) * unit * dpr) + 2;
    this.wavelength = 2 * waveConst.halfWave * unit * dpr;
    this.stripWidth = Math.ceil(this.width + this.wavelength) + 2;
    this.tint = layer(this.width, this.height);
    this.mask = layer(this.width, this.height);
    this.text = layer(this.width, this.height);
    const tint = this.tint.ctx;
    if (tint) {
      tint.setTransform(dpr, 0, 0, dpr, 0, 0);
      paintGlassBody(tint, glass);
    }
    // Water shows inside the glass and above its base.
    const mask = this.mask.ctx;
    if (mask) {
      mask.setTransform(dpr, 0, 0, dpr, 0, 0);
      mask.clip(glass);
      mask.fillStyle = '#fff';
      mask.fillRect(0, 0, base.width, base.height - baseThickness * unit);
    }
  }

  private strip(which: 'back' | 'front', fraction: number): Strip | undefined {
    const held = this.strips[which];
    if (held?.fraction === fraction) return held;
    const s = held ?? { ...layer(this.stripWidth, 2 * this.reach + 2), fraction };
    const { ctx } = s;
    if (!ctx) return undefined;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, s.canvas.width, s.canvas.height);
    ctx.setTransform(this.dpr, 0, 0, this.dpr, 0, this.reach + fraction);
    ctx.fillStyle = which === 'back' ? backWaveColour : frontWaveColour;
    ctx.fill(this.wave);
    s.fraction = fraction;
    this.strips[which] = s;
    return s;
  }

  /** The remaining text on its own layer, written again only when it or its place changes. */
  private textLayer(input: WavePaintInput): HTMLCanvasElement | undefined {
    const { ctx, canvas } = this.text;
    if (!ctx) return undefined;
    const text = remainingText(input.standard, input.level);
    const top = remainingTop(input);
    const key = `${text}|${top}|${input.textUnit}`;
    if (key !== this.textKey) {
      this.textKey = key;
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.clearRect(0, 0, canvas.width, canvas.height);
      ctx.setTransform(this.dpr, 0, 0, this.dpr, 0, 0);
      ctx.font = fontOf(40, input.textUnit);
      ctx.textBaseline = 'top';
      ctx.fillStyle = remainingColour;
      const x = waveConst.remainingX * input.unit;
      ctx.fillText(text, x, top, input.width - x);
    }
    return canvas;
  }

  /**
   * Paints the water, the waves and the remaining text into `rows` (CSS pixels) of `out`:
   * the waves and the text first, then cut to the water, then the tint slid beneath them.
   */
  paint(out: CanvasRenderingContext2D, input: WavePaintInput, rows: Rows): void {
    const { width: w, dpr } = this;
    const r0 = Math.max(0, Math.round(rows.top * dpr));
    const r1 = Math.min(this.height, Math.round(rows.bottom * dpr));
    const n = r1 - r0;
    if (n <= 0) return;
    const y = surfaceY(input.level, input.unit) * dpr;
    const fraction = y - Math.floor(y);
    const top = Math.floor(y) - this.reach;

    out.save();
    out.setTransform(1, 0, 0, 1, 0, 0);
    out.clearRect(0, r0, w, n);
    out.beginPath();
    out.rect(0, r0, w, n);
    out.clip();
    const offsets = waveOffsets(input.phase, input.unit);
    for (const which of ['back', 'front'] as const) {
      const strip = this.strip(which, fraction);
      if (!strip) continue;
      const shift =
        (((offsets[which] * dpr) % this.wavelength) + this.wavelength) % this.wavelength;
      const h = strip.canvas.height;
      out.drawImage(strip.canvas, Math.round(shift), 0, w, h, 0, top, w, h);
    }
    // Below the strips the front wave is one flat colour over the back one.
    const below = Math.max(r0, top + 2 * this.reach + 2);
    if (below < r1) {
      out.fillStyle = frontWaveColour;
      out.fillRect(0, below, w, r1 - below);
    }
    const text = this.textLayer(input);
    if (text) out.drawImage(text, 0, r0, w, n, 0, r0, w, n);
    out.globalCompositeOperation = 'destination-in';
    out.drawImage(this.mask.canvas, 0, r0, w, n, 0, r0, w, n);
    out.globalCompositeOperation = 'destination-over';
    out.drawImage(this.tint.canvas, 0, r0, w, n, 0, r0, w, n);
    out.restore();
  }
}
