import { argb, withOpacity } from '@/utils/color_util';
import { useBirthWheel } from './use_birth_wheel';

interface Props {
  labels: readonly string[];
  /** The selected item; the wheel turns to it whenever it changes. */
  index: number;
  onChange: (index: number) => void;
  itemHeight: number;
  height: number;
  ariaLabel: string;
  fontSize: number;
  testId?: string;
}

/**
 * One wheel of the birthday picker: a vertical list that snaps its items to the middle row. A
 * scroll that comes to rest, a tap on an item or the arrow keys choose an item.
 */
export function BirthWheelWidget({
  labels,
  index,
  onChange,
  itemHeight,
  height,
  ariaLabel,
  fontSize,
  testId,
}: Props) {
  const { list, pick, onKeyDown, ringed, onFocus, onBlur } = useBirthWheel({
    index,
    count: labels.length,
    itemHeight,
    onChange,
  });

  const pad = (height - itemHeight) / 2;
  const band = withOpacity(0xff00c298, 0.52);
  return (
    <div style={{ position: 'relative', height, flex: 1, minWidth: 0 }}>
      <div
        ref={list}
        role="listbox"
        tabIndex={0}
        aria-label={ariaLabel}
        aria-activedescendant={testId ? `${testId}-${index}` : undefined}
        data-testid={testId}
        onKeyDown={onKeyDown}
        onFocus={onFocus}
        onBlur={onBlur}
        style={{
          height,
          overflowY: 'auto',
          scrollbarWidth: 'none',
          scrollSnapType: 'y mandatory',
          overscrollBehavior: 'contain',
          outline: 'none',
          boxShadow: 'none',
          maskImage:
            'linear-gradient(180deg, transparent 0%, #000 35%, #000 65%, transparent 100%)',
        }}
      >
        <div style={{ height: pad }} />
        {labels.map((label, i) => (
          <div
            key={label}
            id={testId ? `${testId}-${i}` : undefined}
            role="option"
            aria-selected={i === index}
            tabIndex={-1}
            onClick={() => pick(i)}
            onKeyDown={onKeyDown}
            style={{
              height: itemHeight,
              lineHeight: `${itemHeight}px`,
              textAlign: 'center',
              color: '#fff',
              fontSize,
              scrollSnapAlign: 'center',
              userSelect: 'none',
            }}
          >
            {label}
          </div>
        ))}
        <div style={{ height: pad }} />
      </div>
      <div
        aria-hidden="true"
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: pad,
          height: itemHeight,
          borderTop: `1px solid ${band}`,
          borderBottom: `1px solid ${band}`,
          boxSizing: 'border-box',
          pointerEvents: 'none',
        }}
      />
      {/* The list fades at its top and bottom, which would fade an outline of its own too. */}
      {ringed && (
        <div
          aria-hidden="true"
          data-focus-ring
          style={{
            position: 'absolute',
            inset: 0,
            border: `2px solid ${argb(0xff00c298)}`,
            borderRadius: 8,
            pointerEvents: 'none',
          }}
        />
      )}
    </div>
  );
}
