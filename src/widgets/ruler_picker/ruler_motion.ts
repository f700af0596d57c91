/** How long a snap glide takes, linear. */
export const glideMs = 250;
/** Fling decay time constant: the speed falls to 1/e in this many ms. */
export const flingDecayMs = 325;
/** Below these speeds (px/ms) a release does not fling and a fling stops. */
export const flingStartSpeed = 0.15;
export const flingStopSpeed = 0.02;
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
 * A fling: the speed (px/ms) decays exponentially, so the offset approaches
 * from + speed × `flingDecayMs`. It ends when the speed falls below `flingStopSpeed`,
 * or when it reaches an end of the range, where it stops.
 */
export function flingPath(from: number, speed: number, extent: Extent): MotionPath {
  const stopAt =
    Math.abs(speed) > flingStopSpeed
      ? flingDecayMs * Math.log(Math.abs(speed) / flingStopSpeed)
      : 0;
  return (t) => {
    const s = Math.min(Math.max(0, t), stopAt);
    const o = from + speed * flingDecayMs * (1 - Math.exp(-s / flingDecayMs));
    if (o <= extent.min) return { offset: extent.min, done: true };
    if (o >= extent.max) return { offset: extent.max, done: true };
    return { offset: o, done: t >= stopAt };
  };
}

interface Sample {
  t: number;
  x: number;
}

const now = (): number => performance.now();

/**
 * Runs the ruler's drag, fling and glide on animation frames (so a test clock drives
 * them). It owns no element: it hands offsets to `move` and says through `rest` when a
 * motion of the user's has come to rest. The motions themselves are paths of time above.
 */
export class RulerMotion {
  private samples: Sample[] = [];
  private dragStartX = 0;
  private dragStartOffset = 0;
  private frame = 0;
  private running: 'idle' | 'drag' | 'fling' | 'glide' = 'idle';

  constructor(
    private readonly move: (offset: number) => void,
    private readonly current: () => number,
    private readonly extent: () => Extent,
    private readonly rest: () => void,
  ) {}

  /** True while the user drags or a fling or glide runs: the element's own scroll ends do not count. */
  get busy(): boolean {
    return this.running !== 'idle';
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
    this.dragStartX = x;
    this.dragStartOffset = this.current();
    this.samples = [{ t: now(), x }];
  }

  drag(x: number): void {
    if (this.running !== 'drag') return;
    const { min, max } = this.extent();
    this.move(Math.min(max, Math.max(min, this.dragStartOffset + (this.dragStartX - x))));
    this.samples.push({ t: now(), x });
    const since = now() - velocityWindowMs;
    while (this.samples.length > 2 && (this.samples[0]?.t ?? 0) < since) this.samples.shift();
  }

  up(x: number): void {
    if (this.running !== 'drag') return;
    this.drag(x);
    const v = this.releaseSpeed();
    this.running = 'idle';
    if (Math.abs(v) < flingStartSpeed) {
      this.rest();
      return;
    }
    this.run('fling', flingPath(this.current(), v, this.extent()), () => this.rest());
  }

  /** Scrolls to `target` in `glideMs`, linearly. */
  glide(target: number): void {
    this.stop();
    const from = this.current();
    if (from === target) return;
    this.run('glide', glidePath(from, target), () => {});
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
