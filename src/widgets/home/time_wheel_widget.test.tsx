/*
 * Drives a 24-row wheel with key, scroll and mouse events, and compares its scroll position, its
 * ARIA value and the indices passed to onSelected. Each test gets a fresh wheel and its list of
 * reported rows from renderWheel. The screen scale and the faked timeouts are set before each
 * test, since row heights and the settling pause depend on them.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { screenUtil } from '@/utils/screen_util/screen_util';
import { TimeWheelWidget } from './time_wheel_widget';

const hours = Array.from({ length: 24 }, (_, i) => String(i).padStart(2, '0'));

beforeEach(() => {
  screenUtil().resetForTest();
  // Both ratios are one half, so w(72) gives 36 px a row.
  screenUtil().init({ width: 375, height: 812 }, { width: 750, height: 1624 });
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(() => {
  // Unmounting clears the wheel's pending settle timeout, so it has to run while the fake
  // clearTimeout that knows its id is still in place.
  cleanup();
  vi.useRealTimers();
});

function renderWheel(initialIndex: number) {
  const picked: number[] = [];
  render(
    <TimeWheelWidget
      items={hours}
      initialIndex={initialIndex}
      onSelected={(i) => picked.push(i)}
      width={100}
      height={360}
      itemExtent={72}
      name="时"
    />,
  );
  const wheel = screen.getByRole('spinbutton', { name: '时' });
  // 72 design units on a 375 px wide screen.
  const row = 36;
  // The mouse's drag ends in a smooth scroll to the row, which jsdom does not have.
  wheel.scrollTo = ((o: ScrollToOptions) => {
    wheel.scrollTop = o.top ?? wheel.scrollTop;
    fireEvent.scroll(wheel);
  }) as typeof wheel.scrollTo;
  return { wheel, row, picked };
}

describe('the wheel', () => {
  it('opens on its first row, placed under the band, and reports nothing yet', () => {
    const { wheel, row, picked } = renderWheel(8);
    expect(wheel.scrollTop).toBe(8 * row);
    expect(wheel).toHaveAttribute('aria-valuetext', '08');
    expect(picked).toEqual([]);
  });

  it('a start beyond its rows shows the last one', () => {
    const { wheel } = renderWheel(40);
    expect(wheel).toHaveAttribute('aria-valuetext', '23');
  });

  it('keys turn it row by row and by pages, each new row reported once', () => {
    const { wheel, row, picked } = renderWheel(8);
    fireEvent.keyDown(wheel, { key: 'ArrowDown' });
    fireEvent.keyDown(wheel, { key: 'PageDown' });
    fireEvent.keyDown(wheel, { key: 'End' });
    fireEvent.keyDown(wheel, { key: 'ArrowDown' });
    fireEvent.keyDown(wheel, { key: 'Home' });
    // Five keys give four reports: a page is 5 rows, 9 to 14, and ArrowDown on 23 has no further
    // row to select.
    expect(picked).toEqual([9, 14, 23, 0]);
    expect(wheel.scrollTop).toBe(0);
    expect(wheel).toHaveAttribute('aria-valuenow', '0');
    fireEvent.keyDown(wheel, { key: 'ArrowDown' });
    expect(wheel.scrollTop).toBe(row);
  });

  it('a scroll reports the row it comes to rest on, not the rows it passes', () => {
    const { wheel, row, picked } = renderWheel(8);
    for (const top of [9 * row, 10.2 * row, 11.6 * row]) {
      wheel.scrollTop = top;
      fireEvent.scroll(wheel);
      act(() => {
        // Shorter than the 150 ms fallback pause, so where that timer is used each scroll restarts
        // it before it can settle.
        vi.advanceTimersByTime(50);
      });
    }
    expect(picked).toEqual([]);
    // The scroll's end: the browser's event, or a pause where a browser has none.
    fireEvent(wheel, new Event('scrollend'));
    // If both ends take effect, the second settle finds row 12 already selected, so it is still
    // reported once.
    act(() => {
      vi.advanceTimersByTime(150);
    });
    expect(picked).toEqual([12]);
    expect(wheel).toHaveAttribute('aria-valuetext', '12');
  });

  it('rows fade and flatten with their distance from the middle', () => {
    const { wheel } = renderWheel(8);
    const rows = wheel.querySelectorAll<HTMLElement>('[data-wheel-row]');
    // Rows are painted in the mount's layout effect, so no scroll is needed first.
    expect(rows[8]?.style.opacity).toBe('1');
    expect(Number(rows[9]?.style.opacity)).toBeCloseTo(0.78, 6);
    expect(rows[0]?.style.opacity).toBe('0.25');
  });

  it('a mouse drag reports nothing until it is released on a row', () => {
    const { wheel, row, picked } = renderWheel(8);
    const mouse = { pointerId: 1, pointerType: 'mouse', button: 0 };
    fireEvent.pointerDown(wheel, { ...mouse, clientY: 300 });
    fireEvent.pointerMove(wheel, { ...mouse, clientY: 300 - 3 * row });
    // Three rows on from 288 px: 288 + 108 = 396, which is 11 * 36.
    wheel.scrollTop = 11 * row;
    fireEvent.scroll(wheel);
    act(() => {
      // Twice the fallback pause, yet settle returns early while a drag is held.
      vi.advanceTimersByTime(300);
    });
    expect(picked).toEqual([]);
    // The wheel already stands exactly on a row, so the release settles directly, without the
    // smooth scroll.
    fireEvent.pointerUp(wheel, { ...mouse, clientY: 300 - 3 * row });
    expect(picked).toEqual([11]);
  });
});
