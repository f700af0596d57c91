import { drinkCtrlNew } from '@/provider/drink_provider';
import { dpw } from '@/utils/screen_util/screen_util';
import { WaveNewWidget } from './wave_new_widget';

/** The Today screen's box for the cup, in pixels: 346 × 537 design units. */
export const cupAreaSize = (): { width: number; height: number } => ({
  width: dpw(346, 346),
  height: dpw(537, 537),
});

/** The width of the box's transparent border, pixels. */
export const cupAreaBorder = 1;

/**
 * Gives the water cup the space inside the cup area's border. Its size follows from the
 * design units alone, so the cup is drawn in the first commit without measuring first.
 */
export function CupAreaWidget() {
  const { width, height } = cupAreaSize();
  const inner = { width: width - 2 * cupAreaBorder, height: height - 2 * cupAreaBorder };
  return (
    <div style={{ position: 'absolute', inset: 0 }}>
      {inner.width > 0 && (
        <WaveNewWidget controller={drinkCtrlNew()} width={inner.width} height={inner.height} />
      )}
    </div>
  );
}
