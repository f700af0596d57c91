/*
 * Drives the tap and exposure wrappers through the DOM and checks which actions run and which
 * records are sent, with the recorder's two methods replaced by spies. Taps and keys are fired at
 * the rendered button. Exposures depend on a fake observer, to which `see` feeds visibility
 * ratios. The tap throttle is shared by the whole module, so it is reset before each test;
 * otherwise a tap in the same millisecond as the previous test's last one would lose its action.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorController } from '@/router/navigator_controller';
import { RouteContext, type RouteScope } from '@/router/route_context';
import { recordPoint } from '@/transfer/record_point';
import { Exposure, OnTap, resetTapThrottleForTest, WidgetExtension } from './widget_ext';

let click: ReturnType<typeof vi.spyOn>;
let show: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  resetTapThrottleForTest();
  click = vi.spyOn(recordPoint(), 'click').mockImplementation(() => {});
  show = vi.spyOn(recordPoint(), 'show').mockImplementation(() => {});
});

describe('tracked tap', () => {
  it('runs the action, then sends the click with its fields', () => {
    const order: string[] = [];
    // Both sides write into one list, since two separate spies would show the calls but not their
    // sequence.
    click.mockImplementation(() => void order.push('record'));
    render(
      WidgetExtension.onTap(<span>cup</span>, () => order.push('action'), {
        modulePart: '141_lmapp_drinkhome_00002',
        alternate: { cup: 1 },
      }),
    );
    fireEvent.click(screen.getByText('cup'));
    expect(order).toEqual(['action', 'record']);
    // The last argument is an empty string because no `moduleOri` was given.
    expect(click).toHaveBeenCalledWith('141_lmapp_drinkhome_00002', { cup: 1 }, '');
  });

  // Columns: title, action, module part, expected action runs, expected records. The first row has
  // a valid code and still records nothing, because without an action the handler returns before
  // any tracking.
  it.each([
    ['no action: nothing at all', undefined, 'code', 0, 0],
    ['no module part: the action only', vi.fn(), undefined, 1, 0],
    ['blank module part: the action only', vi.fn(), '  ', 1, 0],
  ])('%s', (_, action, modulePart, actions, records) => {
    render(WidgetExtension.onTap(<span>t</span>, action, { modulePart }));
    fireEvent.click(screen.getByText('t'));
    if (action) expect(action).toHaveBeenCalledTimes(actions);
    expect(click).toHaveBeenCalledTimes(records);
  });

  it('drops a second action in the same millisecond anywhere in the app, but records both taps', () => {
    // Freezes the clock so both taps fall in one millisecond. The throttle rounds the time down
    // after adding the page's time origin; the later 5002.2 is two whole milliseconds on, so it
    // counts as later whatever fraction the origin has.
    vi.spyOn(performance, 'now').mockReturnValue(5000.2);
    const a = vi.fn();
    const b = vi.fn();
    render(
      <>
        {WidgetExtension.onTap(<span>a</span>, a, { modulePart: 'A' })}
        {WidgetExtension.onTap(<span>b</span>, b, { modulePart: 'B' })}
      </>,
    );
    fireEvent.click(screen.getByText('a'));
    fireEvent.click(screen.getByText('b'));
    expect(a).toHaveBeenCalledTimes(1);
    expect(b).not.toHaveBeenCalled();
    // The record is sent outside the throttle check, so the tap on "b" is counted although its
    // action was dropped.
    expect(click).toHaveBeenCalledTimes(2);
    vi.spyOn(performance, 'now').mockReturnValue(5002.2);
    fireEvent.click(screen.getByText('b'));
    expect(b).toHaveBeenCalledTimes(1);
  });

  it('makes a plain child the button itself, so it keeps its box and takes focus', () => {
    const { container } = render(
      <OnTap onTap={vi.fn()} testId="add" label="添加记录">
        <span style={{ color: 'grey' }}>添加</span>
      </OnTap>,
    );
    const button = screen.getByRole('button', { name: '添加记录' });
    // No style was given, so the span is cloned with the button's props and no wrapper div stands
    // between it and the container.
    expect(container.firstElementChild).toBe(button);
    expect(button.tagName).toBe('SPAN');
    expect(button).toHaveAttribute('data-testid', 'add');
    expect(button).toHaveStyle({ color: 'rgb(128, 128, 128)' });
    // Works only because the clone receives a `tabIndex` of 0; a bare span cannot take focus.
    button.focus();
    expect(document.activeElement).toBe(button);
  });

  it.each([
    ['Enter', 1],
    [' ', 1],
    ['a', 0],
  ])('the key %j on a focused target runs it %i time(s)', (key, runs) => {
    const action = vi.fn();
    render(WidgetExtension.onTap(<img alt="新手引导" />, action));
    // `fireEvent` returns false when a handler called `preventDefault`, so handled keys give false
    // and the letter gives true.
    const event = fireEvent.keyDown(screen.getByRole('button', { name: '新手引导' }), { key });
    expect(action).toHaveBeenCalledTimes(runs);
    // A handled Space must not scroll the list behind the target.
    expect(event).toBe(runs === 0);
  });

  it('leaves keys typed into a field inside the target, and a held key, alone', () => {
    const action = vi.fn();
    // The style forces a wrapper div. Without it the input, itself a plain element, would become
    // the button and there would be no field inside the target.
    render(
      <OnTap onTap={action} style={{ display: 'flex' }}>
        <input aria-label="name" />
      </OnTap>,
    );
    // This key bubbles up from the input, so the event's target is not the wrapper and it is
    // ignored. The next one is aimed at the wrapper itself but is marked as a repeat.
    fireEvent.keyDown(screen.getByRole('textbox'), { key: ' ' });
    fireEvent.keyDown(screen.getByRole('button'), { key: 'Enter', repeat: true });
    expect(action).not.toHaveBeenCalled();
  });

  it("keeps the child's own handlers and name", () => {
    const own = vi.fn();
    const action = vi.fn();
    // Built without JSX: a plain div with handlers is exactly what the wrapper turns into a button.
    const child = createElement('div', { 'aria-label': '关闭', onClick: own, onKeyDown: own }, '×');
    render(<OnTap onTap={action}>{child}</OnTap>);
    const button = screen.getByRole('button', { name: '关闭' });
    fireEvent.click(button);
    // The click and the key press may fall in the same millisecond, and the throttle would then
    // drop the second action.
    resetTapThrottleForTest();
    fireEvent.keyDown(button, { key: 'Enter' });
    // One spy serves as both `onClick` and `onKeyDown`, so two calls mean one from each.
    expect(own).toHaveBeenCalledTimes(2);
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('gives the tap to the innermost target only', () => {
    const outer = vi.fn();
    const inner = vi.fn();
    // The outer target's child is a component, not a plain element, so the outer one renders a div
    // around the inner span. The inner handler stops the event before it reaches that div.
    render(WidgetExtension.onTap(WidgetExtension.onTap(<span>in</span>, inner), outer));
    fireEvent.click(screen.getByText('in'));
    expect(inner).toHaveBeenCalledTimes(1);
    expect(outer).not.toHaveBeenCalled();
  });
});

// jsdom has no IntersectionObserver: a stub whose reports the test sends.
class FakeObserver {
  /**
   * Collects the observers created since the last reset, so `see` can reach those made inside the
   * component's effect.
   */
  static all: FakeObserver[] = [];
  target: Element | undefined;
  constructor(
    readonly callback: IntersectionObserverCallback,
    readonly options: IntersectionObserverInit = {},
  ) {
    FakeObserver.all.push(this);
  }
  observe(el: Element) {
    this.target = el;
  }
  disconnect() {}
  unobserve() {}
  takeRecords() {
    return [];
  }
}

/** One report of the observers, with an entry for each ratio crossed since the last. */
function see(...ratios: number[]) {
  // Reports arrive outside React's own events, so `act` flushes whatever they cause before the
  // next check. Several ratios in one call form one report; separate calls form separate reports.
  act(() => {
    for (const o of FakeObserver.all) {
      o.callback(
        ratios.map(
          (ratio) =>
            ({ isIntersecting: ratio > 0, intersectionRatio: ratio }) as IntersectionObserverEntry,
        ),
        o as unknown as IntersectionObserver,
      );
    }
  });
}

describe('tracked exposure', () => {
  beforeEach(() => {
    FakeObserver.all = [];
    // Has to be in place before rendering: the effect looks for the global when it runs and
    // observes nothing if it is absent.
    vi.stubGlobal('IntersectionObserver', FakeObserver);
  });
  afterEach(() => vi.unstubAllGlobals());

  const exposure = (fraction?: number) => (
    <Exposure modulePart="141_lmapp_statistics_00001" moduleOri="统计" fraction={fraction}>
      <div>card</div>
    </Exposure>
  );

  it('sends once the whole view is on screen (within a small tolerance), again after it left', () => {
    render(exposure());
    // The card is observed, not the host around it, which has `display: contents` and so no box to
    // measure.
    expect(FakeObserver.all[0]?.target?.textContent).toBe('card');
    see(0.5);
    expect(show).not.toHaveBeenCalled();
    // The limit is 1 - 0.01 = 0.99, so 0.995 already sends. The 1 after it sends nothing because
    // the view still counts as shown; 0.3 clears that, and the next 1 sends the second record.
    see(0.995);
    see(1);
    expect(show).toHaveBeenCalledTimes(1);
    expect(show).toHaveBeenCalledWith('141_lmapp_statistics_00001', '统计', undefined);
    see(0.3);
    see(1);
    expect(show).toHaveBeenCalledTimes(2);
  });

  it('sends for a view shown whole and gone again within one report of the observer', () => {
    render(exposure());
    // 0.4 is too little, 1 sends, 0.6 hides again. Reading only the last entry of the report would
    // miss the exposure.
    see(0.4, 1, 0.6);
    expect(show).toHaveBeenCalledTimes(1);
  });

  // 1.5 is clamped to 1, so 0.999 sends once. -1 is clamped to 0, where entering, leaving and
  // entering again each send: 3. For 0.5 the limit is 0.49: 0.6 sends, 0.9 adds nothing, 0.2 hides
  // and 0.7 sends again: 2.
  it.each([
    [1.5, [0.999, 0.5], 1],
    [-1, [0.2, 0, 0.4], 3],
    [0, [0.2, 0, 0.4], 3],
    [0.5, [0.4, 0.6, 0.9, 0.2, 0.7], 2],
  ])('fraction %d over %j sends %d', (fraction, ratios, count) => {
    render(exposure(fraction));
    for (const r of ratios) see(r);
    expect(show).toHaveBeenCalledTimes(count);
  });

  it('is hidden while a page covers its page, and sent again when that page is popped', () => {
    const nav = new NavigatorController([], () => () => null);
    nav.start('root');
    const route = nav.top;
    if (!route) throw new Error('no route');
    // Route and controller stay the same; only `covered` changes between renders, so nothing else
    // can cause the second record.
    const scope = (covered: boolean): RouteScope => ({ route, controller: nav, covered });
    const { rerender } = render(
      <RouteContext.Provider value={scope(false)}>{exposure()}</RouteContext.Provider>,
    );
    see(1);
    expect(show).toHaveBeenCalledTimes(1);
    // No observer report comes here: covering makes the detector treat the ratio as 0, which marks
    // the view hidden. Uncovering uses the remembered ratio of 1 again and sends. The re-renders
    // keep the same component instance, so that ratio survives.
    rerender(<RouteContext.Provider value={scope(true)}>{exposure()}</RouteContext.Provider>);
    rerender(<RouteContext.Provider value={scope(false)}>{exposure()}</RouteContext.Provider>);
    expect(show).toHaveBeenCalledTimes(2);
  });
});
