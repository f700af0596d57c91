import { useEffect, useRef } from 'react';
import { afterStartUp } from '@/utils/after_start_up';
import { assetUrl } from '@/utils/asset_util';
import type { ClockAnimation, Player } from '@/widgets/lottie_clock_player';

interface Props {
  /** Asset path of the animation, e.g. "assets/json/home.json". */
  asset: string;
  width: number;
  height: number;
  repeat?: boolean;
  /** Called with the loaded animation's duration in ms; also when loading fails (0). */
  onLoaded?: (durationMs: number) => void;
  /** Called each time a run that does not repeat reaches its end. */
  onComplete?: () => void;
  /** Each change plays the animation again from its first frame. */
  replay?: number;
  /**
   * "canvas" draws into a canvas on the shared frame clock's ticks, whole frames only, with
   * no DOM writes per frame: for an animation that plays all the time, authored at the
   * clock's rate. "svg" (the default) plays on the player's own loop, every frame.
   */
  renderer?: 'svg' | 'canvas';
  /** Holds the animation where it is, e.g. while its screen is not shown. */
  paused?: boolean;
}

// lottie-web touches canvas on import: load it only when an animation is shown.
const loadPlayer = (renderer: 'svg' | 'canvas') =>
  renderer === 'canvas'
    ? import('lottie-web/build/player/esm/lottie_light_canvas.min.js')
    : import('lottie-web/build/player/esm/lottie_light.min.js');
// The frame clock and the kept frames serve only the canvas player: they come with it.
const loadClock = (renderer: 'svg' | 'canvas') =>
  renderer === 'canvas' ? import('@/widgets/lottie_clock_player') : undefined;

/** Plays a Lottie animation from the app's assets. */
export function LottieWidget({
  asset,
  width,
  height,
  repeat = false,
  onLoaded,
  onComplete,
  replay,
  renderer = 'svg',
  paused = false,
}: Props) {
  const box = useRef<HTMLDivElement>(null);
  const player = useRef<Player | undefined>(undefined);
  const callbacks = useRef({ onLoaded, onComplete });
  callbacks.current = { onLoaded, onComplete };
  const pausedNow = useRef(paused);
  pausedNow.current = paused;

  useEffect(() => {
    let disposed = false;
    let destroy: (() => void) | undefined;
    void (async () => {
      try {
        await afterStartUp();
        if (disposed) return;
        const [{ default: lottie }, data, clock] = await Promise.all([
          loadPlayer(renderer),
          fetch(assetUrl(asset)).then((r) => r.json()),
          loadClock(renderer),
        ]);
        if (disposed || !box.current) return;
        const completed = () => callbacks.current.onComplete?.();
        let anim: ReturnType<typeof lottie.loadAnimation>;
        if (clock) {
          // The player's own loop never starts: the frame clock shows its frames.
          anim = lottie.loadAnimation({
            container: box.current,
            renderer: 'canvas',
            loop: repeat,
            autoplay: false,
            animationData: data,
            rendererSettings: { dpr: window.devicePixelRatio || 1, clearCanvas: true },
          });
          const clocked = clock.clockedPlayer(
            anim as unknown as ClockAnimation,
            box.current,
            repeat,
            completed,
          );
          // A figure that starts held shows its first picture rather than none.
          if (pausedNow.current) clocked.still?.();
          else clocked.play();
          player.current = clocked;
          destroy = () => {
            clocked.pause();
            anim.destroy();
          };
        } else {
          anim = lottie.loadAnimation({
            container: box.current,
            renderer: 'svg',
            loop: repeat,
            autoplay: !pausedNow.current,
            animationData: data,
          });
          anim.addEventListener('complete', completed);
          player.current = anim;
          destroy = () => anim.destroy();
        }
        callbacks.current.onLoaded?.((anim.getDuration(false) ?? 0) * 1000);
      } catch (e) {
        // A missing or broken animation leaves the box empty; what follows it goes on.
        console.log(`lottie load failed: ${String(e)}`);
        callbacks.current.onLoaded?.(0);
      }
    })();
    return () => {
      disposed = true;
      player.current = undefined;
      destroy?.();
    };
  }, [asset, repeat, renderer]);

  useEffect(() => {
    if (paused) player.current?.pause();
    else player.current?.play();
  }, [paused]);

  const lastReplay = useRef(replay);
  useEffect(() => {
    if (replay === lastReplay.current) return;
    lastReplay.current = replay;
    if (pausedNow.current) player.current?.goToAndStop(0, true);
    else player.current?.goToAndPlay(0, true);
  }, [replay]);

  return <div ref={box} data-lottie={asset} style={{ width, height }} />;
}
