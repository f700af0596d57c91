/*
 * Drives the rendered ruler from outside, through its controller, pointer events and keys, and
 * watches what it reports. Reported values gather in an array, so a test can check the latest one,
 * their number or the whole sequence. Time is faked: a motion advances only when a test moves the
 * clock, so each step that starts one is followed by a wait long enough for it to reach the state
 * being checked. Positions past an end are read from the transform on the marks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RulerPicker } from './ruler_picker';
import { RulerPickerController } from './ruler_picker_controller';

beforeEach(() => {
  // Motions read performance.now() and step on animation frames, so both must be faked together:
  // with one left real, elapsed time and frames would drift apart. The zero-delay turn of a
  // controller write needs the timeouts.
  vi.useFakeTimers({
    toFake: [
      'setTimeout',
      'clearTimeout',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'performance',
    ],
  });
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The width of 343 and the default spacing of 15 fix the pixel sums in the tests. max is ten times
 * the last mark's index, so 2200 gives marks 0 to 220.
 */
function renderRuler(props: { max: number; unit: number; spacing?: number }) {
  const controller = new RulerPickerController(0);
  const values: number[] = [];
  render(
    <RulerPicker
      width={343}
      height={102}
      gridSpacing={props.spacing ?? 15}
      max={props.max}
      unitOfEachGird={props.unit}
      normalMarkColor="#1fe5bb"
      fifthMarkColor="#00b991"
      tenthMarkColor="#01d3a6"
      controller={controller}
      onValueChange={(v) => values.push(v)}
      ariaLabel="身高"
      testId="ruler"
    />,
  );
  const ruler = screen.getByTestId('ruler');
  return { controller, values, ruler };
}

/** Lets the zero-delay turn and a whole glide run. */
const settle = () =>
  act(() => {
    // A glide takes 250 ms, which leaves room for the frames around it; a long fling needs more
    // than this.
    vi.advanceTimersByTime(400);
  });

describe('the controller moves the ruler', () => {
  it('jumps to the named mark on the next turn and reports its value', async () => {
    const { controller, values, ruler } = renderRuler({ max: 2200, unit: 1 });
    expect(values).toEqual([]);
    controller.value = 1600;
    expect(values).toEqual([]);
    await settle();
    expect(values.at(-1)).toBe(160);
    expect(ruler).toHaveAttribute('aria-valuenow', '160');
    // At unit 1 a label's text equals its mark's index. Mark 170 is drawn because the marks cover
    // more than the visible part.
    expect(screen.getByText('170')).toHaveAttribute('data-mark', '170');
  });

  it('a write of the value it holds does not move it; moveTo does', async () => {
    const { controller, values } = renderRuler({ max: 2000, unit: 10, spacing: 18 });
    controller.value = 250;
    await settle();
    expect(values.at(-1)).toBe(250);
    // The user drags elsewhere; the controller still holds 250.
    controller.value = 2500;
    await settle();
    // 2500 names mark 250, which is clamped to the last mark, 200, worth 2000.
    expect(values.at(-1)).toBe(2000);
    const before = values.length;
    controller.value = 2500;
    await settle();
    expect(values.length).toBe(before);
    controller.moveTo(2500);
    // Two moves in the same turn: the later one decides where the ruler ends, and its negative
    // value is clamped to mark 0.
    controller.moveTo(-30);
    await settle();
    expect(values.at(-1)).toBe(0);
  });
});

describe('drag and snap', () => {
  it('a slow drag 7 px past a mark at spacing 15 shows the lower mark, then glides to the next', async () => {
    const { values, ruler } = renderRuler({ max: 2200, unit: 1 });
    fireEvent.pointerDown(ruler, { clientX: 300, pointerId: 1, pointerType: 'touch' });
    fireEvent.pointerMove(ruler, {
      clientX: 300 - (39 * 15 + 7),
      pointerId: 1,
      pointerType: 'touch',
    });
    // 592 px is 39.47 spacings, so the nearest mark is 39. Snapping uses another threshold: 7 px
    // past a mark already reaches half of 15 rounded down, so the glide goes on to 40.
    expect(values.at(-1)).toBe(39);
    // The finger rests before it lifts: no fling.
    act(() => {
      // Longer than the 100 ms of moves that count towards the release speed, which therefore
      // comes out as 0.
      vi.advanceTimersByTime(300);
    });
    fireEvent.pointerUp(ruler, {
      clientX: 300 - (39 * 15 + 7),
      pointerId: 1,
      pointerType: 'touch',
    });
    await settle();
    expect(values.at(-1)).toBe(40);
    expect(ruler).toHaveAttribute('aria-valuenow', '40');
  });

  it('a quick flick keeps moving after release and still ends on a mark', async () => {
    const { values, ruler } = renderRuler({ max: 2200, unit: 1 });
    fireEvent.pointerDown(ruler, { clientX: 300, pointerId: 1, pointerType: 'mouse', button: 0 });
    for (let i = 1; i <= 5; i++) {
      act(() => {
        vi.advanceTimersByTime(10);
      });
      // 20 px every 10 ms is 2 px/ms, well above the 0.15 needed to fling.
      fireEvent.pointerMove(ruler, { clientX: 300 - i * 20, pointerId: 1, pointerType: 'mouse' });
    }
    fireEvent.pointerUp(ruler, { clientX: 200, pointerId: 1, pointerType: 'mouse' });
    const atRelease = values.at(-1) ?? 0;
    expect(atRelease).toBe(7); // 100 px / 15
    act(() => {
      // The fling coasts about 1.5 s and some 643 px, then a 250 ms glide takes it to a mark.
      vi.advanceTimersByTime(3000);
    });
    const landed = values.at(-1) ?? 0;
    expect(landed).toBeGreaterThan(atRelease + 5);
    expect(Number.isInteger(landed)).toBe(true);
  });
});

describe('past the ends', () => {
  const marks = (ruler: HTMLElement) => ruler.firstElementChild as HTMLElement;

  it.each([
    ['the start', 0, 120, 0],
    ['the end', 2000, -120, 2000],
  ])(
    'a drag past %s shows the ruler beyond it, reports its end value, then bounces back to the end mark',
    async (_name, start, pull, endValue) => {
      const { controller, values, ruler } = renderRuler({ max: 2000, unit: 10, spacing: 18 });
      controller.value = start;
      await settle();
      fireEvent.pointerDown(ruler, { clientX: 150, pointerId: 1, pointerType: 'touch' });
      fireEvent.pointerMove(ruler, { clientX: 150 + pull, pointerId: 1, pointerType: 'touch' });
      // The marks move with resistance, and the value stays the end's.
      const shift = Number(/translateX\((-?[\d.]+)px\)/.exec(marks(ruler).style.transform)?.[1]);
      // A pull of 120 px from the start moves the marks 120 × 0.52 = 62.4 px. Without a transform
      // the shift would be NaN and this check would fail.
      expect(Math.abs(shift)).toBeGreaterThan(20);
      expect(Math.abs(shift)).toBeLessThan(Math.abs(pull));
      expect(Math.sign(shift)).toBe(Math.sign(pull));
      expect(values.at(-1)).toBe(endValue);
      act(() => {
        vi.advanceTimersByTime(300);
      });
      fireEvent.pointerUp(ruler, { clientX: 150 + pull, pointerId: 1, pointerType: 'touch' });
      act(() => {
        // About 58 % of the overscroll is left 100 ms into the bounce.
        vi.advanceTimersByTime(100);
      });
      const halfWay = Number(/translateX\((-?[\d.]+)px\)/.exec(marks(ruler).style.transform)?.[1]);
      expect(Math.abs(halfWay)).toBeLessThan(Math.abs(shift));
      expect(Math.abs(halfWay)).toBeGreaterThan(0);
      act(() => {
        vi.advanceTimersByTime(1500);
      });
      expect(marks(ruler).style.transform).toBe('');
      // The last mark stands at 3600, while the scroll range runs 2.5 px further, so the ruler
      // must settle on the mark and not on the range's end.
      expect(ruler.scrollLeft).toBe(start === 0 ? 0 : 200 * 18);
      expect(values.at(-1)).toBe(endValue);
      // This covers the opening jump to 2000 too: no value between the two ends may be reported on
      // the way.
      expect(values.every((v) => v === endValue)).toBe(true);
    },
  );
});

describe('keys', () => {
  it('quick presses each step one mark, also while the glide of the last one runs', async () => {
    const { controller, values, ruler } = renderRuler({ max: 2000, unit: 10, spacing: 18 });
    controller.value = 300;
    await settle();
    // Presses 30 ms apart fall inside the 250 ms glide. Each must step from the glide's target:
    // the ruler has moved only about 2 px by the next press, so counting from the mark under the
    // pointer would aim at 29 again and lose steps.
    for (let i = 0; i < 5; i++) {
      fireEvent.keyDown(ruler, { key: 'ArrowLeft' });
      act(() => {
        vi.advanceTimersByTime(30);
      });
    }
    await settle();
    expect(values.at(-1)).toBe(250);
    fireEvent.keyDown(ruler, { key: 'ArrowRight' });
    await settle();
    expect(ruler).toHaveAttribute('aria-valuenow', '260');
  });
});
