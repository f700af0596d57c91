/*
 * Drives a `SlidableWidget` with simulated pointer events and checks its `data-open` attribute and
 * the two callbacks. Clicks are fired separately, because simulated pointer events do not produce
 * them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { SlidableGroup, SlidableWidget } from './slidable_widget';

function setup() {
  const onDelete = vi.fn();
  const onTap = vi.fn();
  const group = new SlidableGroup();
  render(
    <SlidableWidget onDelete={onDelete} group={group}>
      <button type="button" onClick={onTap}>
        300ml水
      </button>
    </SlidableWidget>,
  );
  const box = screen.getByTestId('slidable');
  // The first move covers half the way, enough to pass the 8 px threshold and start the drag.
  // Without layout `offsetWidth` is 0, the widget falls back to a width of 1, and a leftward drag
  // opens it fully.
  const swipe = (from: number, to: number) => {
    fireEvent.pointerDown(box, { pointerId: 1, button: 0, clientX: from, clientY: 50 });
    fireEvent.pointerMove(box, { pointerId: 1, clientX: (from + to) / 2, clientY: 50 });
    fireEvent.pointerMove(box, { pointerId: 1, clientX: to, clientY: 50 });
    fireEvent.pointerUp(box, { pointerId: 1, clientX: to, clientY: 50 });
  };
  return { onDelete, onTap, group, box, swipe };
}

describe('SlidableWidget', () => {
  it('a right-to-left swipe opens it, and the click that ends the swipe is no tap', () => {
    const { onTap, box, swipe } = setup();
    // The click follows in the same tick, before the widget's zero timeout stops swallowing
    // clicks.
    swipe(300, 100);
    fireEvent.click(screen.getByText('300ml水'));
    expect(box).toHaveAttribute('data-open', 'true');
    expect(onTap).not.toHaveBeenCalled();
  });

  it('a tap on the open row closes it without tapping the row; then taps go through', () => {
    const { onTap, box, swipe } = setup();
    swipe(300, 100);
    // This click is swallowed as the end of the swipe; the next one is the real tap that starts
    // the closing.
    fireEvent.click(box);
    fireEvent.click(screen.getByText('300ml水'));
    expect(onTap).not.toHaveBeenCalled();
    expect(box).toHaveAttribute('data-open', 'true');
    // The closing glide runs on animation frames; a tap after it reaches the row.
    return new Promise<void>((done) =>
      setTimeout(() => {
        expect(box).toHaveAttribute('data-open', 'false');
        fireEvent.click(screen.getByText('300ml水'));
        expect(onTap).toHaveBeenCalledTimes(1);
        done();
      }, 400),
    );
  });

  it('删除 closes the row, then deletes; the list closes open rows', async () => {
    const { onDelete, group, box, swipe } = setup();
    swipe(300, 100);
    act(() => group.closeAll());
    expect(box).toHaveAttribute('data-open', 'false');
    // The release arms the click swallowing again, so the test must let timers run before it
    // clicks the action.
    swipe(300, 100);
    // A later tap, or the keyboard's Enter, on the action.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    expect(box).toHaveAttribute('data-open', 'false');
    expect(onDelete).toHaveBeenCalledTimes(1);
  });

  it('a vertical move is left to the list', () => {
    const { box } = setup();
    fireEvent.pointerDown(box, { pointerId: 1, button: 0, clientX: 300, clientY: 50 });
    // 40 px down exceeds the threshold and drops the drag, so the 200 px to the left that follow
    // are ignored.
    fireEvent.pointerMove(box, { pointerId: 1, clientX: 295, clientY: 90 });
    fireEvent.pointerMove(box, { pointerId: 1, clientX: 100, clientY: 90 });
    fireEvent.pointerUp(box, { pointerId: 1, clientX: 100, clientY: 90 });
    expect(box).toHaveAttribute('data-open', 'false');
  });
});
