import { type RefObject, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { sp, w } from '@/utils/screen_util/screen_util';
import { blurCoverTop, listenBlurCover } from '@/widgets/blur_cover';
import { useReducedMotion } from '@/widgets/use_reduced_motion';
import { useScreenShown } from '@/widgets/use_screen_shown';
import {
  type DrinkControllerNew,
  DrinkCtrlModelNew,
  defaultStandardCapacity,
  levelRunMs,
} from './drink_ctrl_model';
import { WaveDrift } from './wave_drift';
import { glassSvgPath, waveLayerBox, waveSvgPath } from './wave_layer_util';
import {
  backWaveColour,
  baseThickness,
  frontWaveColour,
  glassPath,
  glassTint,
  paintOverlay,
  paintRemaining,
  remainingText,
  remainingTop,
  standardText,
  surfaceY,
  type WavePaintInput,
  waveOffsets,
  waveRows,
} from './wave_paint_util';

export { waveLoopMs } from './wave_layer_util';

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

/** The waves as they stood when a blurred sheet came to read them from `from` down. */
interface Frozen {
  from: number;
  phase: number;
  surface: number;
}

interface CupHandle {
  show(on: boolean): void;
  reduce(on: boolean): void;
}

/**
 * The water cup: two drifting waves whose surface falls as the user drinks. Each wave is
 * drawn once per size into a layer of its own and drifts by a compositor animation, so the
 * waves at rest cost the main thread nothing; the remaining text and what stays put over the
 * water are canvases above them, painted when their values change. A level move sets the
 * surface and the text on every frame of its run.
 */
export function WaveNewWidget({ controller, height, width }: WaveNewWidgetProps) {
  const textRef = useRef<HTMLCanvasElement>(null);
  const overRef = useRef<HTMLCanvasElement>(null);
  const surfaceRef = useRef<HTMLDivElement>(null);
  const backRef = useRef<HTMLDivElement>(null);
  const frontRef = useRef<HTMLDivElement>(null);
  const unit = w(1);
  const size = useRef({ width, height, unit, textUnit: sp(1) });
  size.current = { width, height, unit, textUnit: sp(1) };
  const shown = useScreenShown();
  const reduced = useReducedMotion();
  const live = useRef({ shown, reduced });
  live.current = { shown, reduced };
  const cup = useRef<CupHandle | undefined>(undefined);
  // The waves' phase counts from the cup's creation on the app's clock.
  const [drift] = useState(() => new WaveDrift());
  const [frozen, setFrozen] = useState<Frozen | undefined>(undefined);

  // Before the browser paints: the cup's first frame already shows its water.
  useLayoutEffect(() => {
    const text = textRef.current;
    const surface = surfaceRef.current;
    if (!text || !surface) return;
    const modelOf = () => controller?.model ?? new DrinkCtrlModelNew(defaultStandardCapacity, 0);
    // The controller times the level; without one the cup stands at its model's level.
    // Under reduced motion a level move shows its end at once.
    const levelOf = (at?: number) =>
      live.current.reduced ? modelOf().level : (controller?.levelAt(at) ?? modelOf().level);
    const drinking = () => controller?.isDrinking ?? false;
    let shownLevel = levelOf();
    const ctx = text.getContext('2d');

    // The cup's facts as attributes for assistive technology and tests; the DOM is touched
    // only when one of them changes, which outside a level run is never.
    const put = attributeWriter(text);
    const mirror = () => {
      const standard = modelOf().standardCapacity;
      const remaining = remainingText(standard, shownLevel);
      put('data-level', String(Math.round(shownLevel * 1000) / 1000));
      put('data-remaining', remaining.replace('ml', ''));
      put('data-standard', standardText(standard).replace('ml', ''));
      put('data-drinking', String(drinking()));
      put('aria-label', `还需喝水${remaining}，今日目标${standardText(standard)}`);
    };

    // Rows from here down lie within a blurred sheet's reach: while it reads the water, the
    // water keeps the picture it had when the sheet opened, so its blur is not worked out
    // again on every frame.
    let coverFrom = Number.POSITIVE_INFINITY;
    let key: number[] = [];
    let glass: Path2D | undefined;
    let drawn = { surface: Number.NaN, remaining: '', top: Number.NaN };
    const paint = () => {
      const { width: cw, height: ch, unit: u, textUnit } = size.current;
      const dpr = window.devicePixelRatio || 1;
      const input: WavePaintInput = {
        width: cw,
        height: ch,
        unit: u,
        textUnit,
        standard: modelOf().standardCapacity,
        level: shownLevel,
        phase: drift.phase,
      };
      const k = [cw, ch, dpr, u, textUnit, input.standard];
      if (k.some((v, i) => v !== key[i])) {
        key = k;
        sizeCanvas(text, cw, ch, dpr);
        const over = overRef.current && sizeCanvas(overRef.current, cw, ch, dpr);
        glass = ctx || over ? glassPath(cw, ch, u) : undefined;
        if (over && glass) paintOverlay(over, input, glass);
        drawn = { surface: Number.NaN, remaining: '', top: Number.NaN };
      }
      const y = surfaceY(shownLevel, u);
      // The part of the waves above the sheet's reach drifts on; none there, none drifts.
      drift.hold({ covered: coverFrom <= waveRows(input).top });
      if (y !== drawn.surface) surface.style.transform = `translateY(${y}px)`;
      const textTop = remainingTop(input);
      const remaining = remainingText(input.standard, shownLevel);
      const rows = { top: 0, bottom: Math.min(ch, coverFrom) };
      const moved = remaining !== drawn.remaining || textTop !== drawn.top;
      if (ctx && glass && moved && rows.bottom > 0) {
        ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
        paintRemaining(ctx, input, glass, rows);
      }
      drawn = { surface: y, remaining, top: textTop };
    };
    const onCover = () => {
      const top = blurCoverTop();
      const from = Number.isFinite(top) ? top - text.getBoundingClientRect().top : top;
      if (from === coverFrom) return;
      coverFrom = from;
      // What lies in the reach stays as it is now: a still copy of the waves there.
      setFrozen(
        Number.isFinite(from) ? { from, phase: drift.phase, surface: drawn.surface } : undefined,
      );
      if (!Number.isFinite(from)) drawn = { ...drawn, remaining: '' };
      paint();
    };
    const stopCover = listenBlurCover(onCover);

    // A level move: the surface and the text on every frame, and on the frame after it ends.
    let raf = 0;
    const frame = (at: number) => {
      raf = 0;
      const more = drinking();
      shownLevel = levelOf(at);
      paint();
      mirror();
      if (more && live.current.shown && !live.current.reduced) raf = requestAnimationFrame(frame);
    };
    const follow = () => {
      if (!raf && live.current.shown && !live.current.reduced) raf = requestAnimationFrame(frame);
    };
    const stop = () => {
      cancelAnimationFrame(raf);
      raf = 0;
    };
    // Under reduced motion nothing runs on frames: the end of a run is only its attributes,
    // written once the controller says the run is over.
    let runEnd: ReturnType<typeof setTimeout> | undefined;
    const mirrorAfterRun = (wait: number) => {
      clearTimeout(runEnd);
      runEnd = setTimeout(() => (drinking() ? mirrorAfterRun(50) : mirror()), wait);
    };
    const redraw = () => {
      shownLevel = levelOf();
      paint();
      mirror();
    };

    cup.current = {
      show: (on) => {
        drift.hold({ hidden: !on });
        if (!on) return stop();
        // The level follows the clock, so the first frame on return is the moment's.
        redraw();
        if (drinking()) follow();
      },
      reduce: (on) => {
        drift.hold({ reduced: on });
        redraw();
        if (!on) {
          clearTimeout(runEnd);
          if (drinking()) follow();
          return;
        }
        stop();
        if (drinking()) mirrorAfterRun(50);
      },
    };
    paint();
    onCover();
    mirror();

    const listener = () => {
      shownLevel = levelOf();
      mirror();
      if (!live.current.reduced) return follow();
      paint();
      mirrorAfterRun(levelRunMs);
    };
    controller?.addListener(listener);
    return () => {
      stop();
      clearTimeout(runEnd);
      cup.current = undefined;
      stopCover();
      controller?.removeListener(listener);
    };
  }, [controller, drift]);

  // The waves drift once their layers are drawn at this size.
  useLayoutEffect(() => {
    if (backRef.current && frontRef.current) drift.attach(backRef.current, frontRef.current, unit);
  }, [drift, unit]);
  useLayoutEffect(() => () => drift.dispose(), [drift]);
  useLayoutEffect(() => cup.current?.show(shown), [shown]);
  useLayoutEffect(() => cup.current?.reduce(reduced), [reduced]);

  const box = waveLayerBox(unit);
  const wave = useMemo(() => waveSvgPath(unit, box.top), [unit, box.top]);
  const clip = useMemo(() => glassSvgPath(width, height, unit), [width, height, unit]);
  const layer = { position: 'absolute', left: 0, top: 0, width, height } as const;
  const water = Math.max(0, height - baseThickness * unit);
  const liveRows = frozen ? Math.min(water, Math.max(0, frozen.from)) : water;
  const waveLayer = (
    name: string,
    fill: string,
    ref?: RefObject<HTMLDivElement | null>,
    x?: number,
  ) => (
    <div
      ref={ref}
      data-wave={ref ? name : undefined}
      style={{
        position: 'absolute',
        left: 0,
        top: -box.top,
        width: box.width,
        height: box.height,
        willChange: ref ? 'transform' : undefined,
        transform: x === undefined ? undefined : `translateX(${x}px)`,
      }}
    >
      <svg aria-hidden="true" width={box.width} height={box.height} style={{ display: 'block' }}>
        <path d={wave} fill={fill} />
      </svg>
    </div>
  );
  const still = frozen && waveOffsets(frozen.phase, unit);
  return (
    <div style={{ position: 'relative', width, height }}>
      <div style={{ ...layer, clipPath: `path('${clip}')`, background: glassTint }}>
        <div style={{ ...layer, height: liveRows, overflow: 'hidden' }}>
          <div ref={surfaceRef} style={{ position: 'absolute', left: 0, top: 0 }}>
            {waveLayer('back', backWaveColour, backRef)}
            {waveLayer('front', frontWaveColour, frontRef)}
          </div>
        </div>
        {frozen && still && liveRows < water && (
          <div
            data-testid="water-cup-still"
            style={{ ...layer, top: liveRows, height: water - liveRows, overflow: 'hidden' }}
          >
            <div style={{ position: 'absolute', left: 0, top: frozen.surface - liveRows }}>
              {waveLayer('back', backWaveColour, undefined, -still.back)}
              {waveLayer('front', frontWaveColour, undefined, -still.front)}
            </div>
          </div>
        )}
      </div>
      <canvas ref={textRef} role="img" data-testid="water-cup" style={layer} />
      <canvas ref={overRef} style={{ ...layer, pointerEvents: 'none' }} />
    </div>
  );
}
