/*
 * Drives a rendered row with pointer, click and focus events and reads its state from the
 * data-open attribute, with spies for the tap and the delete. A close by the group or by the
 * delete action shows at once, while a tap or a change of focus closes the row by a glide. Tests
 * of the glide therefore wait 400 ms of real time before they read the result.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { SlidableGroup } from './slidable_group';
import { SlidableWidget } from './slidable_widget';

/**
 * The inner button stands in for a card. A click on it passes the row's capture handler before it
 * reaches onTap, which is how the row can hold a click back.
 */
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
  // Moves in two steps, as a real drag does: from 300 to 100 the first move lands on 200, well
  // past the 8 px slop, and the second goes on to the end. The height stays at 50, so the gesture
  // is not taken for a scroll.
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
    swipe(300, 100);
    // A browser sends a click by itself after the pointer goes up; fireEvent does not, so the test
    // sends it.
    fireEvent.click(screen.getByText('300ml水'));
    expect(box).toHaveAttribute('data-open', 'true');
    expect(onTap).not.toHaveBeenCalled();
  });

  it('a tap on the open row closes it without tapping the row; then taps go through', () => {
    const { onTap, box, swipe } = setup();
    swipe(300, 100);
    // This click counts as the end of the swipe and is swallowed; the next one is the tap that
    // starts the closing. The row still reads as open right after it because the glide has not
    // finished.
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
    // The group shuts the row without a glide, so the next line can read the closed state with no
    // wait, and the row must open again afterwards.
    act(() => group.closeAll());
    expect(box).toHaveAttribute('data-open', 'false');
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
    // The move is 40 px down and only 5 px left. slideStep tests the vertical distance first, so
    // the gesture is left to the list, and the long move left that follows must not open the row.
    fireEvent.pointerMove(box, { pointerId: 1, clientX: 295, clientY: 90 });
    fireEvent.pointerMove(box, { pointerId: 1, clientX: 100, clientY: 90 });
    fireEvent.pointerUp(box, { pointerId: 1, clientX: 100, clientY: 90 });
    expect(box).toHaveAttribute('data-open', 'false');
  });
});

describe('SlidableWidget and the keyboard', () => {
  // Long enough for the opening or closing glide to end; act lets React settle in the meantime.
  const settled = () => act(() => new Promise((r) => setTimeout(r, 400)));

  it('focus on 删除 opens the row; focus moving on (to the next row, back, or away) closes it', async () => {
    const onDelete = vi.fn();
    render(
      <>
        {['300ml水', '500ml水'].map((name) => (
          <SlidableWidget key={name} onDelete={onDelete}>
            <button type="button">{name}</button>
          </SlidableWidget>
        ))}
        <button type="button">关闭</button>
      </>,
    );
    const rows = screen.getAllByTestId('slidable');
    // Matches come in document order, so del1 belongs to the 300ml row and del2 to the 500ml row.
    const [del1, del2] = screen.getAllByRole('button', { name: '删除' });
    const byName = (name: string) => screen.getByRole('button', { name });
    // Each step starts from the state the one before it left, so the order counts. Moving from the
    // second action back to its own row's button closes the row although the focus never leaves
    // that row.
    const steps: [string, HTMLElement | undefined, string[]][] = [
      ['the first 删除', del1, ['true', 'false']],
      ['the next row', byName('500ml水'), ['false', 'false']],
      ['the second 删除', del2, ['false', 'true']],
      ['back into its own row', byName('500ml水'), ['false', 'false']],
      ['the second 删除 again', del2, ['false', 'true']],
      ['out of the list', byName('关闭'), ['false', 'false']],
    ];
    for (const [where, el, open] of steps) {
      act(() => el?.focus());
      await settled();
      // Both rows are compared together, so a step also fails when the other row is left open;
      // `where` names the step in the message.
      expect(
        rows.map((r) => r.getAttribute('data-open')),
        where,
      ).toEqual(open);
    }
  });

  it('a focused 删除 still deletes with Enter', async () => {
    const { onDelete, box } = setup();
    const action = screen.getByRole('button', { name: '删除' });
    act(() => action.focus());
    await settled();
    expect(box).toHaveAttribute('data-open', 'true');
    // A button's Enter and Space arrive as its click.
    fireEvent.click(action);
    expect(onDelete).toHaveBeenCalledTimes(1);
    expect(box).toHaveAttribute('data-open', 'false');
  });
});
