import { useEffect, useRef } from 'react';
import { sp, w } from '@/utils/screen_util/screen_util';
import { DrinkControllerNew, DrinkCtrlModelNew, defaultStandardCapacity } from './drink_ctrl_model';
import {
  glassPath,
  paintGlassBody,
  paintOverlay,
  paintWater,
  remainingText,
  standardText,
  type WavePaintInput,
  wavePath,
} from './wave_paint_util';

export { DrinkControllerNew, DrinkCtrlModelNew };

/** One wave loop, ms. */
export const waveLoopMs = 1500;
/** One level run, ms. */
export const levelRunMs = 1200;

/**
 * The cup's motion between frames: the wave phase and the shown level. A level run goes
 * linearly from the level the last completed run ended at to the controller's new level.
 */
export class WaveMotion {
  phase = 1;
  shownLevel: number;
  startLevel: number;
  endLevel: number;
  private waveStart: number | undefined;
  private run: { from: number; to: number; t0?: number } | undefined;

  constructor(
    level: number,
    private readonly controller?: DrinkControllerNew,
  ) {
    this.shownLevel = level;
    this.startLevel = level;
    this.endLevel = level;
  }

  /** The controller's model changed: start a run towards its level. */
  onLevel(level: number): void {
    this.endLevel = level;
    console.log(`factory: ${this.startLevel} --> ${level}`);
    if (this.startLevel === 0 && this.endLevel === 0) return;
    // A change during a run starts again from where the last completed run ended.
    this.run = { from: this.startLevel, to: level };
    this.shownLevel = this.startLevel;
    this.controller?.setDrinking(true);
  }

  /** Advances to the frame at `now` (ms); a run starts with the first frame after it. */
  tick(now: number): void {
    this.waveStart ??= now;
    this.phase = 1 - ((now - this.waveStart) % waveLoopMs) / waveLoopMs;
    const run = this.run;
    if (!run) return;
    run.t0 ??= now;
    const t = Math.min(1, (now - run.t0) / levelRunMs);
    this.shownLevel = run.from + (run.to - run.from) * t;
    if (t >= 1) {
      this.run = undefined;
      this.startLevel = this.endLevel;
      this.controller?.setDrinking(false);
    }
  }
}

interface Layers {
  key: string;
  under: HTMLCanvasElement;
  over: HTMLCanvasElement;
  glass: Path2D;
  wave: Path2D;
}

/** Paints what never moves into two layers, once per size, pixel ratio and standard. */
function buildLayers(key: string, input: WavePaintInput, dpr: number): Layers {
  const glass = glassPath(input.width, input.height, input.unit);
  const layer = (paint: (ctx: CanvasRenderingContext2D) => void) => {
    const c = document.createElement('canvas');
    c.width = Math.round(input.width * dpr);
    c.height = Math.round(input.height * dpr);
    const ctx = c.getContext('2d');
    if (ctx) {
      ctx.scale(dpr, dpr);
      paint(ctx);
    }
    return c;
  };
  return {
    key,
    under: layer((ctx) => paintGlassBody(ctx, glass)),
    over: layer((ctx) => paintOverlay(ctx, input, glass)),
    glass,
    wave: wavePath(input.unit),
  };
}

function setData(el: HTMLElement, name: string, value: string): void {
  if (el.dataset[name] !== value) el.dataset[name] = value;
}

export interface WaveNewWidgetProps {
  controller?: DrinkControllerNew;
  height: number;
  width: number;
}

/** The water cup: two drifting waves whose surface falls as the user drinks. */
export function WaveNewWidget({ controller, height, width }: WaveNewWidgetProps) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const size = useRef({ width, height });
  size.current = { width, height };

  useEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas) return;
    const modelOf = () => controller?.model ?? new DrinkCtrlModelNew(defaultStandardCapacity, 0);
    const motion = new WaveMotion(modelOf().level, controller);
    const ctx = canvas.getContext('2d');
    let layers: Layers | undefined;

    const mirror = () => {
      const standard = modelOf().standardCapacity;
      const level = motion.shownLevel;
      const remaining = remainingText(standard, level);
      setData(canvas, 'level', String(Math.round(level * 1000) / 1000));
      setData(canvas, 'remaining', remaining.replace('ml', ''));
      setData(canvas, 'standard', standardText(standard).replace('ml', ''));
      setData(canvas, 'drinking', String(controller?.isDrinking ?? false));
      const label = `还需喝水${remaining}，今日目标${standardText(standard)}`;
      if (canvas.getAttribute('aria-label') !== label) canvas.setAttribute('aria-label', label);
    };

    const paint = () => {
      if (!ctx) return;
      const { width: cw, height: ch } = size.current;
      const dpr = window.devicePixelRatio || 1;
      const pw = Math.round(cw * dpr);
      const ph = Math.round(ch * dpr);
      if (canvas.width !== pw || canvas.height !== ph) {
        canvas.width = pw;
        canvas.height = ph;
      }
      const input: WavePaintInput = {
        width: cw,
        height: ch,
        unit: w(1),
        textUnit: sp(1),
        standard: modelOf().standardCapacity,
        level: motion.shownLevel,
        phase: motion.phase,
      };
      const key = `${pw}x${ph}:${dpr}:${input.unit}:${input.textUnit}:${input.standard}`;
      if (layers?.key !== key) layers = buildLayers(key, input, dpr);
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.clearRect(0, 0, pw, ph);
      ctx.drawImage(layers.under, 0, 0);
      ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
      paintWater(ctx, input, layers.glass, layers.wave);
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.drawImage(layers.over, 0, 0);
    };

    let frame = 0;
    const onFrame = (now: number) => {
      motion.tick(now);
      paint();
      mirror();
      frame = requestAnimationFrame(onFrame);
    };
    frame = requestAnimationFrame(onFrame);
    mirror();

    const listener = () => {
      motion.onLevel(modelOf().level);
      mirror();
    };
    controller?.addListener(listener);
    return () => {
      cancelAnimationFrame(frame);
      controller?.removeListener(listener);
    };
  }, [controller]);

  return (
    <canvas
      ref={canvasRef}
      role="img"
      data-testid="water-cup"
      style={{ display: 'block', width, height }}
    />
  );
}
