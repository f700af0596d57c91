/*
 * Draws the cup on two stacked canvases, the water below and the overlay above it. Rendering only
 * places the elements; a layout effect then sizes and paints both before the browser shows them,
 * and does so again when a prop changes.
 */
import { useLayoutEffect, useRef } from 'react';
import { sp, w } from '@/utils/screen_util/screen_util';
import type { DrinkControllerNew } from '@/widgets/home/drink_ctrl_model';
import { glassPath, paintOverlay, wavePath } from '@/widgets/home/wave_paint_util';
import { paintWater } from './canvas_cup_painter';

export interface CanvasCupProps {
  controller: DrinkControllerNew;
  width: number;
  height: number;
  phase: number;
  level: number;
}

/** The cup as one canvas painter drew it, at a given phase and level: the reference picture. */
export function CanvasCup({ controller, width, height, phase, level }: CanvasCupProps) {
  const water = useRef<HTMLCanvasElement>(null);
  const over = useRef<HTMLCanvasElement>(null);
  useLayoutEffect(() => {
    const dpr = window.devicePixelRatio || 1;
    const input = {
      width,
      height,
      unit: w(1),
      textUnit: sp(1),
      standard: controller.model.standardCapacity,
      level,
      phase,
    };
    const glass = glassPath(width, height, input.unit);
    for (const canvas of [water.current, over.current]) {
      if (!canvas) continue;
      // The bitmap is in device pixels while the style keeps CSS pixels: width 346 at ratio 2
      // gives 692. Assigning the size also clears the canvas and resets its context.
      canvas.width = Math.round(width * dpr);
      canvas.height = Math.round(height * dpr);
      const ctx = canvas.getContext('2d');
      if (!ctx) continue;
      // Needed on each run, since the sizing above dropped the scale; the painters can then work
      // in CSS pixels.
      ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
      if (canvas === water.current) paintWater(ctx, input, glass, wavePath(input.unit));
      else paintOverlay(ctx, input, glass);
    }
  }, [controller, width, height, phase, level]);
  const layer = { position: 'absolute', left: 0, top: 0, width, height } as const;
  return (
    <div style={{ position: 'relative', width, height }}>
      <canvas ref={water} data-testid="reference-cup" style={layer} />
      <canvas ref={over} style={{ ...layer, pointerEvents: 'none' }} />
    </div>
  );
}
