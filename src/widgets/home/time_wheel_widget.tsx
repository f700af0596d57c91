import { sp, w } from '@/utils/screen_util/screen_util';
import { useTimeWheel, wheelSnapping } from './use_time_wheel';

interface Props {
  items: readonly string[];
  /** The row shown first. */
  initialIndex: number;
  /** Each time the wheel settles on another row. */
  onSelected: (index: number) => void;
  /** Design units. */
  width: number;
  /** Design units: the wheel's visible height. */
  height: number;
  /** Design units. */
  itemExtent: number;
  /** Its name to assistive technology. */
  name: string;
  testId?: string;
}

/**
 * One wheel of the time dialog, of fixed-height rows: scrolls with touch and the mouse wheel, drags with
 * the mouse, steps with the arrow keys, and always comes to rest on a row. Rows farther from
 * the middle fade, as on a drum seen from the front.
 */
export function TimeWheelWidget(props: Props) {
  const { items, initialIndex, onSelected, width, height, itemExtent, name, testId } = props;
  const { box, shown, handlers } = useTimeWheel({
    rowCount: items.length,
    initialIndex,
    onSelected,
    rowPx: w(itemExtent),
  });

  const pad = w((height - itemExtent) / 2);
  return (
    <div
      ref={box}
      data-testid={testId}
      role="spinbutton"
      aria-label={name}
      aria-valuemin={0}
      aria-valuemax={Math.max(0, items.length - 1)}
      aria-valuenow={shown}
      aria-valuetext={items[shown] ?? ''}
      tabIndex={0}
      data-no-sheet-drag
      {...handlers}
      style={{
        width: w(width),
        height: w(height),
        overflowY: 'auto',
        overscrollBehavior: 'contain',
        scrollSnapType: wheelSnapping,
        scrollbarWidth: 'none',
        touchAction: 'pan-y',
        cursor: 'grab',
        userSelect: 'none',
        boxSizing: 'border-box',
        paddingTop: pad,
        paddingBottom: pad,
      }}
    >
      {items.map((text, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: fixed rows, the position is the row
          key={i}
          data-wheel-row
          style={{
            height: w(itemExtent),
            lineHeight: `${w(itemExtent)}px`,
            scrollSnapAlign: 'center',
            textAlign: 'center',
            whiteSpace: 'nowrap',
            color: '#333333',
            fontSize: sp(40),
          }}
        >
          {text}
        </div>
      ))}
    </div>
  );
}
