import type { CSSProperties } from 'react';
import { argb } from '@/utils/color_util';
import { labelLead, labelWidth, lastItemWidth, lastMark, markLabel } from './ruler_geometry';
import type { RulerPickerController } from './ruler_picker_controller';
import { useRulerPicker } from './use_ruler_picker';

export interface RulerPickerProps {
  /** The view's width in logical pixels; the pointer sits at its middle. */
  width: number;
  height: number;
  /** Logical pixels between two marks. */
  gridSpacing: number;
  /** Ten times the index of the last mark. */
  max: number;
  /** The value of one mark step; mark i stands for i × this. */
  unitOfEachGird?: number;
  /** CSS colours of ordinary marks, of every fifth and of every tenth (long) mark. */
  normalMarkColor: string;
  fifthMarkColor: string;
  tenthMarkColor: string;
  controller: RulerPickerController;
  /** Called with the value under the pointer on every change of the offset. */
  onValueChange?: (value: number) => void;
  /** Style of the labels under the long marks (colour, font size). */
  labelStyle?: CSSProperties;
  /** The name assistive technology reads for the ruler. */
  ariaLabel?: string;
  /** How assistive technology reads a value; the number itself without it. */
  ariaValueText?: (value: number) => string;
  testId?: string;
}

const pointerColor = argb(0xff00c298);
const defaultLabelStyle: CSSProperties = { color: argb(0xff666666), fontSize: 14 };
/** The list starts this far below the top, under the pointer. */
const listTop = 24;
const labelTop = 40.5;

/**
 * A horizontal ruler whose marks scroll under a fixed pointer. It reports the value under
 * the pointer while it moves and, when a drag, fling or outside scroll ends, glides to the
 * nearest mark. Its controller moves it from outside.
 */
export function RulerPicker(props: RulerPickerProps) {
  const { width, height, gridSpacing, max, controller, testId } = props;
  const unit = props.unitOfEachGird ?? 10.0;
  const n = lastMark(max);
  const { scroller, content, value, range, labels, handlers } = useRulerPicker({
    width,
    scale: { gridSpacing, max, unitOfEachGird: unit },
    controller,
    onValueChange: props.onValueChange,
  });

  const marks = [];
  for (let i = range.from; i <= range.to && i <= n; i++) {
    const long = i % 10 === 0;
    const left = width / 2 + i * gridSpacing;
    marks.push(
      <div
        key={`m${i}`}
        style={{
          position: 'absolute',
          left,
          top: 0,
          width: long ? 2.5 : 1.5,
          height: long ? 27 : 20,
          borderRadius: 2.5,
          background: long
            ? props.tenthMarkColor
            : i % 5 === 0
              ? props.fifthMarkColor
              : props.normalMarkColor,
        }}
      />,
    );
    if (long) {
      marks.push(
        <div
          key={`l${i}`}
          data-mark={i}
          style={{
            position: 'absolute',
            left: left - labelLead,
            top: labelTop,
            width: labelWidth,
            textAlign: 'center',
            whiteSpace: 'nowrap',
            lineHeight: 1.2,
            ...(props.labelStyle ?? defaultLabelStyle),
            // Near an edge a label would be cut; it shows once the view holds it whole.
            visibility: i >= labels.from && i <= labels.to ? 'visible' : 'hidden',
          }}
        >
          {markLabel(i, unit)}
        </div>,
      );
    }
  }

  return (
    <div style={{ position: 'relative', width, height, flex: 'none' }}>
      <svg
        aria-hidden="true"
        width={width}
        height={12}
        style={{ position: 'absolute', left: 0, top: 0, pointerEvents: 'none' }}
      >
        <polygon
          points={`${width / 2 + 0.75 - 7},2 ${width / 2 + 0.75 + 7},2 ${width / 2 + 0.75},10`}
          fill={pointerColor}
        />
      </svg>
      <div
        ref={scroller}
        data-testid={testId}
        role="slider"
        tabIndex={0}
        aria-label={props.ariaLabel}
        aria-valuemin={0}
        aria-valuemax={n * unit}
        aria-valuenow={value}
        aria-valuetext={props.ariaValueText?.(value)}
        aria-orientation="horizontal"
        className="ruler-picker"
        {...handlers}
        style={{
          position: 'absolute',
          left: 0,
          top: listTop,
          width,
          height: Math.max(0, height - listTop),
          overflowX: 'auto',
          overflowY: 'hidden',
          scrollbarWidth: 'none',
          // Our own drag and fling, the same for touch and mouse.
          touchAction: 'none',
          overscrollBehavior: 'contain',
          userSelect: 'none',
        }}
      >
        <div
          ref={content}
          style={{
            position: 'relative',
            width: width + n * gridSpacing + lastItemWidth,
            height: '100%',
          }}
        >
          {marks}
        </div>
      </div>
    </div>
  );
}
