import {
  backWaveColour,
  clipToWater,
  fontOf,
  frontWaveColour,
  paintGlassBody,
  remainingColour,
  remainingText,
  remainingTop,
  surfaceY,
  type WavePaintInput,
  waveConst,
  waveOffsets,
} from '@/widgets/home/wave_paint_util';

/**
 * The water as the cup painted it on one canvas on every frame, kept to compare the layered
 * cup with: the glass's tint, both waves and the remaining text, inside the glass.
 */
export function paintWater(
  ctx: CanvasRenderingContext2D,
  input: WavePaintInput,
  glass: Path2D,
  wave: Path2D,
): void {
  const y = surfaceY(input.level, input.unit);
  const { back, front } = waveOffsets(input.phase, input.unit);
  ctx.clearRect(0, 0, input.width, input.height);
  ctx.font = fontOf(40, input.textUnit);
  ctx.textBaseline = 'top';
  ctx.save();
  paintGlassBody(ctx, glass);
  clipToWater(ctx, glass, input);
  ctx.save();
  ctx.translate(-back, y);
  ctx.fillStyle = backWaveColour;
  ctx.fill(wave);
  ctx.restore();
  ctx.save();
  ctx.translate(-front, y);
  ctx.fillStyle = frontWaveColour;
  ctx.fill(wave);
  ctx.restore();
  ctx.fillStyle = remainingColour;
  const x = waveConst.remainingX * input.unit;
  ctx.fillText(remainingText(input.standard, input.level), x, remainingTop(input), input.width - x);
  ctx.restore();
}
