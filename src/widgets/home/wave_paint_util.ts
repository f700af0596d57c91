import { argb, withOpacity } from '@/utils/color_util';

/** The painter's numbers, in design units (see `WavePaintInput.unit`). */
export const waveConst = {
  waterTop: 100,
  waterHeight: 436,
  halfWave: 346 / 2,
  amplitude: 10,
  waveShift: 140,
  tickX: 68,
  tickTop: 100,
  tickLong: 33,
  tickShort: 22,
  tickThickness: 4,
  tickRadius: 2,
  tickCount: 13,
  remainingX: 110,
  standardX: 35,
  standardY: 26,
} as const;

export const backWaveColour = withOpacity(0xff86deff, 0.3);
export const frontWaveColour = argb(0xff3fc6f6);
const tickColour = withOpacity(0xffffffff, 0.5);
export const remainingColour = argb(0xffffffff);
const standardColour = withOpacity(0xffffffff, 0.6);

/** Everything one frame depends on. Lengths are CSS pixels. */
export interface WavePaintInput {
  width: number;
  height: number;
  /** CSS pixels per design unit (`w(1)`). */
  unit: number;
  /** CSS pixels per text unit (`sp(1)`). */
  textUnit: number;
  standard: number;
  /** The shown level: 1 full, 0 empty. */
  level: number;
  /** Falls from 1 to 0 in each wave loop. */
  phase: number;
}

/** The water's surface, CSS pixels from the top. */
export const surfaceY = (level: number, unit: number): number =>
  (waveConst.waterTop + waveConst.waterHeight * (1 - level)) * unit;

/** The volume still to drink as the cup writes it. */
export const remainingText = (standard: number, level: number): string =>
  `${(standard * level).toFixed(0)}ml`;

export const standardText = (standard: number): string => `${standard.toFixed(0)}ml`;

/** How far left each wave is moved: the back one two wavelengths per loop, the front one. */
export function waveOffsets(phase: number, unit: number): { back: number; front: number } {
  const h = waveConst.halfWave;
  return {
    back: (4 * h * phase + waveConst.waveShift) * unit,
    front: (2 * h * phase + waveConst.waveShift) * unit,
  };
}

/** The 13 ticks: the first at (68, 100), each next a thirteenth of the height lower. */
export function tickRects(unit: number, height: number) {
  return Array.from({ length: waveConst.tickCount }, (_, i) => ({
    x: waveConst.tickX * unit,
    y: waveConst.tickTop * unit + (i * height) / waveConst.tickCount,
    width: (i % 3 === 0 ? waveConst.tickLong : waveConst.tickShort) * unit,
    height: waveConst.tickThickness * unit,
  }));
}

/** Ten half waves (five wavelengths of 346), then 436 down, back left and closed. */
export function wavePath(unit: number): Path2D {
  const { halfWave: h, amplitude: a, waterHeight } = waveConst;
  const p = new Path2D();
  p.moveTo(0, 0);
  let x = 0;
  for (let i = 0; i < 5; i++) {
    p.quadraticCurveTo((x + h / 2) * unit, -2 * a * unit, (x + h) * unit, 0);
    x += h;
    p.quadraticCurveTo((x + h / 2) * unit, 2 * a * unit, (x + h) * unit, 0);
    x += h;
  }
  p.lineTo(x * unit, waterHeight * unit);
  p.lineTo(0, waterHeight * unit);
  p.closePath();
  return p;
}

/** The glass's outline in pixels: its rim, its foot and the rounding where walls meet foot. */
export function glassShape(height: number, unit: number) {
  return {
    top: 6 * unit,
    bottom: height - 3 * unit,
    topInset: 6 * unit,
    footInset: 28 * unit,
    r: 40 * unit,
  };
}

/**
 * The glass the water stands in, fitted to the cup area: its walls narrow towards a
 * rounded foot. The waves and texts are clipped to it, so nothing spills past the area.
 */
export function glassPath(width: number, height: number, unit: number): Path2D {
  const { top, bottom, topInset, footInset, r } = glassShape(height, unit);
  const p = new Path2D();
  p.moveTo(topInset, top);
  p.lineTo(width - topInset, top);
  p.arcTo(width - footInset, bottom, width / 2, bottom, r);
  p.arcTo(footInset, bottom, topInset, top, r);
  p.closePath();
  return p;
}

/** The thickness of the glass's base, design units: no water shows below it. */
export const baseThickness = 18;

/** The water's own clip: inside the glass and above its base. */
export function clipToWater(
  ctx: CanvasRenderingContext2D,
  glass: Path2D,
  input: WavePaintInput,
): void {
  ctx.clip(glass);
  ctx.beginPath();
  ctx.rect(0, 0, input.width, input.height - baseThickness * input.unit);
  ctx.clip();
}

/** The font of a text of `size` text units, weight 600. */
export function fontOf(size: number, textUnit: number): string {
  const px = size * textUnit;
  let font = fonts.get(px);
  if (font === undefined) {
    font = `600 ${px}px -apple-system, "PingFang SC", "Helvetica Neue", Roboto, sans-serif`;
    fonts.set(px, font);
  }
  return font;
}

// The painter asks for the same few fonts every frame.
const fonts = new Map<number, string>();

const remainingLineHeight = (input: WavePaintInput): number => 40 * input.textUnit * 1.15;

/** Where the remaining text's top goes: on the surface, but never below the glass's foot. */
export function remainingTop(input: WavePaintInput): number {
  const lowest = input.height - (baseThickness + 6) * input.unit - remainingLineHeight(input);
  return Math.min(surfaceY(input.level, input.unit), lowest);
}

export interface Rows {
  top: number;
  bottom: number;
}

/** The rows the crests and troughs of both waves pass through. */
export function waveRows(input: WavePaintInput): Rows {
  const y = surfaceY(input.level, input.unit);
  const reach = (waveConst.amplitude + 2) * input.unit;
  return {
    top: Math.max(0, y - reach - 1),
    bottom: Math.min(input.height, y + reach + 1),
  };
}

/** The glass's own tint, under the water. */
export const glassTint = 'rgba(255,255,255,0.10)';

/** Draws the layers under the water: the glass's own tint. */
export function paintGlassBody(ctx: CanvasRenderingContext2D, glass: Path2D): void {
  ctx.fillStyle = glassTint;
  ctx.fill(glass);
}

/** The thick base of the glass, in front of whatever water reaches it. */
function paintBase(ctx: CanvasRenderingContext2D, glass: Path2D, input: WavePaintInput): void {
  const top = input.height - baseThickness * input.unit;
  ctx.save();
  ctx.clip(glass);
  const g = ctx.createLinearGradient(0, top, 0, input.height);
  g.addColorStop(0, 'rgba(255,255,255,0.38)');
  g.addColorStop(1, 'rgba(255,255,255,0.18)');
  ctx.fillStyle = g;
  ctx.fillRect(0, top, input.width, input.height - top);
  ctx.restore();
}

/**
 * Draws the remaining text on the surface, inside the water's clip, on a layer of its own;
 * only within `rows` when given.
 */
export function paintRemaining(
  ctx: CanvasRenderingContext2D,
  input: WavePaintInput,
  glass: Path2D,
  rows: Rows = { top: 0, bottom: input.height },
): void {
  ctx.clearRect(0, rows.top, input.width, rows.bottom - rows.top);
  ctx.font = fontOf(40, input.textUnit);
  ctx.textBaseline = 'top';
  ctx.save();
  ctx.beginPath();
  ctx.rect(0, rows.top, input.width, rows.bottom - rows.top);
  ctx.clip();
  clipToWater(ctx, glass, input);
  ctx.fillStyle = remainingColour;
  const x = waveConst.remainingX * input.unit;
  ctx.fillText(remainingText(input.standard, input.level), x, remainingTop(input), input.width - x);
  ctx.restore();
}

/** Draws what stays put over the water: ticks, the standard and the glass's frame. */
export function paintOverlay(ctx: CanvasRenderingContext2D, input: WavePaintInput, glass: Path2D) {
  const { width, height, unit } = input;
  ctx.save();
  ctx.clip(glass);
  ctx.fillStyle = tickColour;
  for (const t of tickRects(unit, height)) {
    ctx.beginPath();
    ctx.roundRect(t.x, t.y, t.width, t.height, waveConst.tickRadius * unit);
    ctx.fill();
  }
  ctx.font = fontOf(28, input.textUnit);
  ctx.textBaseline = 'top';
  ctx.fillStyle = standardColour;
  ctx.fillText(
    standardText(input.standard),
    waveConst.standardX * unit,
    waveConst.standardY * unit,
    width - waveConst.standardX * unit,
  );

  // Light on the glass: a broad streak by the left wall, a thin one by the right.
  const shine = ctx.createLinearGradient(0, 0, 0, height);
  shine.addColorStop(0, 'rgba(255,255,255,0.34)');
  shine.addColorStop(0.7, 'rgba(255,255,255,0.12)');
  shine.addColorStop(1, 'rgba(255,255,255,0)');
  ctx.fillStyle = shine;
  ctx.beginPath();
  ctx.moveTo(18 * unit, 40 * unit);
  ctx.lineTo(34 * unit, 40 * unit);
  ctx.lineTo(46 * unit, height - 70 * unit);
  ctx.lineTo(36 * unit, height - 70 * unit);
  ctx.closePath();
  ctx.fill();
  ctx.fillStyle = 'rgba(255,255,255,0.16)';
  ctx.beginPath();
  ctx.moveTo(width - 26 * unit, 60 * unit);
  ctx.lineTo(width - 20 * unit, 60 * unit);
  ctx.lineTo(width - 34 * unit, height - 110 * unit);
  ctx.lineTo(width - 38 * unit, height - 110 * unit);
  ctx.closePath();
  ctx.fill();
  ctx.restore();

  paintBase(ctx, glass, input);

  // The frame: walls and foot, and the rim of the opening.
  ctx.lineJoin = 'round';
  ctx.strokeStyle = 'rgba(255,255,255,0.85)';
  ctx.lineWidth = 5 * unit;
  ctx.stroke(glass);
  ctx.lineWidth = 3 * unit;
  ctx.strokeStyle = 'rgba(255,255,255,0.55)';
  ctx.beginPath();
  ctx.ellipse(width / 2, 8 * unit, width / 2 - 8 * unit, 5 * unit, 0, 0, Math.PI * 2);
  ctx.stroke();
}
