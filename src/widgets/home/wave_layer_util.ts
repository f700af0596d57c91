import { glassShape, waveConst, waveOffsets } from './wave_paint_util';

/** One wave loop, ms. */
export const waveLoopMs = 1500;

/** The wave phase at `now`: falls linearly from 1 to 0 in every loop counted from `origin`. */
export function wavePhaseAt(now: number, origin: number): number {
  const t = (((now - origin) % waveLoopMs) + waveLoopMs) % waveLoopMs;
  return 1 - t / waveLoopMs;
}

const num = (v: number): string => String(Math.round(v * 1000) / 1000);

/**
 * The box of one wave's layer, CSS pixels: the ten half waves and the water below them, with
 * room above the mean line for the crests. `top` is where the mean line lies in the box.
 */
export function waveLayerBox(unit: number): { width: number; height: number; top: number } {
  const { halfWave: h, amplitude: a, waterHeight } = waveConst;
  const top = Math.ceil(2 * a * unit) + 1;
  return { width: Math.ceil(10 * h * unit), height: Math.ceil(top + waterHeight * unit), top };
}

/** The painter's wave path (see `wavePath`) as SVG path data, its mean line at `top`. */
export function waveSvgPath(unit: number, top: number): string {
  const { halfWave: h, amplitude: a, waterHeight } = waveConst;
  const y = (v: number) => num(top + v * unit);
  const x = (v: number) => num(v * unit);
  const parts = [`M0 ${y(0)}`];
  let at = 0;
  for (let i = 0; i < 5; i++) {
    parts.push(`Q${x(at + h / 2)} ${y(-2 * a)} ${x(at + h)} ${y(0)}`);
    at += h;
    parts.push(`Q${x(at + h / 2)} ${y(2 * a)} ${x(at + h)} ${y(0)}`);
    at += h;
  }
  parts.push(`L${x(at)} ${y(waterHeight)}`, `L0 ${y(waterHeight)}`, 'Z');
  return parts.join('');
}

type Point = readonly [number, number];

/** A canvas `arcTo` from `from` as SVG path data: the line to the first tangent point, the arc. */
function arcTo(from: Point, corner: Point, to: Point, r: number): { d: string; end: Point } {
  const unitVec = (p: Point): Point => {
    const dx = p[0] - corner[0];
    const dy = p[1] - corner[1];
    const len = Math.hypot(dx, dy);
    return [dx / len, dy / len];
  };
  const v1 = unitVec(from);
  const v2 = unitVec(to);
  const angle = Math.acos(Math.max(-1, Math.min(1, v1[0] * v2[0] + v1[1] * v2[1])));
  const d = r / Math.tan(angle / 2);
  const t1: Point = [corner[0] + v1[0] * d, corner[1] + v1[1] * d];
  const t2: Point = [corner[0] + v2[0] * d, corner[1] + v2[1] * d];
  // Coming in along −v1 and leaving along v2: a turn to the right on screen is clockwise.
  const sweep = -v1[0] * v2[1] + v1[1] * v2[0] > 0 ? 1 : 0;
  return {
    d: `L${num(t1[0])} ${num(t1[1])}A${num(r)} ${num(r)} 0 0 ${sweep} ${num(t2[0])} ${num(t2[1])}`,
    end: t2,
  };
}

/** The glass of `glassPath` as SVG path data, for a CSS clip of the wave layers. */
export function glassSvgPath(width: number, height: number, unit: number): string {
  const { top, bottom, topInset, footInset, r } = glassShape(height, unit);
  const start: Point = [topInset, top];
  const rim: Point = [width - topInset, top];
  const right = arcTo(rim, [width - footInset, bottom], [width / 2, bottom], r);
  const left = arcTo(right.end, [footInset, bottom], start, r);
  return `M${num(start[0])} ${num(start[1])}L${num(rim[0])} ${num(rim[1])}${right.d}${left.d}Z`;
}

/**
 * Each wave's drift over one loop as transform keyframes: from its offset at phase 1 to its
 * offset at phase 0, so a linear run of the loop moves it as the painter does.
 */
export function waveDriftKeyframes(unit: number): { back: Keyframe[]; front: Keyframe[] } {
  const start = waveOffsets(1, unit);
  const end = waveOffsets(0, unit);
  const frames = (from: number, to: number): Keyframe[] => [
    { transform: `translateX(${-from}px)` },
    { transform: `translateX(${-to}px)` },
  ];
  return { back: frames(start.back, end.back), front: frames(start.front, end.front) };
}
