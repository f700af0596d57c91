import { type FrameClient, type FrameHandle, frameClock } from '@/widgets/frame_clock';
import { cachedFrames } from '@/widgets/lottie_frame_cache';

export interface Player {
  /** Shows the frame where the run stands, once the player can draw it, and holds there. */
  still?(): void;
  goToAndPlay(value: number, isFrame?: boolean): void;
  goToAndStop(value: number, isFrame?: boolean): void;
  play(): void;
  pause(): void;
}

export interface ClockAnimation extends Player {
  frameRate: number;
  totalFrames: number;
  addEventListener(name: 'complete', listener: () => void): unknown;
}

/**
 * Plays a loaded animation on the frame clock instead of the player's own loop: the frame
 * shown is the one due at the tick's timestamp, counted from the first tick of a run and
 * without the time it was paused.
 */
function clockPlayer(
  anim: ClockAnimation,
  loop: boolean,
  completed: () => void,
  show: (frame: number) => void,
): Player {
  let frames: FrameHandle | undefined;
  /** Where the run stands, in frames, and the timestamp its first frame was due. */
  let at = 0;
  let start: number | undefined;
  /** On the clock only to draw one still picture, then off it. */
  let holding = false;
  const stop = () => {
    frames?.remove();
    frames = undefined;
  };
  const client: FrameClient = {
    frame: (now) => {
      // The player works its data out off the main thread: no rate until it is done.
      if (!anim.frameRate || !anim.totalFrames) return;
      if (holding) {
        show(at);
        stop();
        return;
      }
      start ??= now - (at * 1000) / anim.frameRate;
      at = Math.round(((now - start) * anim.frameRate) / 1000);
      const last = anim.totalFrames - 1;
      if (loop || at < last) {
        show(loop ? at % anim.totalFrames : at);
        return;
      }
      show(last);
      stop();
      completed();
    },
  };
  const play = () => {
    if (frames && !holding) return;
    holding = false;
    start = undefined;
    frames ??= frameClock.add(client);
  };
  return {
    play,
    still: () => {
      if (frames && !holding) stop();
      holding = true;
      frames ??= frameClock.add(client);
    },
    pause: stop,
    goToAndStop: (frame) => {
      stop();
      at = frame;
      show(frame);
    },
    goToAndPlay: (frame) => {
      stop();
      at = frame;
      show(frame);
      play();
    },
  };
}

/**
 * The canvas player of an animation in `box`, on the frame clock, each frame drawn once and
 * kept (see `cachedFrames`).
 */
export function clockedPlayer(
  anim: ClockAnimation,
  box: HTMLElement,
  loop: boolean,
  completed: () => void,
): Player {
  const draw = (frame: number) => anim.goToAndStop(frame, true);
  const frames = cachedFrames(box, draw);
  return clockPlayer(anim, loop, completed, frames?.show ?? draw);
}
