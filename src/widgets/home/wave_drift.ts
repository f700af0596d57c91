import { exposeHook } from '@/plugins/test_hooks';
import { waveDriftKeyframes, waveLoopMs, wavePhaseAt } from './wave_layer_util';

/** Why the waves hold still; they drift only when none holds. */
export interface DriftHolds {
  /** The screen cannot be seen. */
  hidden: boolean;
  /** The system asks for reduced motion. */
  reduced: boolean;
  /** A blurred sheet reads the rows the waves pass through. */
  covered: boolean;
}

const nowMs = (): number => performance.now();

/**
 * The two waves' drift as Web Animations, which the compositor runs with no work on the main
 * thread. Their time is the app's clock (the performance clock, on which the document's
 * timeline also counts) from `origin`, so a drift paused and played again shows the phase
 * of the moment. While anything holds them they are paused: a paused animation costs
 * nothing, where a running one still costs frames under a screen that is not shown.
 */
export class WaveDrift {
  private animations: Animation[] = [];
  private holds: DriftHolds = { hidden: false, reduced: false, covered: false };

  constructor(readonly origin: number = nowMs()) {
    if (__TEST_HOOKS__) followers.add(this);
  }

  /** Starts the drift of the two wave layers drawn at `unit` pixels per design unit. */
  attach(back: Element, front: Element, unit: number): void {
    this.cancel();
    if (typeof back.animate !== 'function') return;
    const frames = waveDriftKeyframes(unit);
    const timing = { duration: waveLoopMs, iterations: Number.POSITIVE_INFINITY, easing: 'linear' };
    this.animations = [back.animate(frames.back, timing), front.animate(frames.front, timing)];
    // A start at the clock's phase; then held at once if anything holds it.
    for (const a of this.animations) a.currentTime = this.timeAt(nowMs());
    this.apply();
  }

  hold(holds: Partial<DriftHolds>): void {
    const next = { ...this.holds, ...holds };
    const same = (Object.keys(next) as (keyof DriftHolds)[]).every(
      (k) => next[k] === this.holds[k],
    );
    this.holds = next;
    if (!same) this.apply();
  }

  /** The phase the waves show: the clock's while they drift, the held one while they hold. */
  get phase(): number {
    const t = this.animations[0]?.currentTime;
    return typeof t === 'number' ? wavePhaseAt(t, 0) : wavePhaseAt(nowMs(), this.origin);
  }

  get drifting(): boolean {
    const { hidden, reduced, covered } = this.holds;
    return !hidden && !reduced && !covered;
  }

  cancel(): void {
    for (const a of this.animations) a.cancel();
    this.animations = [];
  }

  dispose(): void {
    this.cancel();
    if (__TEST_HOOKS__) followers.delete(this);
  }

  private timeAt(now: number): number {
    return now - this.origin;
  }

  /** Plays the drift from the clock's phase, or pauses it where it stands. */
  apply(): void {
    const follow = __TEST_HOOKS__ && following.on;
    for (const a of this.animations) {
      if (this.drifting && !follow) {
        if (a.playState !== 'running' || a.startTime === null) a.startTime = this.origin;
        continue;
      }
      if (a.playState !== 'paused') a.pause();
      if (this.drifting) a.currentTime = this.timeAt(nowMs());
    }
  }
}

// Test builds only: end-to-end tests that step a fake clock, which moves no animation's time,
// have every cup pause its drift and take its time from the clock on every frame.
const followers = new Set<WaveDrift>();
const following = { on: false, raf: 0 };

function followFrame(): void {
  for (const d of followers) d.apply();
  following.raf = requestAnimationFrame(followFrame);
}

if (__TEST_HOOKS__) {
  exposeHook('waves', {
    // Also sets the time at once, for a clock that stopped between two of its frames.
    followClock: () => {
      following.on = true;
      cancelAnimationFrame(following.raf);
      followFrame();
    },
    cups: () =>
      [...followers].map((d) => ({ origin: d.origin, phase: d.phase, drifting: d.drifting })),
  });
}
