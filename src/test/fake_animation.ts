/** A stand-in for the browser's Web Animations: times on the performance clock. */
export class FakeAnimation {
  playState: AnimationPlayState = 'running';
  private start: number | null = null;
  /**
   * A non-null value is the time reported, whatever the clock says; null lets time run from
   * `start`.
   */
  private held: number | null = 0;
  constructor(
    readonly target?: Element,
    readonly keyframes: Keyframe[] = [],
    readonly timing: KeyframeAnimationOptions = {},
  ) {}
  get startTime(): number | null {
    return this.start;
  }
  set startTime(v: number | null) {
    this.start = v;
    this.held = null;
    this.playState = 'running';
  }
  get currentTime(): number | null {
    return this.held ?? performance.now() - (this.start ?? 0);
  }
  set currentTime(v: number | null) {
    if (this.playState === 'paused') this.held = v;
    else {
      this.held = null;
      // Moves the start so that time runs on from `v`: at clock 1000, setting 300 gives start 700,
      // and at 1050 the getter answers 350.
      this.start = performance.now() - (v ?? 0);
    }
  }
  pause() {
    this.held = this.currentTime;
    this.playState = 'paused';
  }
  cancel() {
    this.playState = 'idle';
  }
}
