/** How long a snap glide takes, linear. */
export const glideMs = 250;
/** Fling decay time constant: the speed falls to 1/e in this many ms. */
const flingDecayMs = 325;
/** Below these speeds (px/ms) a release does not fling and a fling stops. */
const flingStartSpeed = 0.15;
const flingStopSpeed = 0.02;
/** Only the pointer's last moves before release count for its speed. */
const velocityWindowMs = 100;

interface Sample {
  t: number;
  x: number;
}

const now = (): number => performance.now();

/**
 * Drag, fling and glide of a horizontal ruler, on animation frames (so a test clock drives
 * them). It owns no element: it asks for offsets through `move`, which clamps and applies
 * them, and says when a motion of the user's has come to rest.
 */
export class RulerMotion {
  private samples: Sample[] = [];
  private dragStartX = 0;
  private dragStartOffset = 0;
  private frame = 0;
  private running: 'idle' | 'drag' | 'fling' | 'glide' = 'idle';

  constructor(
    private readonly move: (offset: number) => number,
    private readonly current: () => number,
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
    this.move(this.dragStartOffset + (this.dragStartX - x));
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
    this.fling(v);
  }

  /** Scrolls to `target` in `glideMs`, linearly. */
  glide(target: number): void {
    this.stop();
    const from = this.current();
    if (from === target) return;
    this.running = 'glide';
    const start = now();
    const step = () => {
      const p = Math.min(1, (now() - start) / glideMs);
      this.move(from + (target - from) * p);
      if (p < 1) this.frame = requestAnimationFrame(step);
      else this.stop();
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

  private fling(speed: number): void {
    this.running = 'fling';
    let v = speed;
    let last = now();
    const step = () => {
      const t = now();
      const dt = t - last;
      last = t;
      const wanted = this.current() + v * dt;
      const got = this.move(wanted);
      v *= Math.exp(-dt / flingDecayMs);
      if (Math.abs(v) < flingStopSpeed || Math.abs(got - wanted) > 0.5) {
        this.stop();
        this.rest();
        return;
      }
      this.frame = requestAnimationFrame(step);
    };
    this.frame = requestAnimationFrame(step);
  }
}
