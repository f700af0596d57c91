import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { screenUtil, w } from '@/utils/screen_util/screen_util';
import { addBlurCover } from '@/widgets/blur_cover';
import { frameClock } from '@/widgets/frame_clock';
import { TabShownContext } from '@/widgets/use_screen_shown';
import { DrinkControllerNew, DrinkCtrlModelNew, levelRunMs } from './drink_ctrl_model';
import { WaveNewWidget, waveLoopMs } from './wave_new_widget';
import { waveOffsets } from './wave_paint_util';

// jsdom has no canvas: the view still runs its frames and mirrors what it would paint.
beforeEach(() => {
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

function mount(standard: number, net: number) {
  const ctrl = new DrinkControllerNew(new DrinkCtrlModelNew(standard, net));
  const view = render(<WaveNewWidget controller={ctrl} width={173} height={268.5} />);
  return { ctrl, view, cup: screen.getByTestId('water-cup') };
}

const shown = (cup: HTMLElement) => ({
  level: Number(cup.dataset.level),
  remaining: cup.dataset.remaining,
  standard: cup.dataset.standard,
  drinking: cup.dataset.drinking,
});

const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('WaveNewWidget', () => {
  it('shows a full cup of 1500 ml with nothing drunk', () => {
    const { cup } = mount(1500, 0);
    expect(shown(cup)).toEqual({
      level: 1,
      remaining: '1500',
      standard: '1500',
      drinking: 'false',
    });
    expect(cup).toHaveAttribute('aria-label', '还需喝水1500ml，今日目标1500ml');
  });

  it('moves the level linearly over 1.2 s, drinking meanwhile', () => {
    const { ctrl, cup } = mount(1500, 0);
    advance(100);
    act(() => ctrl.updateDrink(1200, 1500));
    expect(ctrl.isDrinking).toBe(true);
    expect(cup.dataset.drinking).toBe('true');
    advance(20);
    const start = shown(cup).level;
    advance(600);
    expect(shown(cup).level).toBeCloseTo(1 - 0.8 * ((600 + 20 - 16) / 1200), 1);
    expect(shown(cup).level).toBeLessThan(start);
    expect(Number(cup.dataset.remaining)).toBeLessThan(1500);
    expect(ctrl.isDrinking).toBe(true);
    advance(650);
    expect(shown(cup)).toEqual({
      level: 0.2,
      remaining: '300',
      standard: '1500',
      drinking: 'false',
    });
    expect(ctrl.isDrinking).toBe(false);
    expect(console.log).toHaveBeenCalledWith('factory: 1 --> 0.2');
  });

  it('leaves the DOM alone while the water only waves, and follows a run frame by frame', async () => {
    const { ctrl, cup } = mount(1500, 0);
    const changes: string[] = [];
    const watcher = new MutationObserver((list) => {
      for (const m of list) changes.push(m.attributeName ?? '');
    });
    watcher.observe(cup, { attributes: true });
    advance(500);
    await act(async () => {});
    expect(changes).toEqual([]);
    act(() => ctrl.updateDrink(300, 1500));
    advance(600);
    await act(async () => {});
    expect(changes).toContain('data-level');
    expect(changes).toContain('aria-label');
    watcher.disconnect();
  });

  it('starts nothing for an equal update', () => {
    const { ctrl, cup } = mount(1500, 300);
    act(() => ctrl.updateDrink(300, 1500));
    advance(100);
    expect(ctrl.isDrinking).toBe(false);
    expect(shown(cup).level).toBe(0.8);
    expect(console.log).not.toHaveBeenCalled();
  });

  it.each([
    ['a standard of 0', 0, 0],
    ['a net above the standard', 1500, 2000],
  ])('shows an empty cup with 0ml for %s', (_n, standard, net) => {
    const { cup } = mount(standard, net);
    expect(shown(cup)).toMatchObject({ level: 0, remaining: '0', standard: String(standard) });
  });

  it('starts no run from an empty cup to an empty cup', () => {
    const { ctrl, cup } = mount(1500, 1600);
    act(() => ctrl.updateDrink(1700, 1500));
    advance(50);
    expect(ctrl.isDrinking).toBe(false);
    expect(shown(cup)).toMatchObject({ level: 0, drinking: 'false' });
  });

  it('restarts an interrupted run from where the last completed one ended', () => {
    const { ctrl, cup } = mount(1000, 0);
    advance(16);
    act(() => ctrl.updateDrink(500, 1000));
    advance(600);
    expect(shown(cup).level).toBeLessThan(1);
    act(() => ctrl.updateDrink(800, 1000));
    expect(shown(cup).level).toBe(1);
    advance(700);
    // The first run never completes, so the flag holds until the second one does.
    expect(ctrl.isDrinking).toBe(true);
    advance(600);
    expect(shown(cup)).toMatchObject({ level: 0.2, remaining: '200', drinking: 'false' });
  });

  it('follows a new standard at once and stops listening when it leaves', () => {
    const { ctrl, cup, view } = mount(1500, 0);
    act(() => ctrl.updateDrink(0, 2000));
    expect(cup.dataset.standard).toBe('2000');
    expect(ctrl.hasListeners).toBe(true);
    view.unmount();
    expect(ctrl.hasListeners).toBe(false);
    // The run outlives the view by its own time, no longer.
    advance(levelRunMs);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('ends a run that its cup left midway, and a cup shown again draws the level of the moment', () => {
    const { ctrl, view } = mount(1500, 0);
    advance(16);
    act(() => ctrl.updateDrink(600, 1500));
    advance(300);
    view.unmount();
    advance(300);
    const again = render(<WaveNewWidget controller={ctrl} width={173} height={268.5} />);
    const cup = again.getByTestId('water-cup');
    expect(Number(cup.dataset.level)).toBeCloseTo(1 - 0.4 * (600 / 1200), 2);
    expect(cup.dataset.drinking).toBe('true');
    advance(700);
    expect(ctrl.isDrinking).toBe(false);
    expect(shown(cup)).toMatchObject({ level: 0.6, remaining: '900', drinking: 'false' });
  });
});

describe('WaveNewWidget while its screen is not shown', () => {
  // A stand-in 2D context that notes how far each wave is moved and which rows are cleared.
  let shifts: number[] = [];
  /** Every wave move onto a canvas on the page, with the clock's time. */
  let moves: { at: number; x: number }[] = [];
  /** Rows (device pixels) each on-screen canvas cleared, first and last. */
  let cleared: [number, number][] = [];
  /** The two waves' offsets last painted onto each canvas. */
  const byCanvas = new Map<HTMLCanvasElement, number[]>();
  beforeEach(() => {
    byCanvas.clear();
    shifts = [];
    moves = [];
    cleared = [];
    screenUtil().init({ width: 375, height: 812 }, { width: 750, height: 1624 });
    vi.stubGlobal(
      'Path2D',
      class {
        moveTo() {}
        lineTo() {}
        quadraticCurveTo() {}
        arcTo() {}
        closePath() {}
      },
    );
    const noop = () => ({ addColorStop() {} });
    vi.mocked(HTMLCanvasElement.prototype.getContext).mockImplementation(function (
      this: HTMLCanvasElement,
    ) {
      return new Proxy(
        {},
        {
          get: (_t, key) => {
            if (key === 'canvas') return this;
            if (key === 'clearRect')
              return (_x: number, y: number, _w: number, h: number) => {
                if (this.isConnected) cleared.push([y, y + h]);
              };
            if (key !== 'translate') return noop;
            // The painter moves the canvas left by each wave's offset before filling it.
            return (x: number) => {
              shifts.push(x);
              if (this.isConnected) moves.push({ at: performance.now(), x });
              byCanvas.set(this, [...(byCanvas.get(this) ?? []), x].slice(-2));
            };
          },
          set: () => true,
        },
      ) as unknown as RenderingContext;
    } as typeof HTMLCanvasElement.prototype.getContext);
  });
  afterEach(() => vi.unstubAllGlobals());

  function mountIn(shown: boolean, ctrl: DrinkControllerNew) {
    const cupIn = (on: boolean) => (
      <TabShownContext value={on}>
        <WaveNewWidget controller={ctrl} width={173} height={268.5} />
      </TabShownContext>
    );
    const view = render(cupIn(shown));
    return {
      cup: screen.getByTestId('water-cup'),
      show: (on: boolean) => view.rerender(cupIn(on)),
    };
  }

  it('waves at rest on every second frame with the mascot, a level move on every frame, always at the phase of the moment', () => {
    const ctrl = new DrinkControllerNew(new DrinkCtrlModelNew(1500, 0));
    mountIn(true, ctrl);
    const mascot: number[] = [];
    const stop = frameClock.add({ frame: (now) => void mascot.push(now) });
    advance(100);
    const paintedAt = (from: number) => [...new Set(moves.slice(from).map((m) => m.at))];
    const gaps = (at: number[]) => new Set(at.slice(1).map((t, i) => t - (at[i] as number)));
    let from = moves.length;
    advance(320);
    const rest = paintedAt(from);
    expect(rest).toHaveLength(10);
    expect(gaps(rest)).toEqual(new Set([32]));
    expect(mascot.slice(-10)).toEqual(rest);

    from = moves.length;
    act(() => ctrl.updateDrink(300, 1500));
    advance(levelRunMs);
    const move = paintedAt(from);
    expect(gaps(move)).toEqual(new Set([16]));
    expect(move.length).toBeGreaterThanOrEqual(levelRunMs / 16 - 1);
    expect(mascot.filter((t) => t >= (move[0] as number)).every((t) => t % 32 === 0)).toBe(true);
    from = moves.length;
    advance(320);
    expect(gaps(paintedAt(from))).toEqual(new Set([32]));

    // The back wave, moved first on every paint, stands where the clock has it then.
    const first = moves[2]?.at as number;
    for (let i = 2; i < moves.length; i += 2) {
      const { at, x } = moves[i] as { at: number; x: number };
      const phase = 1 - ((at - first) % waveLoopMs) / waveLoopMs;
      expect(-x).toBeCloseTo(waveOffsets(phase, w(1)).back, 6);
    }
    stop.remove();
  });

  it('draws no frame while hidden, and on return the waves stand where the clock has them', () => {
    const model = new DrinkCtrlModelNew(1500, 300);
    const { cup, show } = mountIn(true, new DrinkControllerNew(model));
    // A cup that never leaves, mounted at the same moment.
    const other = render(
      <WaveNewWidget controller={new DrinkControllerNew(model)} width={173} height={268.5} />,
    );
    const stays = other.getAllByTestId('water-cup').at(-1) as HTMLCanvasElement;
    const waves = (c: HTMLElement) => byCanvas.get(c as HTMLCanvasElement);
    advance(400);
    act(() => show(false));
    const drawn = waves(cup);
    advance(2000);
    expect(waves(cup)).toEqual(drawn);
    expect(waves(stays)).not.toEqual(drawn);
    act(() => show(true));
    advance(600);
    expect(waves(cup)).toEqual(waves(stays));
  });

  it('ends a level move on time while hidden: the cup shows its new level on return', () => {
    const ctrl = new DrinkControllerNew(new DrinkCtrlModelNew(1500, 0));
    const { cup, show } = mountIn(true, ctrl);
    advance(16);
    act(() => ctrl.updateDrink(600, 1500));
    advance(300);
    act(() => show(false));
    advance(levelRunMs);
    expect(ctrl.isDrinking).toBe(false);
    act(() => show(true));
    expect(shown(cup)).toEqual({
      level: 0.6,
      remaining: '900',
      standard: '1500',
      drinking: 'false',
    });
    advance(100);
    expect(shown(cup).level).toBe(0.6);
  });

  it('stops while the page is hidden and draws again when it shows', () => {
    const ctrl = new DrinkControllerNew(new DrinkCtrlModelNew(1500, 0));
    mountIn(true, ctrl);
    advance(100);
    const state = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    act(() => void document.dispatchEvent(new Event('visibilitychange')));
    const drawn = shifts.length;
    advance(1000);
    expect(shifts.length).toBe(drawn);
    state.mockReturnValue('visible');
    act(() => void document.dispatchEvent(new Event('visibilitychange')));
    advance(100);
    expect(shifts.length).toBeGreaterThan(drawn);
  });

  it('keeps the rows under a blurred sheet still while it is open, and paints them all after', () => {
    const ctrl = new DrinkControllerNew(new DrinkCtrlModelNew(1500, 300));
    mountIn(true, ctrl);
    advance(100);
    // A sheet resting 60 px below the cup's top: its blur reads from 44 px down, above the
    // surface (at 93.6 px for a level of 0.8).
    const close = addBlurCover(60);
    cleared = [];
    advance(500);
    expect(cleared).toEqual([]);
    act(() => close());
    advance(16);
    expect(cleared.at(-1)).toEqual([0, Math.round(268.5 * devicePixelRatio)]);
  });
});
