import { format } from 'date-fns';
import { useLayoutEffect, useState } from 'react';
import { ValueNotifier } from '@/provider/change_notifier';
import { DateUtil } from '@/utils/date_util';
import { sp, w } from '@/utils/screen_util/screen_util';
import { TimeWheelWidget } from './time_wheel_widget';

/** The kind of one wheel. */
export enum DateEnum {
  DATE = 'DATE',
  HOUR = 'HOUR',
  MINUTE = 'MINUTE',
}

/**
 * The picked moment as text: "yyyy-MM-dd HH:mm:00" with the day wheel, "HH:mm" without.
 * Empty until the wheels start.
 */
export class DatePickerController extends ValueNotifier<string> {
  constructor() {
    super('');
  }
}

interface Props {
  controller: DatePickerController;
  showDate: boolean;
  /** The moment to start from; absent: the first rows (the oldest day, 00, 00). */
  time?: Date;
}

/** Thirty days back from the opening moment. */
const offeredSpanMs = 2_592_000_000;
const pad2 = (n: number) => String(n).padStart(2, '0');
const hourTexts = Array.from({ length: 24 }, (_, i) => pad2(i));
const minuteTexts = Array.from({ length: 60 }, (_, i) => pad2(i));

/** Design units. */
const rowExtent = 72;
const wheelHeight = 404;
const unitWidth = 542 / 4;

interface Picked {
  day: string;
  hour: string;
  minute: string;
}

interface Start {
  dayKeys: string[];
  dayTexts: string[];
  rows: { day: number; hour: number; minute: number };
}

function start(showDate: boolean, time: Date | undefined): Start {
  // The list is fixed when the dialog opens, even if it stays open over midnight.
  const now = new Date();
  const map = showDate
    ? DateUtil.getDateMap(now, new Date(now.getTime() - offeredSpanMs))
    : new Map();
  const dayKeys = [...map.keys()];
  const dayTexts = [...map.values()];
  if (!time) return { dayKeys, dayTexts, rows: { day: 0, hour: 0, minute: 0 } };
  // A day older than the offered ones starts on the oldest; its hour and minute are kept.
  const day = Math.max(0, dayKeys.indexOf(format(time, 'yyyy-MM-dd')));
  return { dayKeys, dayTexts, rows: { day, hour: time.getHours(), minute: time.getMinutes() } };
}

function resultOf(showDate: boolean, p: Picked): string {
  return showDate ? `${p.day} ${p.hour}:${p.minute}:00` : `${p.hour}:${p.minute}`;
}

/** The wheel's selection band: hairlines at its edges and the unit label at its right. */
export function MyPainter({ hasText = true, text = '' }: { hasText?: boolean; text?: string }) {
  const hairline = '0.5px solid rgba(0, 0, 0, 0.06)';
  const labelHeight = sp(32) * 1.2;
  return (
    <div
      aria-hidden
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        top: w((wheelHeight - rowExtent) / 2),
        height: w(rowExtent),
        borderTop: hairline,
        borderBottom: hairline,
        boxSizing: 'border-box',
        pointerEvents: 'none',
      }}
    >
      {hasText && (
        <span
          style={{
            position: 'absolute',
            left: '100%',
            top: (w(rowExtent) - labelHeight) / 2.2,
            transform: 'translateX(-120%)',
            color: '#999999',
            fontSize: sp(32),
            lineHeight: `${labelHeight}px`,
            whiteSpace: 'nowrap',
          }}
        >
          {text}
        </span>
      )}
    </div>
  );
}

/** The row of wheels: a day of the last 31 days (optional), the hour and the minute. */
export function DatePickerWidget({ controller, showDate, time }: Props) {
  const [s] = useState(() => start(showDate, time));
  const [picked] = useState<Picked>(() => ({
    day: s.dayKeys[s.rows.day] ?? '',
    hour: hourTexts[s.rows.hour] ?? '00',
    minute: minuteTexts[s.rows.minute] ?? '00',
  }));

  const write = () => {
    controller.value = resultOf(showDate, picked);
  };
  // The starting moment is the result until a wheel turns.
  // biome-ignore lint/correctness/useExhaustiveDependencies: once, when the wheels start
  useLayoutEffect(write, []);

  const turned = (kind: DateEnum, i: number) => {
    if (kind === DateEnum.DATE) picked.day = s.dayKeys[i] ?? picked.day;
    if (kind === DateEnum.HOUR) picked.hour = hourTexts[i] ?? picked.hour;
    if (kind === DateEnum.MINUTE) picked.minute = minuteTexts[i] ?? picked.minute;
    write();
  };

  const wheel = (
    kind: DateEnum,
    items: readonly string[],
    initial: number,
    units: number,
    name: string,
    label?: string,
  ) => (
    <div style={{ position: 'relative', width: w(unitWidth * units) }}>
      <TimeWheelWidget
        items={items}
        initialIndex={initial}
        onSelected={(i) => turned(kind, i)}
        width={unitWidth * units}
        height={wheelHeight}
        itemExtent={rowExtent}
        name={name}
        testId={`wheel-${kind.toLowerCase()}`}
      />
      <MyPainter hasText={label !== undefined} text={label} />
    </div>
  );

  return (
    <div
      data-testid="date-picker"
      style={{ display: 'flex', justifyContent: 'center', height: w(wheelHeight) }}
    >
      {showDate && wheel(DateEnum.DATE, s.dayTexts, s.rows.day, 2, '日期')}
      {wheel(DateEnum.HOUR, hourTexts, s.rows.hour, 1, '时', '时')}
      {wheel(DateEnum.MINUTE, minuteTexts, s.rows.minute, 1, '分', '分')}
    </div>
  );
}
