/*
 * Renders the time-wheel dialog on its own and drives it as a user would, by keys on the wheels
 * and clicks on the two buttons. The wheels are found by their accessible names and read through
 * their ARIA values, so the tests don't depend on the markup. A fixed date makes the offered days
 * predictable. Each case then checks the text handed to the finish callback, or that none was.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogContainer } from './dialog_container_widget';

/**
 * `getByRole` throws when the wheel is absent, so the helpers built on this also check that it
 * exists.
 */
const wheel = (name: string) => screen.getByRole('spinbutton', { name });
const press = (name: string, key: string, times = 1) => {
  for (let i = 0; i < times; i++) fireEvent.keyDown(wheel(name), { key });
};
const shows = (name: string) => wheel(name).getAttribute('aria-valuetext');

/**
 * The props are spread last: an `onFinish` among them would replace the mock, and the returned one
 * would never be called.
 */
function open(props: Parameters<typeof DialogContainer>[0] = {}) {
  const onFinish = vi.fn();
  render(<DialogContainer onFinish={onFinish} {...props} />);
  return onFinish;
}

beforeEach(() => {
  // Only `Date` is faked; timers stay real. The clock must be set before rendering, because the
  // day list is built from it once, on the first render.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 0, 31, 9, 40));
});
afterEach(() => vi.useRealTimers());

describe('with the day wheel', () => {
  it('starts on the given moment of today and reports it at once', () => {
    const onFinish = open({ showDate: true, time: new Date(2026, 0, 31, 8, 5) });
    expect(shows('日期')).toBe('01月31日 周六');
    // The row index, not the day: 31 rows from 1 to 31 January put today at 30.
    expect(wheel('日期').getAttribute('aria-valuenow')).toBe('30');
    expect([shows('时'), shows('分')]).toEqual(['08', '05']);
    fireEvent.click(screen.getByRole('button', { name: '完成' }));
    expect(onFinish).toHaveBeenCalledExactlyOnceWith('2026-01-31 08:05:00');
  });

  it('reports the turned wheels, the day as its key', () => {
    const onFinish = open({ showDate: true, time: new Date(2026, 0, 31, 8, 5) });
    // Up goes to earlier rows: 31 - 2 = 29 January. Down adds: hour 8 + 1 = 9, minute 5 + 25 = 30.
    press('日期', 'ArrowUp', 2);
    press('时', 'ArrowDown');
    press('分', 'ArrowDown', 25);
    expect(shows('日期')).toBe('01月29日 周四');
    fireEvent.click(screen.getByRole('button', { name: '完成' }));
    expect(onFinish).toHaveBeenCalledWith('2026-01-29 09:30:00');
  });

  // 1 December isn't among the offered days, so the day falls back to row 0 while 10:20 is kept.
  // Without a time all three wheels start at row 0.
  it.each([
    ['older than the offered days', new Date(2025, 11, 1, 10, 20), '2026-01-01 10:20:00'],
    ['without a time', undefined, '2026-01-01 00:00:00'],
  ])('a moment %s starts on the oldest day', (_, time, text) => {
    const onFinish = open({ showDate: true, time });
    expect(shows('日期')).toBe('01月01日 周四');
    fireEvent.click(screen.getByRole('button', { name: '完成' }));
    expect(onFinish).toHaveBeenCalledWith(text);
  });

  it('offers the 31 days up to the opening day, across a short February', () => {
    // Thirty days before 1 March 2026 is 30 January, as this February has 28 days; both ends
    // count, which gives 31 rows.
    vi.setSystemTime(new Date(2026, 2, 1, 0, 30));
    const onFinish = open({ showDate: true });
    expect(wheel('日期').getAttribute('aria-valuemax')).toBe('30');
    expect(shows('日期')).toBe('01月30日 周五');
    press('日期', 'End');
    expect(shows('日期')).toBe('03月01日 周日');
    press('时', 'End');
    press('分', 'End');
    fireEvent.click(screen.getByRole('button', { name: '完成' }));
    expect(onFinish).toHaveBeenCalledWith('2026-03-01 23:59:00');
  });
});

describe('hour and minute only', () => {
  it('a new reminder starts at 00:00', () => {
    const onFinish = open();
    expect(screen.queryByRole('spinbutton', { name: '日期' })).toBeNull();
    expect([shows('时'), shows('分')]).toEqual(['00', '00']);
    fireEvent.click(screen.getByRole('button', { name: '完成' }));
    expect(onFinish).toHaveBeenCalledWith('00:00');
  });

  it('starts on the given time and reports the turned minute', () => {
    const onFinish = open({ time: new Date(2026, 0, 31, 21, 30) });
    press('分', 'ArrowDown', 15);
    // Thirty steps up from 21 stop at 00; a wheel that wrapped round would show 15. The minute is
    // 30 + 15 = 45.
    press('时', 'ArrowUp', 30);
    fireEvent.click(screen.getByRole('button', { name: '完成' }));
    expect(onFinish).toHaveBeenCalledWith('00:45');
  });

  it('取消 reports nothing, not even a later 完成', () => {
    const cancelled = open({ time: new Date(2026, 0, 31, 21, 30) });
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    // The button can still be clicked here after the cancel, so it is the refused second leave
    // that keeps the callback from running.
    fireEvent.click(screen.getByRole('button', { name: '完成' }));
    expect(cancelled).not.toHaveBeenCalled();
  });

  it('完成 reports once however often it is tapped', () => {
    const onFinish = open({ time: new Date(2026, 0, 31, 21, 30) });
    fireEvent.click(screen.getByRole('button', { name: '完成' }));
    fireEvent.click(screen.getByRole('button', { name: '完成' }));
    expect(onFinish).toHaveBeenCalledExactlyOnceWith('21:30');
  });
});
