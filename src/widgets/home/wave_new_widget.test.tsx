import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeAnimation } from '@/test/fake_animation';
import { screenUtil, w } from '@/utils/screen_util/screen_util';
import { addBlurCover, blurReach } from '@/widgets/blur_cover';
import { TabShownContext } from '@/widgets/use_screen_shown';
import { DrinkControllerNew, DrinkCtrlModelNew, levelRunMs } from './drink_ctrl_model';
import { WaveNewWidget, waveLoopMs } from './wave_new_widget';
import { surfaceY, waveOffsets } from './wave_paint_util';

// jsdom has no canvas: the view still runs its frames and mirrors what it would paint.
beforeEach(() => {
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
  // Keeps the run's log line out of the test output and lets tests assert on it: one for a started
  // run, none for an equal update.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

function mount(standard: number, net: number) {
  const ctrl = new DrinkControllerNew(new DrinkCtrlModelNew(standard, net));
  const view = render(<WaveNewWidget controller={ctrl} width={173} height={268.5} />);
  return { ctrl, view, cup: screen.getByTestId('water-cup') };
}

/**
 * Level is parsed so it can be compared within a tolerance. The others stay strings as the cup
 * writes them, with "ml" already stripped. The cup rounds the level to three decimals, which is
 * why exact matches such as 0.8 hold.
 */
const shown = (cup: HTMLElement) => ({
  level: Number(cup.dataset.level),
  remaining: cup.dataset.remaining,
  standard: cup.dataset.standard,
  drinking: cup.dataset.drinking,
});

/**
 * Time moves inside act so that React state set by a timer or frame is rendered before the next
 * assertion.
 */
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
    // The drop from 1 to 0.2 is 0.8. With 604 of 1200 ms run, the level is 1 − 0.8 × 0.503, about
    // 0.597; one decimal of precision tolerates the few milliseconds by which the last frame lags
    // the clock.
    expect(shown(cup).level).toBeCloseTo(1 - 0.8 * ((600 + 20 - 16) / 1200), 1);
    expect(shown(cup).level).toBeLessThan(start);
    expect(Number(cup.dataset.remaining)).toBeLessThan(1500);
    expect(ctrl.isDrinking).toBe(true);
    // 20 + 600 + 650 = 1270 ms since the update, which leaves room after the 1200 ms run for the
    // frame that writes the final level and clears the drinking attribute.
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
    // Watches the attributes of the cup's canvas itself, so a needless resize would show up as
    // well: setting a canvas's width or height also writes an attribute.
    watcher.observe(cup, { attributes: true });
    advance(500);
    // Mutation records arrive in a microtask, which advancing fake timers does not flush. Without
    // this await the list would be empty whatever the cup had done.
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

  // Two edges of the same share: 0 of 0 has no quotient, and 1500 − 2000 is negative. Both must
  // come out as 0, while the standard is still shown as given.
  it.each([
    ['a standard of 0', 0, 0],
    ['a net above the standard', 1500, 2000],
  ])('shows an empty cup with 0ml for %s', (_n, standard, net) => {
    const { cup } = mount(standard, net);
    expect(shown(cup)).toMatchObject({ level: 0, remaining: '0', standard: String(standard) });
  });

  // The net changes from 1600 to 1700, but both exceed the standard, so the level is 0 before and
  // after and there is nothing to animate.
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
    // The second run starts from 1, the end of the last completed move, and not from the roughly
    // 0.75 the first had reached. No time has passed since the update: the controller's listener
    // writes the attribute itself, without waiting for a frame.
    expect(shown(cup).level).toBe(1);
    advance(700);
    // The first run never completes, so the flag holds until the second one does.
    expect(ctrl.isDrinking).toBe(true);
    // 700 + 600 = 1300 ms after the second update, past its own 1200 ms.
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
    // A frame or timer that kept renewing itself after the unmount would still be counted here.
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
    // The controller keeps the time of the run, so the 300 ms without a view count too: 600 of
    // 1200 ms into a drop of 0.4 gives 0.8. The new view reads that level while mounting, before
    // any frame.
    expect(Number(cup.dataset.level)).toBeCloseTo(1 - 0.4 * (600 / 1200), 2);
    expect(cup.dataset.drinking).toBe('true');
    advance(700);
    expect(ctrl.isDrinking).toBe(false);
    expect(shown(cup)).toMatchObject({ level: 0.6, remaining: '900', drinking: 'false' });
  });
});

describe('WaveNewWidget’s waves and frames', () => {
  let animations: FakeAnimation[] = [];
  let frames = 0;
  let afterFrame: (() => void) | undefined;
  let reduce: { matches: boolean; listeners: Set<() => void> };
  beforeEach(() => {
    animations = [];
    frames = 0;
    afterFrame = undefined;
    // Both axes scale by the same ratio, 375 / 750 and 812 / 1624.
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
    // Assigned directly, since jsdom has no animate method to spy on. Each fake is kept in
    // creation order, back wave first and front wave second, and the tests rely on that order.
    Element.prototype.animate = function (
      this: Element,
      k: Keyframe[],
      t: KeyframeAnimationOptions,
    ) {
      const a = new FakeAnimation(this, k, t);
      animations.push(a);
      return a as unknown as Animation;
    } as typeof Element.prototype.animate;
    // Taken after the outer setup has installed the fake timers, so this is the fake clock's
    // function. It must be read before the spy replaces it, or the wrapper would call itself.
    const raf = window.requestAnimationFrame;
    // Counts requests rather than callbacks, so a frame asked for and later cancelled still
    // counts. The hook runs right after the widget's callback and therefore sees the styles which
    // that frame wrote.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => {
      frames++;
      return raf((t) => {
        cb(t);
        afterFrame?.();
      });
    });
    reduce = { matches: false, listeners: new Set() };
    vi.stubGlobal('matchMedia', (query: string) => ({
      // A getter, so a query object obtained at mount reports later changes of the setting too.
      get matches() {
        return query.includes('reduce') && reduce.matches;
      },
      addEventListener: (_: string, l: () => void) => reduce.listeners.add(l),
      removeEventListener: (_: string, l: () => void) => reduce.listeners.delete(l),
    }));
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    // The method was assigned, not stubbed, so unstubbing globals does not remove it.
    delete (Element.prototype as Partial<Element>).animate;
  });

  const setReduced = (on: boolean) => {
    reduce.matches = on;
    act(() => {
      // Loops over a copy, because a listener may unsubscribe and subscribe again while being
      // called, and a Set's iteration would visit the entry once more.
      for (const l of [...reduce.listeners]) l();
    });
  };

  // Showing and hiding rerenders the same tree with another context value, so the cup keeps its
  // state and animations instead of mounting anew. The surface is the back wave's parent, the
  // element whose vertical translation carries the level.
  function mountIn(shown: boolean, ctrl: DrinkControllerNew) {
    const cupIn = (on: boolean) => (
      <TabShownContext value={on}>
        <WaveNewWidget controller={ctrl} width={173} height={268.5} />
      </TabShownContext>
    );
    const view = render(cupIn(shown));
    const cup = screen.getByTestId('water-cup');
    const surface = view.container.querySelector('[data-wave="back"]')
      ?.parentElement as HTMLElement;
    return { cup, surface, view, show: (on: boolean) => view.rerender(cupIn(on)) };
  }
  // Cancelled animations are idle and are left out, so the result lists the live ones, back then
  // front.
  const states = () => animations.filter((a) => a.playState !== 'idle').map((a) => a.playState);
  // The same falling phase as the painter's, taken from an animation's own time: 300 ms into a
  // 1500 ms loop is 1 − 0.2 = 0.8.
  const phaseOf = (a: FakeAnimation | undefined) =>
    1 - ((a?.currentTime ?? 0) % waveLoopMs) / waveLoopMs;

  it('drifts both waves at rest by compositor animations from the cup’s clock, with no frame of its own', () => {
    // Moves the clock off its starting value, so that a start time equal to the cup's birth can be
    // told from a default of zero.
    advance(40);
    const born = performance.now();
    mountIn(true, new DrinkControllerNew(new DrinkCtrlModelNew(1500, 0)));
    const [back, front] = animations;
    expect(animations).toHaveLength(2);
    expect(back?.target?.getAttribute('data-wave')).toBe('back');
    expect(front?.target?.getAttribute('data-wave')).toBe('front');
    for (const a of [back, front]) {
      expect(a?.timing).toEqual({
        duration: waveLoopMs,
        iterations: Number.POSITIVE_INFINITY,
        easing: 'linear',
      });
      expect(a?.startTime).toBe(born);
    }
    // From phase 1 to phase 0 of the painter: the back wave two wavelengths, the front one.
    const at = (phase: number) => waveOffsets(phase, w(1));
    expect(back?.keyframes).toEqual([
      { transform: `translateX(${-at(1).back}px)` },
      { transform: `translateX(${-at(0).back}px)` },
    ]);
    expect(front?.keyframes).toEqual([
      { transform: `translateX(${-at(1).front}px)` },
      { transform: `translateX(${-at(0).front}px)` },
    ]);
    // Reset after mounting, so the count covers the resting cup alone; 2000 ms spans more than one
    // full loop.
    frames = 0;
    advance(2000);
    expect(frames).toBe(0);
  });

  it('moves the surface on every frame of a level move and asks for no frame after it', () => {
    const ctrl = new DrinkControllerNew(new DrinkCtrlModelNew(1500, 0));
    const { surface } = mountIn(true, ctrl);
    expect(surface.style.transform).toBe(`translateY(${surfaceY(1, w(1))}px)`);
    const seen: string[] = [];
    afterFrame = () => seen.push(surface.style.transform);
    frames = 0;
    act(() => ctrl.updateDrink(300, 1500));
    advance(levelRunMs + 100);
    // A new height on every frame of the run, then the frame after it, and no more.
    expect(new Set(seen).size).toBeGreaterThanOrEqual(levelRunMs / 16 - 1);
    expect(new Set(seen).size).toBe(seen.length);
    expect(frames).toBeLessThanOrEqual(levelRunMs / 16 + 2);
    expect(surface.style.transform).toBe(`translateY(${surfaceY(0.8, w(1))}px)`);
    const after = frames;
    advance(1000);
    expect(frames).toBe(after);
    expect(states()).toEqual(['running', 'running']);
  });

  it.each([
    ['its tab is behind another', (view: ReturnType<typeof mountIn>, on: boolean) => view.show(on)],
    [
      'the page is hidden',
      (_view: ReturnType<typeof mountIn>, on: boolean) => {
        // The event carries no state of its own, so the property has to change before it is
        // dispatched.
        vi.spyOn(document, 'visibilityState', 'get').mockReturnValue(on ? 'visible' : 'hidden');
        document.dispatchEvent(new Event('visibilitychange'));
      },
    ],
  ])('pauses the waves while %s, and plays them on return at the clock’s phase', (_n, show) => {
    const view = mountIn(true, new DrinkControllerNew(new DrinkCtrlModelNew(1500, 300)));
    const origin = animations[0]?.startTime;
    advance(400);
    act(() => show(view, false));
    expect(states()).toEqual(['paused', 'paused']);
    const held = phaseOf(animations[0]);
    advance(1100);
    expect(phaseOf(animations[0])).toBe(held);
    act(() => show(view, true));
    expect(states()).toEqual(['running', 'running']);
    expect(animations[0]?.startTime).toBe(origin);
    // 400 + 1100 = 1500 ms is one whole loop, so the phase is back at 1. Had the waves resumed
    // from where they were held, it would be 1 − 400 / 1500, about 0.733.
    expect(phaseOf(animations[0])).toBeCloseTo(1 - (1500 % waveLoopMs) / waveLoopMs, 6);
  });

  it('holds the waves still under reduced motion, followed live, and draws a level move’s end at once', () => {
    reduce.matches = true;
    const ctrl = new DrinkControllerNew(new DrinkCtrlModelNew(1500, 0));
    const { cup, surface } = mountIn(true, ctrl);
    expect(states()).toEqual(['paused', 'paused']);
    frames = 0;
    act(() => ctrl.updateDrink(600, 1500));
    // No time has passed since the update. The level jumps to its end, yet drinking stays true
    // because the controller still times the whole run.
    expect(shown(cup)).toEqual({
      level: 0.6,
      remaining: '900',
      standard: '1500',
      drinking: 'true',
    });
    expect(surface.style.transform).toBe(`translateY(${surfaceY(0.6, w(1))}px)`);
    advance(levelRunMs - 10);
    expect(cup.dataset.drinking).toBe('true');
    expect(ctrl.isDrinking).toBe(true);
    // 1210 ms in total: a timer set for the run's length has written the end of drinking, and the
    // frame count below stays at 0.
    advance(20);
    expect(cup.dataset.drinking).toBe('false');
    expect(frames).toBe(0);

    setReduced(false);
    expect(states()).toEqual(['running', 'running']);
    setReduced(true);
    expect(states()).toEqual(['paused', 'paused']);
  });

  it('turning reduced motion on midway through a level move shows its end at once', () => {
    const ctrl = new DrinkControllerNew(new DrinkCtrlModelNew(1500, 0));
    const { cup } = mountIn(true, ctrl);
    act(() => ctrl.updateDrink(300, 1500));
    advance(300);
    // 300 of 1200 ms into a drop of 0.2 leaves the level near 0.95, clearly short of its end.
    expect(shown(cup).level).toBeGreaterThan(0.8);
    setReduced(true);
    expect(shown(cup)).toMatchObject({ level: 0.8, drinking: 'true' });
    frames = 0;
    advance(levelRunMs);
    expect(frames).toBe(0);
    // Turning the setting on cancels the pending frame, and a repeating 50 ms timer takes over to
    // notice when the controller's run is finished.
    expect(ctrl.isDrinking).toBe(false);
    expect(cup.dataset.drinking).toBe('false');
  });

  // Elements have no layout in jsdom, so the cup's top is 0 and a sheet's position on the page is
  // also its position in the cup. A reach that begins at or above the topmost wave row pauses both
  // waves; one that begins lower leaves them running.
  it.each([
    ['over all the waves', 60, ['paused', 'paused']],
    ['below the water’s text', 400, ['running', 'running']],
  ])('holds the waves still under a blurred sheet that reads them, %s', (_n, top, held) => {
    mountIn(true, new DrinkControllerNew(new DrinkCtrlModelNew(1500, 300)));
    const close = addBlurCover(top);
    expect(states()).toEqual(held);
    expect(screen.queryByTestId('water-cup-still')).toBeNull();
    act(() => close());
    expect(states()).toEqual(['running', 'running']);
  });

  it('keeps a still copy of the waves where a blurred sheet reads through them, the rest drifting on', () => {
    const { view } = mountIn(true, new DrinkControllerNew(new DrinkCtrlModelNew(1500, 300)));
    advance(300);
    // The surface of a level of 0.8 lies at 93.6 px: a sheet whose blur reads from 90 px.
    let close = () => {};
    // The cover's listener sets React state, so the still copy exists only once act has rendered
    // it. Adding the blur's reach to 90 makes the reach itself begin at 90 px.
    act(() => {
      close = addBlurCover(90 + blurReach);
    });
    expect(states()).toEqual(['running', 'running']);
    // Two levels up from the wave: first the surface, then the box that clips the live water at
    // the row where the sheet's reach begins.
    const live = view.container.querySelector('[data-wave="back"]')?.parentElement?.parentElement;
    expect(live?.style.height).toBe('90px');
    const still = screen.getByTestId('water-cup-still');
    expect(still.style.top).toBe('90px');
    // The copy stands at the phase of the moment the sheet came, and stays there.
    const at = waveOffsets(1 - 300 / waveLoopMs, w(1));
    // The outer div places the copy at the frozen surface; the two inside it are the back and
    // front layers, in that order.
    const layers = [...still.querySelectorAll<HTMLElement>(':scope > div > div')];
    expect(layers.map((l) => l.style.transform)).toEqual([
      `translateX(${-at.back}px)`,
      `translateX(${-at.front}px)`,
    ]);
    act(() => close());
    expect(screen.queryByTestId('water-cup-still')).toBeNull();
    // With no sheet left, the live box grows back to the full water height, which is the cup less
    // the thickness of its base.
    expect(live?.style.height).toBe(`${268.5 - 18 * w(1)}px`);
  });
});
