/** How long a snap glide takes, linear. */
export const glideMs = 250;
/** Fling decay time constant: the speed falls to 1/e in this many ms. */
export const flingDecayMs = 325;
/** Below these speeds (px/ms) a release does not fling and a fling stops. */
export const flingStartSpeed = 0.15;
export const flingStopSpeed = 0.02;
/** The spring that pulls an overscrolled ruler back: critically damped, per ms. */
export const bounceRate = 1 / 70;
/** Only the pointer's last moves before release count for its speed. */
const velocityWindowMs = 100;

/** Where a motion stands `t` ms after it started, and whether it has ended there. */
export interface MotionPoint {
  offset: number;
  done: boolean;
}

/** A motion as a function of the time since it started. */
export type MotionPath = (t: number) => MotionPoint;

/** The scroll range: the offsets the ruler rests between. */
export interface Extent {
  min: number;
  max: number;
}

/** A linear glide from one offset to another in `glideMs`. */
export function glidePath(from: number, to: number): MotionPath {
  return (t) => {
    const p = Math.min(1, Math.max(0, t / glideMs));
    return { offset: p >= 1 ? to : from + (to - from) * p, done: p >= 1 };
  };
}

/**
 * A drag step past an end of the range meets more resistance the farther it is out (as a
 * sheet of rubber would): a step that pulls farther out moves a fraction of the finger's
 * way, falling from 0.52 at the end to 0 a view's width out; a step back moves in full.
 */
export function dragOffset(offset: number, delta: number, extent: Extent, width: number): number {
  const next = offset + delta;
  if (delta < 0 && next < extent.min) {
    const inside = Math.max(0, offset - extent.min);
    return extent.min - resisted(Math.max(0, extent.min - offset), -delta - inside, width);
  }
  if (delta > 0 && next > extent.max) {
    const inside = Math.max(0, extent.max - offset);
    return extent.max + resisted(Math.max(0, offset - extent.max), delta - inside, width);
  }
  return next;
}

/** The overscroll after pulling `pull` px out from `over` px out. */
function resisted(over: number, pull: number, width: number): number {
  const f = Math.min(1, over / width);
  return over + pull * 0.52 * (1 - f) * (1 - f);
}

/**
 * The way back from past an end: a critically damped spring towards `edge`, starting at
 * `from` with a speed (px/ms; a speed outwards first carries it farther out). It ends on
 * the edge once it is within a quarter pixel and nearly still, and never swings through
 * the edge into the range.
 */
export function bouncePath(from: number, speed: number, edge: number): MotionPath {
  const d0 = from - edge;
  const outside = Math.sign(d0) || Math.sign(speed);
  return (t) => {
    const s = Math.max(0, t);
    const e = Math.exp(-bounceRate * s);
    const d = (d0 + (speed + bounceRate * d0) * s) * e;
    const v = (speed - bounceRate * (speed + bounceRate * d0) * s) * e;
    if (d * outside <= 0 && s > 0) return { offset: edge, done: true };
    if (Math.abs(d) < 0.25 && Math.abs(v) < 0.01) return { offset: edge, done: true };
    return { offset: edge + d, done: false };
  };
}

/**
 * A fling: the speed (px/ms) decays exponentially, so the offset approaches
 * from + speed × `flingDecayMs`. It ends when the speed falls below `flingStopSpeed`; one
 * that reaches an end of the range first runs on past it with the speed it has there and
 * bounces back. A release past an end bounces back at once.
 */
export function flingPath(from: number, speed: number, extent: Extent): MotionPath {
  if (from < extent.min) return bouncePath(from, speed, extent.min);
  if (from > extent.max) return bouncePath(from, speed, extent.max);
  const stopAt =
    Math.abs(speed) > flingStopSpeed
      ? flingDecayMs * Math.log(Math.abs(speed) / flingStopSpeed)
      : 0;
  const edge = speed > 0 ? extent.max : extent.min;
  // (1 - e^(-t/τ)) reaches this share of the asymptote when the fling meets the edge.
  const share = (edge - from) / (speed * flingDecayMs);
  const hitAt = share > 0 && share < 1 ? -flingDecayMs * Math.log(1 - share) : Infinity;
  if (hitAt < stopAt) {
    const back = bouncePath(edge, speed * Math.exp(-hitAt / flingDecayMs), edge);
    return (t) =>
      t < hitAt
        ? { offset: from + speed * flingDecayMs * (1 - Math.exp(-t / flingDecayMs)), done: false }
        : back(t - hitAt);
  }
  return (t) => {
    const s = Math.min(Math.max(0, t), stopAt);
    return {
      offset: from + speed * flingDecayMs * (1 - Math.exp(-s / flingDecayMs)),
      done: t >= stopAt,
    };
  };
}

interface Sample {
  t: number;
  x: number;
}

const now = (): number => performance.now();

/**
 * Runs the ruler's drag, fling, bounce and glide on animation frames (so a test clock drives
 * them). It owns no element: it hands offsets to `move` and says through `rest` when a
 * motion of the user's has come to rest. The motions themselves are paths of time above.
 */
export class RulerMotion {
  private samples: Sample[] = [];
  private lastX = 0;
  private frame = 0;
  private running: 'idle' | 'drag' | 'fling' | 'glide' = 'idle';
  private glideTo = 0;

  constructor(
    private readonly move: (offset: number) => void,
    private readonly current: () => number,
    private readonly extent: () => Extent,
    /** The view's width: how far out a drag past an end can reach at most. */
    private readonly width: () => number,
    private readonly rest: () => void,
  ) {}

  /** True while the user drags or a fling or glide runs: the element's own scroll ends do not count. */
  get busy(): boolean {
    return this.running !== 'idle';
  }

  /** Where a running glide ends, so that keys pressed during it step on from there. */
  get target(): number | undefined {
    return this.running === 'glide' ? this.glideTo : undefined;
  }

  get dragging(): boolean {
    return this.running === 'drag';
  }

  stop(): void {
    cancelAnimationFrame(this.frame);
    this.frame = 0;
    this.running = 'idle';
  }

  down(x: number): void {
    this.stop();
    this.running = 'drag';
    this.lastX = x;
    this.samples = [{ t: now(), x }];
  }

  drag(x: number): void {
    if (this.running !== 'drag') return;
    // A finger moving left scrolls right.
    this.move(dragOffset(this.current(), this.lastX - x, this.extent(), this.width()));
    this.lastX = x;
    this.samples.push({ t: now(), x });
    const since = now() - velocityWindowMs;
    while (this.samples.length > 2 && (this.samples[0]?.t ?? 0) < since) this.samples.shift();
  }

  up(x: number): void {
    if (this.running !== 'drag') return;
    this.drag(x);
    const v = this.releaseSpeed();
    this.running = 'idle';
    const { min, max } = this.extent();
    const o = this.current();
    if (Math.abs(v) < flingStartSpeed && o >= min && o <= max) {
      this.rest();
      return;
    }
    this.run('fling', flingPath(o, v, { min, max }), () => this.rest());
  }

  /** Scrolls to `target` in `glideMs`, linearly. */
  glide(target: number): void {
    this.stop();
    const from = this.current();
    if (from === target) return;
    this.run('glide', glidePath(from, target), () => {});
    this.glideTo = target;
  }

  /** Follows a path frame by frame from now until it is done. */
  private run(kind: 'fling' | 'glide', path: MotionPath, then: () => void): void {
    this.stop();
    this.running = kind;
    const start = now();
    const step = () => {
      const p = path(now() - start);
      this.move(p.offset);
      if (!p.done) {
        this.frame = requestAnimationFrame(step);
        return;
      }
      this.stop();
      then();
    };
    this.frame = requestAnimationFrame(step);
  }

  /** Offset speed in px/ms over the last moves (a finger moving left scrolls right). */
  private releaseSpeed(): number {
    const since = now() - velocityWindowMs;
    const recent = this.samples.filter((s) => s.t >= since);
    const first = recent[0];
    const last = recent.at(-1);
    if (!first || !last || last.t - first.t <= 0) return 0;
    return (first.x - last.x) / (last.t - first.t);
  }
}
