/*
 * Checks the birthday picker when several wheels stop in the same frame. A case names the row each
 * wheel is turned to, the helper scrolls those wheels and runs their pause timers in one step, and
 * the last reported date is compared with the rows marked as selected. The clock is frozen first,
 * because the picker builds its list of years from the current date on its first render.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { screenUtil, w } from '@/utils/screen_util/screen_util';
import { BirthPickerWidget } from './birth_picker_widget';

beforeEach(() => {
  screenUtil().resetForTest();
  screenUtil().init({ width: 375, height: 812 }, { width: 750, height: 1624 });
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  // Months count from 0 here, so this is 20 March 2026. It makes 2026 the last row of the year
  // wheel, which the second case turns to.
  vi.setSystemTime(new Date(2026, 2, 20, 9, 0));
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

function renderPicker(initialDate?: string) {
  const dates: string[] = [];
  render(
    <BirthPickerWidget initialDate={initialDate} dateChangedCallback={(d) => dates.push(d)} />,
  );
  const wheel = (name: string) => {
    const el = screen.getByRole('listbox', { name });
    // jsdom lays nothing out: give the wheel the height it has on screen.
    Object.defineProperty(el, 'clientHeight', { configurable: true, value: w(350) });
    return el;
  };
  const wheels = { year: wheel('年'), month: wheel('月'), day: wheel('日') };
  // Looks the wheels up again on each call, so it reads the rows marked after the latest render.
  const selected = () =>
    (['年', '月', '日'] as const).map(
      (name) =>
        screen.getByRole('listbox', { name }).querySelector('[aria-selected="true"]')?.textContent,
    );
  return { dates, wheels, selected };
}

/** Scrolls wheels to rows and lets them all come to rest in one go, before any render. */
function settleTogether(turns: [HTMLElement, number][]) {
  for (const [el, row] of turns) {
    el.scrollTop = row * w(88);
    fireEvent.scroll(el);
  }
  // One act holds back the render until the timers have fired. Each wheel therefore reports while
  // the others' changes are not yet rendered.
  act(() => {
    vi.advanceTimersByTime(200);
  });
}

describe('wheels that come to rest together', () => {
  it.each([
    ['all three', { year: 2000 - 1900, month: 5, day: 14 }, '2000-6-15', ['2000年', '6月', '15日']],
    ['year and day', { year: 2026 - 1900, day: 30 }, '2026-1-31', ['2026年', '1月', '31日']],
    [
      'month and day, the day kept in the month',
      { month: 1, day: 30 },
      '1995-2-28',
      ['1995年', '2月', '28日'],
    ],
  ])('%s give the date they show', (_name, rows, date, shown) => {
    const { dates, wheels, selected } = renderPicker();
    const turns = Object.entries(rows).map(
      ([k, row]) => [wheels[k as keyof typeof wheels], row] as [HTMLElement, number],
    );
    settleTogether(turns);
    // Earlier entries are steps on the way: the first case passes through "2000-1-1" and
    // "2000-6-1" before "2000-6-15".
    expect(dates.at(-1)).toBe(date);
    expect(selected()).toEqual(shown);
  });
});
