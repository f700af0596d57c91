/*
 * Checks one wheel of twelve months on its own, with rows 40 high in a box of 200. The index is a
 * prop that the test holds: a choice is only recorded in an array, and the wheel moves on to
 * another item when the test renders it again. Timers are faked so that the pause after a scroll
 * can be stepped through.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BirthWheelWidget } from './birth_wheel_widget';

const months = Array.from({ length: 12 }, (_, i) => `${i + 1}月`);

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

function renderWheel(index: number) {
  const changes: number[] = [];
  const props = {
    labels: months,
    onChange: (i: number) => changes.push(i),
    itemHeight: 40,
    height: 200,
    ariaLabel: '月',
    fontSize: 18,
    testId: 'month',
  };
  const view = render(<BirthWheelWidget {...props} index={index} />);
  const wheel = screen.getByRole('listbox', { name: '月' });
  // jsdom lays nothing out: give the wheel the height it has on screen.
  Object.defineProperty(wheel, 'clientHeight', { value: 200 });
  const rerender = (i: number) => view.rerender(<BirthWheelWidget {...props} index={i} />);
  return { wheel, changes, rerender };
}

describe('the birthday wheel', () => {
  it('turns to the chosen item whenever it changes, and marks it', () => {
    const { wheel, rerender } = renderWheel(4);
    // Row 4 stands in the middle at 4 * 40 = 160, and row 9 below at 9 * 40 = 360.
    expect(wheel.scrollTop).toBe(160);
    expect(wheel).toHaveAttribute('aria-activedescendant', 'month-4');
    rerender(9);
    expect(wheel.scrollTop).toBe(360);
    expect(screen.getByRole('option', { name: '10月' })).toHaveAttribute('aria-selected', 'true');
  });

  it('keys and taps choose; choosing the item it holds reports nothing', () => {
    const { wheel, changes } = renderWheel(0);
    fireEvent.keyDown(wheel, { key: 'ArrowDown' });
    fireEvent.keyDown(wheel, { key: 'ArrowUp' });
    fireEvent.keyDown(wheel, { key: 'End' });
    fireEvent.keyDown(wheel, { key: 'Home' });
    fireEvent.click(screen.getByRole('option', { name: '7月' }));
    fireEvent.click(screen.getByRole('option', { name: '1月' }));
    // The index stays 0 throughout, so ArrowUp, Home and the tap on the first month ask for the
    // item already held and add nothing. ArrowDown gives 1, End gives 11 and the seventh month
    // gives 6.
    expect(changes).toEqual([1, 11, 6]);
  });

  it('a scroll chooses the item it comes to rest on, once it has paused', () => {
    const { wheel, changes } = renderWheel(2);
    wheel.scrollTop = 5 * 40 + 12;
    fireEvent.scroll(wheel);
    act(() => {
      vi.advanceTimersByTime(100);
    });
    // This second scroll starts the pause anew, so 100 ms later, 200 ms after the first scroll,
    // nothing is reported yet. The offset is 275, and 275 / 40 = 6.875 rounds to row 7.
    wheel.scrollTop = 7 * 40 - 5;
    fireEvent.scroll(wheel);
    act(() => {
      vi.advanceTimersByTime(100);
    });
    expect(changes).toEqual([]);
    act(() => {
      vi.advanceTimersByTime(100);
    });
    expect(changes).toEqual([7]);
  });
});
