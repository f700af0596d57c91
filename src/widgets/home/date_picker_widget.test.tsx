/*
 * Scrolls the picker's wheels through DOM events on a fixed clock and checks that the controller's
 * text matches the rows the wheels report. Settling all wheels inside one act matters, because
 * each wheel's callback must build on the others' picks before React has rendered again.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { screenUtil, w } from '@/utils/screen_util/screen_util';
import { DatePickerController, DatePickerWidget } from './date_picker_widget';

beforeEach(() => {
  screenUtil().resetForTest();
  screenUtil().init({ width: 375, height: 812 }, { width: 750, height: 1624 });
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  vi.setSystemTime(new Date(2026, 0, 31, 9, 40));
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const wheel = (name: string) => screen.getByRole('spinbutton', { name });

describe('wheels that come to rest together', () => {
  it.each([
    ['day, hour and minute', true, { 日期: 27, 时: 17, 分: 42 }, '2026-01-28 17:42:00'],
    ['hour and minute', false, { 时: 23, 分: 59 }, '23:59'],
  ])('%s give the moment they show', (_name, showDate, rows, moment) => {
    const controller = new DatePickerController();
    render(
      <DatePickerWidget
        controller={controller}
        showDate={showDate}
        time={new Date(2026, 0, 31, 8, 5)}
      />,
    );
    // Every wheel scrolls, then all settle in one go, before any render.
    act(() => {
      for (const [name, row] of Object.entries(rows)) {
        // A row is 72 design units high, so this offset brings that row into the selection band.
        // Day row 27 counts from 1 January, the oldest day offered on 31 January, and so means the
        // 28th.
        wheel(name).scrollTop = row * w(72);
        wheel(name).dispatchEvent(new Event('scroll', { bubbles: true }));
      }
      for (const name of Object.keys(rows)) wheel(name).dispatchEvent(new Event('scrollend'));
      vi.advanceTimersByTime(200);
    });
    expect(controller.value).toBe(moment);
    const shown = Object.keys(rows).map((name) => wheel(name).getAttribute('aria-valuenow'));
    expect(shown).toEqual(Object.values(rows).map(String));
  });
});
