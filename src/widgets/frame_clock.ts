/** What moves by itself on a screen, drawn by the shared frame clock. */
export interface FrameClient {
  /** Draws the moment `now`: the frame's timestamp, ms on the performance clock. */
  frame(now: number): void;
  /** True while the client needs every display frame, not only the clock's ticks. */
  everyFrame?(): boolean;
}

export interface FrameHandle {
  /** Asks for a call on the next frame, tick or not: something changed. */
  soon(): void;
  remove(): void;
}

/** The rate of the clock's ticks: the mascot's own frame rate. */
export const tickHz = 30;

/**
 * One requestAnimationFrame loop for whatever moves on its own. It ticks on every second
 * display frame (about 30 Hz) and between ticks asks the browser for no frame of its own (a
 * frame the browser prepares costs time even when its callback does nothing), at most the
 * one a browser runs early, as below. A client gets
 * the next frame after it joins or asks `soon`, then every tick, or every frame while it
 * says it needs them. Ticks fall on whole display frames counted by timestamp, from a frame
 * whose number is a multiple of the frames per tick, so a clock that moves in fixed frames
 * (a test's) ticks at the same instants however often the loop stopped.
 *
 * Between ticks a timer asks for a frame halfway through the display frame before the next
 * tick. A browser that waits for the next display frame serves the tick itself; one that
 * runs the asked frame at once (Chromium does, now and then, when it drew nothing lately)
 * stamps it with the display frame before the tick, so that frame draws nothing and asks
 * for the next one, the tick. Whichever the browser does, every tick is a whole number of
 * display frames after the last, with nothing guessed about the browser that could be wrong.
 */
export class FrameClock {
  private readonly clients = new Map<FrameClient, { fresh: boolean }>();
  /** One display frame, ms: learned from two frames in a row. */
  private frameMs = 1000 / 60;
  private learned = false;
  private lastFrame: number | undefined;
  private lastTick: number | undefined;
  private raf = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;

  add(client: FrameClient): FrameHandle {
    this.clients.set(client, { fresh: true });
    this.wake();
    return {
      soon: () => {
        const entry = this.clients.get(client);
        if (!entry) return;
        entry.fresh = true;
        this.wake();
      },
      remove: () => {
        if (!this.clients.delete(client) || this.clients.size > 0) return;
        cancelAnimationFrame(this.raf);
        clearTimeout(this.timer);
        this.raf = 0;
        this.timer = undefined;
        this.lastFrame = undefined;
        this.lastTick = undefined;
      },
    };
  }

  private get framesPerTick(): number {
    return Math.max(1, Math.round(1000 / tickHz / this.frameMs));
  }

  /** A frame as soon as the browser makes one, unless one is already asked for. */
  private wake(): void {
    if (this.raf) return;
    clearTimeout(this.timer);
    this.timer = undefined;
    this.raf = requestAnimationFrame(this.onFrame);
  }

  private isTick(now: number): boolean {
    const per = this.framesPerTick;
    if (this.lastTick === undefined)
      return this.learned && Math.round(now / this.frameMs) % per === 0;
    return Math.round((now - this.lastTick) / this.frameMs) >= per;
  }

  private readonly onFrame = (now: number) => {
    this.raf = 0;
    if (this.lastFrame !== undefined) {
      const gap = now - this.lastFrame;
      // The first gap is two frames in a row (nothing skips before the first tick).
      if (gap > 0 && (!this.learned || gap < this.frameMs * 1.5)) {
        this.frameMs = gap;
        this.learned = true;
      }
    }
    this.lastFrame = now;
    const tick = this.isTick(now);
    if (tick) this.lastTick = now;
    let eager = false;
    try {
      for (const [client, entry] of [...this.clients]) {
        if (!this.clients.has(client)) continue;
        if (tick || entry.fresh || client.everyFrame?.()) {
          entry.fresh = false;
          client.frame(now);
        }
        eager ||= entry.fresh || (client.everyFrame?.() ?? false);
      }
    } finally {
      // A client that fails leaves the others their next frame.
      this.next(now, eager);
    }
  };

  private next(now: number, eager: boolean): void {
    if (this.clients.size === 0 || this.raf) return;
    const last = this.lastTick;
    if (eager || last === undefined || this.isTick(now + this.frameMs)) {
      this.raf = requestAnimationFrame(this.onFrame);
      return;
    }
    const per = this.framesPerTick;
    const wakeAt = last + (per - 0.5) * this.frameMs;
    // Never longer than a tick: a browser whose frame stamps ran ahead of the timers' clock
    // would otherwise hold the clock still for as long as they are ahead.
    const wait = Math.min(per * this.frameMs, Math.max(0, wakeAt - performance.now()));
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.wake();
    }, wait);
  }
}

/** The app's one frame clock: the mascot ticks on it (the waves drift on the compositor). */
export const frameClock = new FrameClock();
