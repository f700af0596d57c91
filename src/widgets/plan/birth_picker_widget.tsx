import { useRef, useState } from 'react';
import { sp, w } from '@/utils/screen_util/screen_util';
import { BirthWheelWidget } from './birth_wheel_widget';
import { daysInMonth, firstWheelYear, onWheels } from './plan_answers_util';

export interface BirthPickerWidgetProps {
  /** After every wheel change: year, month and day joined by "-", no leading zeros ("1995-1-1"). */
  dateChangedCallback?: (date: string) => void;
  /** Year, month and day joined by "-"; the wheels start at 1995, 1, 1 without it. */
  initialDate?: string;
}

/**
 * Both ends are included: from 1 to 3 gives 1, 2, 3.
 */
const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => from + i);
const months = range(1, 12);

interface Selection {
  year: number;
  month: number;
  day: number;
}

function initialSelection(initialDate: string | undefined, lastYear: number): Selection {
  // Digits only: parseInt alone would read "5a" as 5, while here it becomes NaN. Leading zeros are
  // accepted, so "01" is 1.
  const parts = initialDate
    ?.split('-')
    .map((p) => (/^\d+$/.test(p) ? Number.parseInt(p, 10) : Number.NaN));
  const [y, m, d] = parts ?? [];
  // The fallback is all or nothing: a wrong number of parts, or a NaN or 0 in any place, gives the
  // default date and not a partly read one.
  if (parts?.length !== 3 || !y || !m || !d) return { year: 1995, month: 1, day: 1 };
  return onWheels({ year: y, month: m, day: d }, lastYear);
}

/** Year, month and day wheels, 5 : 2 : 5; the day wheel offers the days of the chosen month. */
export function BirthPickerWidget({ dateChangedCallback, initialDate }: BirthPickerWidgetProps) {
  const [years] = useState(() => range(firstWheelYear, new Date().getFullYear()));
  const [sel, setSel] = useState(() =>
    initialSelection(initialDate, years.at(-1) ?? firstWheelYear),
  );
  // Wheels that come to rest in one frame change it before the next render: each builds on
  // the one before, not on the selection of the last render.
  const latest = useRef(sel);
  const days = range(1, daysInMonth(sel.year, sel.month));

  const change = (part: Partial<Selection>) => {
    const next = { ...latest.current, ...part };
    const s = { ...next, day: Math.min(next.day, daysInMonth(next.year, next.month)) };
    latest.current = s;
    setSel(s);
    dateChangedCallback?.(`${s.year}-${s.month}-${s.day}`);
  };

  const itemHeight = w(88);
  const height = w(350);
  const fontSize = sp(40);
  return (
    <div style={{ display: 'flex', width: '100%', height }} data-testid="birth-picker">
      <div style={{ flex: 5, display: 'flex' }}>
        <BirthWheelWidget
          labels={years.map((y) => `${y}年`)}
          index={years.indexOf(sel.year)}
          onChange={(i) => change({ year: years[i] ?? latest.current.year })}
          itemHeight={itemHeight}
          height={height}
          fontSize={fontSize}
          ariaLabel="年"
          testId="wheel-year"
        />
      </div>
      <div style={{ flex: 2, display: 'flex' }}>
        <BirthWheelWidget
          labels={months.map((m) => `${m}月`)}
          index={sel.month - 1}
          onChange={(i) => change({ month: i + 1 })}
          itemHeight={itemHeight}
          height={height}
          fontSize={fontSize}
          ariaLabel="月"
          testId="wheel-month"
        />
      </div>
      <div style={{ flex: 5, display: 'flex' }}>
        <BirthWheelWidget
          labels={days.map((d) => `${d}日`)}
          index={sel.day - 1}
          onChange={(i) => change({ day: i + 1 })}
          itemHeight={itemHeight}
          height={height}
          fontSize={fontSize}
          ariaLabel="日"
          testId="wheel-day"
        />
      </div>
    </div>
  );
}
