import { useLayoutEffect, useRef } from 'react';
import { sp, w } from '@/utils/screen_util/screen_util';
import { blurCoverTop, listenBlurCover } from '@/widgets/blur_cover';
import { type FrameClient, type FrameHandle, frameClock } from '@/widgets/frame_clock';
import { useScreenShown } from '@/widgets/use_screen_shown';
import {
  type DrinkControllerNew,
  DrinkCtrlModelNew,
  defaultStandardCapacity,
} from './drink_ctrl_model';
import {
  changedRows,
  glassPath,
  type PaintedRows,
  paintedRows,
  paintOverlay,
  paintWater,
  remainingText,
  standardText,
  type WavePaintInput,
  wavePath,
} from './wave_paint_util';

/** One wave loop, ms. */
export const waveLoopMs = 1500;

/** The wave phase: falls linearly from 1 to 0 in every loop, from the first frame on. */
class WavePhase {
  value = 1;
  private start: number | undefined;

  tick(now: number): void {
    this.start ??= now;
    this.value = 1 - ((now - this.start) % waveLoopMs) / waveLoopMs;
  }
}

/** Sizes a canvas for `dpr` and returns its context drawing in CSS pixels. */
function sizeCanvas(canvas: HTMLCanvasElement, width: number, height: number, dpr: number) {
  canvas.width = Math.round(width * dpr);
  canvas.height = Math.round(height * dpr);
  const ctx = canvas.getContext('2d');
  ctx?.setTransform(dpr, 0, 0, dpr, 0, 0);
  return ctx;
}

/** Sets attributes of `el`, each only when its value changed: the DOM is slow to ask. */
function attributeWriter(el: HTMLElement) {
  const written = new Map<string, string>();
  return (name: string, value: string) => {
    if (written.get(name) === value) return;
    written.set(name, value);
    el.setAttribute(name, value);
  };
}

export interface WaveNewWidgetProps {
  controller?: DrinkControllerNew;
  height: number;
  width: number;
}

/** The water cup: two drifting waves whose surface falls as the user drinks. */
export function WaveNewWidget({ controller, height, width }: WaveNewWidgetProps) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const overRef = useRef<HTMLCanvasElement>(null);
  const size = useRef({ width, height });
  size.current = { width, height };
  const shown = useScreenShown();
  const shownNow = useRef(shown);
  shownNow.current = shown;
  const loop = useRef<((on: boolean) => void) | undefined>(undefined);

  // Before the browser paints: the cup's first frame already shows its water.
  useLayoutEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas) return;
    const modelOf = () => controller?.model ?? new DrinkCtrlModelNew(defaultStandardCapacity, 0);
    const phase = new WavePhase();
    // The controller times the level; without one the cup stands at its model's level.
    const levelOf = (now?: number) => controller?.levelAt(now) ?? modelOf().level;
    let shownLevel = levelOf();
    const ctx = canvas.getContext('2d');

    // The cup's facts as attributes for assistive technology and tests; the DOM is touched
    // only when one of them changes, which outside a level run is never.
    const put = attributeWriter(canvas);
    const mirror = () => {
      const standard = modelOf().standardCapacity;
      const remaining = remainingText(standard, shownLevel);
      put('data-level', String(Math.round(shownLevel * 1000) / 1000));
      put('data-remaining', remaining.replace('ml', ''));
      put('data-standard', standardText(standard).replace('ml', ''));
      put('data-drinking', String(controller?.isDrinking ?? false));
      put('aria-label', `还需喝水${remaining}，今日目标${standardText(standard)}`);
    };

    // What never moves over the water sits on a canvas of its own, painted once per size
    // and standard; each frame repaints only the rows of water (with the glass's tint
    // under it) that can have changed: while the level stands, the waves' rows alone.
    let key: number[] = [];
    let glass: Path2D | undefined;
    let wave: Path2D | undefined;
    let lastRows: PaintedRows | undefined;
    // Rows from here down lie within a blurred sheet's reach: they keep the picture they had
    // when it opened, so its blur is not worked out again on every frame.
    let frozenFrom = Number.POSITIVE_INFINITY;
    let froze = false;
    const onCover = () => {
      const top = blurCoverTop();
      frozenFrom = Number.isFinite(top) ? top - canvas.getBoundingClientRect().top : top;
      if (Number.isFinite(frozenFrom) || !froze) return;
      froze = false;
      lastRows = undefined;
    };
    onCover();
    const stopCover = listenBlurCover(onCover);
    const paint = () => {
      if (!ctx) return;
      const { width: cw, height: ch } = size.current;
      const dpr = window.devicePixelRatio || 1;
      const input: WavePaintInput = {
        width: cw,
        height: ch,
        unit: w(1),
        textUnit: sp(1),
        standard: modelOf().standardCapacity,
        level: shownLevel,
        phase: phase.value,
      };
      const k = [cw, ch, dpr, input.unit, input.textUnit, input.standard];
      if (k.some((v, i) => v !== key[i]) || !glass || !wave) {
        key = k;
        sizeCanvas(canvas, cw, ch, dpr);
        glass = glassPath(cw, ch, input.unit);
        wave = wavePath(input.unit);
        const over = overRef.current && sizeCanvas(overRef.current, cw, ch, dpr);
        if (over) paintOverlay(over, input, glass);
        lastRows = undefined;
      }
      const rows = paintedRows(input);
      const changed = changedRows(lastRows, rows, ch);
      // Whole device pixels: a band edge inside a pixel would leave a seam.
      const dirty = {
        top: Math.floor(changed.top * dpr) / dpr,
        bottom: Math.ceil(changed.bottom * dpr) / dpr,
      };
      if (dirty.bottom > frozenFrom) {
        dirty.bottom = Math.max(dirty.top, Math.floor(frozenFrom * dpr) / dpr);
        froze = true;
      }
      lastRows = rows;
      if (dirty.bottom <= dirty.top) return;
      ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
      paintWater(ctx, input, glass, wave, dirty);
    };

    // At rest the waves are drawn on the frame clock's ticks, in the mascot's frames; a level
    // move on every frame, and the frame after it ends, so the fall stays smooth.
    let moving = false;
    const drinking = () => controller?.isDrinking ?? false;
    const client: FrameClient = {
      frame: (now) => {
        phase.tick(now);
        shownLevel = levelOf(now);
        moving = drinking();
        paint();
        mirror();
      },
      everyFrame: () => moving || drinking(),
    };
    let frames: FrameHandle | undefined;
    // No frames while the cup cannot be seen. The phase and the level follow the clock, so
    // the first frame on return, drawn whole before the screen shows, is the moment's.
    loop.current = (on: boolean) => {
      if (on === Boolean(frames)) return;
      frames?.remove();
      frames = undefined;
      if (!on) return;
      shownLevel = levelOf();
      mirror();
      lastRows = undefined;
      frames = frameClock.add(client);
    };
    paint();
    mirror();
    if (shownNow.current) frames = frameClock.add(client);

    const listener = () => {
      shownLevel = levelOf();
      mirror();
      frames?.soon();
    };
    controller?.addListener(listener);
    return () => {
      frames?.remove();
      loop.current = undefined;
      stopCover();
      controller?.removeListener(listener);
    };
  }, [controller]);

  useLayoutEffect(() => loop.current?.(shown), [shown]);

  const layer = { position: 'absolute', left: 0, top: 0, width, height } as const;
  return (
    <div style={{ position: 'relative', width, height }}>
      <canvas ref={canvasRef} role="img" data-testid="water-cup" style={layer} />
      <canvas ref={overRef} style={{ ...layer, pointerEvents: 'none' }} />
    </div>
  );
}
