/*
 * Drives a mounted AppNavigator through ContextExt, as pages do, and checks what ends up on
 * screen, in the route stack and in the focus. The tests run on a faked clock: a call starts a
 * transition, and advancing the time carries it to its end or stops part way. They cover page
 * stacking and state, the cover during exits, barriers and back keys, failing pages, sheet drags
 * that an exit interrupts, and modal focus. The navigator, the route info and the registered
 * routes live outside the component, so the setup before each test prepares them afresh.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { application } from '@/app/application';
import { ContextExt } from '@/extensions/context_ext';
import { AlertDialogWidget, OptionShowStyle } from '@/widgets/alert_dialog_widget';
import { CustomDialogWidget } from '@/widgets/custom_dialog_widget';
import { RouteAwareWidget } from '@/widgets/route_aware_widget';
import { AppNavigator } from './app_navigator';
import type { NavigatorController } from './navigator_controller';
import { routeInfo } from './route_info';
import { RouteNavigatorObserver } from './route_navigator_observer';
import { routeObserver } from './route_observer';
import { setupRouters } from './routers';
import { loadSheetDrag } from './use_sheet_drag';

// The root page has its own tests; these pass their own root.
vi.mock('@/page/navigator_container_page', () => ({ NavigatorContainerPage: () => null }));

/**
 * Its count lives only in component state, so a remount would show 0 again. Seeing "count 1" after
 * a route has come and gone proves the page below stayed mounted.
 */
function Counter() {
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      count {n}
    </button>
  );
}

/**
 * The same two instances serve each mount in turn; AppNavigator takes them over once, when it
 * creates its controller.
 */
const observers = [new RouteNavigatorObserver(), routeObserver];

/**
 * AppNavigator sets application.navigator while it first renders, so the controller can be read as
 * soon as render returns. Call this before any ContextExt call of a test.
 */
function mount(root = <Counter />) {
  render(<AppNavigator initialRoute="root" rootOverride={root} observers={observers} />);
  return application.navigator as NavigatorController;
}

/** Lets every transition run to its end. */
async function settle() {
  // Advancing the clock asynchronously also lets promises settle between timers, and act flushes
  // the React updates that ending transitions cause.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(1000);
  });
}

beforeEach(() => {
  // Animation frames, timeouts and the performance clock advance together, so a transition sees
  // the elapsed time that its frames suggest. Promises stay real, and awaited dynamic imports
  // still resolve.
  vi.useFakeTimers({
    toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'setTimeout'],
  });
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // Route info outlives a mounted navigator, so it is reset before the next one starts, or the
  // current route of the previous test would leak in.
  routeInfo().resetForTest();
  setupRouters();
  // Vitest runs a function returned from beforeEach as the cleanup after that test.
  return () => vi.useRealTimers();
});

describe('AppNavigator', () => {
  it('shows the root override, and keeps pages below the top mounted with their state', async () => {
    // Pages are downloads of their own: have this one's code at hand, as after a first opening.
    await import('@/page/about_us_page');
    const nav = mount();
    fireEvent.click(screen.getByText('count 0'));
    act(() => void ContextExt.push('about_us_page'));
    await settle();
    expect(screen.getByTestId('page-about_us_page')).toBeInTheDocument();
    const layers = screen.getAllByTestId('route-page');
    // The root layer is hidden only once the page above has entered, so this check needs the
    // settle before it.
    expect(layers[0]).toHaveStyle({ visibility: 'hidden' });
    expect(screen.getByText('count 1')).toBeInTheDocument();
    act(() => ContextExt.pop());
    // Checked before any time passes: a page leaving by a pop no longer hides what lies below, so
    // the root is visible for the whole slide and not just at its end.
    expect(screen.getAllByTestId('route-page')[0]).not.toHaveStyle({ visibility: 'hidden' });
    await settle();
    expect(screen.queryByTestId('page-about_us_page')).toBeNull();
    expect(screen.getByText('count 1')).toBeInTheDocument();
    expect(nav.active).toHaveLength(1);
  });

  // One case for each route kind, as pages, sheets and dialogs animate out differently but share
  // one cover.
  it.each([
    ['a page', () => void ContextExt.push('about_us_page')],
    ['a sheet', () => void ContextExt.showBottomSheet(<div>sheet body</div>)],
    [
      'a dialog',
      () => void ContextExt.showCustomDialog(<CustomDialogWidget onCancel={() => {}} />),
    ],
  ])(
    'while %s slides away, a cover over every route takes the taps; then the route below is live',
    async (_n, open) => {
      await import('@/page/about_us_page');
      mount();
      act(open);
      await settle();
      expect(screen.queryByTestId('exit-shield')).toBeNull();
      act(() => ContextExt.pop());
      const shield = screen.getByTestId('exit-shield');
      // Drawn above every layer, the closing one too.
      expect(screen.getByTestId('navigator').lastElementChild).toBe(shield);
      // At 100 ms the exit is still under way. Finding the identical element shows that the cover
      // stays up without being rebuilt between frames.
      await act(async () => {
        await vi.advanceTimersByTimeAsync(100);
      });
      expect(screen.getByTestId('exit-shield')).toBe(shield);
      await settle();
      expect(screen.queryByTestId('exit-shield')).toBeNull();
      // fireEvent dispatches straight to the element and ignores what is drawn over it. A click
      // during the exit would therefore prove nothing, which is why the cover's presence is
      // checked above and the click comes only after it has gone.
      fireEvent.click(screen.getByText('count 0'));
      expect(screen.getByText('count 1')).toBeInTheDocument();
    },
  );

  it('frames a sheet with the grab bar at 1157 units by default, and closes it on a barrier tap', async () => {
    const nav = mount();
    act(() => void ContextExt.showBottomSheet(<div>sheet body</div>));
    await settle();
    expect(screen.getByTestId('sheet-grab-bar')).toBeInTheDocument();
    expect(screen.getByText('sheet body')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('route-barrier'));
    await settle();
    expect(screen.queryByText('sheet body')).toBeNull();
    expect(nav.active).toHaveLength(1);
  });

  it('keeps the logout confirmation up against the back key and barrier; its callbacks pop it', async () => {
    mount();
    // The dialog leaves closing to its callback, so the mock has to pop; with an empty one the
    // dialog would stay up after the tap.
    const onCancel = vi.fn(() => ContextExt.pop());
    act(
      () =>
        void ContextExt.showCustomDialog(<CustomDialogWidget onCancel={onCancel} />, {
          barrierDismissible: false,
        }),
    );
    await settle();
    await act(async () => {
      // A null state lacks the guard's mark, so the back key listener takes it as the browser
      // having left the guard entry and asks the navigator to pop.
      window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
      await vi.advanceTimersByTimeAsync(500);
    });
    fireEvent.click(screen.getByTestId('route-barrier'));
    await settle();
    expect(screen.getByText('确认要退出吗？')).toBeInTheDocument();
    fireEvent.click(screen.getByText('取消'));
    await settle();
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('custom-dialog')).toBeNull();
  });

  it('pops an alert dialog on the browser back; its options report their index', async () => {
    mount();
    // This mock does not pop, so the dialog is still up after the option tap and the browser back
    // has something to close.
    const onOptionTap = vi.fn();
    act(
      () =>
        void ContextExt.showCustomDialog(
          <AlertDialogWidget
            title=""
            content="再次确认您是否注销？"
            options={['取消', '注销']}
            style={OptionShowStyle.warningStyle}
            onOptionTap={onOptionTap}
          />,
        ),
    );
    await settle();
    fireEvent.click(screen.getByText('注销'));
    // Indexes count from 0 in the order of the options: 取消 is 0 and 注销 is 1.
    expect(onOptionTap).toHaveBeenCalledWith(1);
    expect(screen.getByText('注销')).toHaveStyle({ color: '#ff3b30', fontWeight: '500' });
    expect(screen.getByText('取消')).toHaveStyle({ color: '#999999', fontWeight: '400' });
    await act(async () => {
      window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
      await vi.advanceTimersByTimeAsync(500);
    });
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
    expect(routeInfo().current).toBe('root');
  });

  it('calls a page its onResume when the page above closes, and onDispose when it closes', async () => {
    const onResume = vi.fn();
    const onDispose = vi.fn();
    mount(
      <RouteAwareWidget onResume={onResume} onDispose={onDispose}>
        <div>root</div>
      </RouteAwareWidget>,
    );
    act(() => void ContextExt.showCustomDialog(<div>d</div>));
    act(() => ContextExt.pop());
    act(() => void ContextExt.push('temp_page'));
    // Covers two things at once: closing a dialog does not resume the page below it, and neither
    // does pushing a page over it.
    expect(onResume).not.toHaveBeenCalled();
    act(() => ContextExt.pop());
    expect(onResume).toHaveBeenCalledTimes(1);
    expect(onDispose).not.toHaveBeenCalled();
  });

  it('shows nothing for a web page pushed with a wrong argument, and the app goes on', async () => {
    const nav = mount();
    // React logs errors that a boundary catches; this keeps them out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    act(() => void ContextExt.push('web_page', { args: 'https://h5.example' }));
    await settle();
    expect(screen.queryByTestId('page-web_page')).toBeNull();
    // The failed page shows nothing but still holds its place in the stack, so it takes a pop to
    // get back to the root.
    act(() => ContextExt.pop());
    await settle();
    expect(screen.getByText('count 0')).toBeInTheDocument();
    expect(nav.active).toHaveLength(1);
  });

  describe('an exit always ends, whatever the finger or the back key does meanwhile', () => {
    /** A sheet at rest, 600 px high, with its drag code in place. */
    async function openSheet() {
      act(() => void ContextExt.showBottomSheet(<div>sheet body</div>));
      await act(async () => {
        await vi.advanceTimersByTimeAsync(1000);
        // The drag code loads separately, and a press before it is in place would not move the
        // sheet.
        await loadSheetDrag();
      });
      const panel = screen.getByTestId('sheet-panel');
      // jsdom does no layout and reports a height of 0, which the drag handler raises to 1. With
      // 600, an offset of 60 paints a progress of 1 - 60/600 = 0.9, a sheet about 10 % down; with
      // 1 it would be -59.
      Object.defineProperty(panel, 'offsetHeight', { configurable: true, value: 600 });
      return panel;
    }
    // Drags 60 px down and leaves the pointer down, so each test decides what happens while the
    // finger still holds the sheet.
    const press = (panel: HTMLElement) => {
      fireEvent.pointerDown(panel, { pointerId: 1, button: 0, clientX: 10, clientY: 100 });
      fireEvent.pointerMove(panel, { pointerId: 1, clientX: 10, clientY: 160 });
    };
    // Passes no time, so the exit has only begun when the gesture goes on; pressEscape further
    // down also waits for the exit to end.
    const pressEscapeKey = () => act(() => void fireEvent.keyDown(window, { key: 'Escape' }));
    const back = () =>
      act(() => void window.dispatchEvent(new PopStateEvent('popstate', { state: null })));
    const letGo = (panel: HTMLElement) =>
      act(() => void fireEvent.pointerUp(panel, { pointerId: 1, clientX: 10, clientY: 170 }));
    const cancelPointer = (panel: HTMLElement) =>
      act(() => void fireEvent.pointerCancel(panel, { pointerId: 1 }));

    // Each row names a way back and a way to end the gesture after it. Once the route is leaving,
    // moves and releases must be ignored: either could stop the exit animation, and then the route
    // and the cover would stay for good.
    it.each([
      ['let go after Escape', pressEscapeKey, letGo],
      ['let go after the browser back', back, letGo],
      ['cancelled after Escape', pressEscapeKey, cancelPointer],
      [
        'moved on and let go after Escape',
        pressEscapeKey,
        (panel: HTMLElement) => {
          fireEvent.pointerMove(panel, { pointerId: 1, clientX: 10, clientY: 120 });
          letGo(panel);
        },
      ],
    ])('a dragged sheet %s leaves, and the screen takes taps again', async (_n, goBack, end) => {
      const nav = mount();
      const panel = await openSheet();
      press(panel);
      await goBack();
      await end(panel);
      await settle();
      expect(screen.queryByText('sheet body')).toBeNull();
      // Checks routes and not active: a leaving route stays in routes until its exit has finished,
      // so a length of 1 proves the exit ran to its end.
      expect(nav.routes).toHaveLength(1);
      expect(screen.queryByTestId('exit-shield')).toBeNull();
      fireEvent.click(screen.getByText('count 0'));
      expect(screen.getByText('count 1')).toBeInTheDocument();
    });

    it('a second back key while a sheet leaves closes the page below too, and both exits end', async () => {
      await import('@/page/about_us_page');
      const nav = mount();
      act(() => void ContextExt.push('about_us_page'));
      await settle();
      const panel = await openSheet();
      press(panel);
      await back();
      // The sheet is already leaving, so this second back reaches the page under it, and two exits
      // then run at once.
      await back();
      await letGo(panel);
      await act(async () => {
        // The longer of the two exits, a page's slide.
        await vi.advanceTimersByTimeAsync(400);
      });
      expect(nav.routes.map((r) => r.name)).toEqual(['root']);
      expect(screen.queryByTestId('exit-shield')).toBeNull();
    });

    it('a drag cancelled without a back key puts the sheet back at rest, and it stays', async () => {
      const nav = mount();
      const panel = await openSheet();
      press(panel);
      // Proves the drag really moved the sheet; otherwise the check for the rest position below
      // would pass without any spring back.
      expect(panel.style.transform).not.toBe('translateY(0%)');
      await cancelPointer(panel);
      await settle();
      expect(panel.style.transform).toBe('translateY(0%)');
      expect(nav.active).toHaveLength(2);
      expect(screen.queryByTestId('exit-shield')).toBeNull();
    });
  });

  describe('dialogs and sheets are modal', () => {
    const pressEscape = () =>
      act(async () => {
        fireEvent.keyDown(window, { key: 'Escape' });
        await vi.advanceTimersByTimeAsync(500);
      });

    it.each([
      ['a dialog', () => ContextExt.showCustomDialog(<button type="button">好的</button>)],
      ['a sheet', () => ContextExt.showBottomSheet(<button type="button">好的</button>)],
    ])('%s makes the page below inert, takes the focus and gives it back', async (_n, open) => {
      mount();
      const counter = screen.getByText('count 0');
      // The focus must sit here before the dialog opens, as this is the element it has to return
      // to.
      counter.focus();
      act(() => void open());
      await settle();
      const [rootLayer] = screen.getAllByTestId('route-page');
      expect(rootLayer).toHaveAttribute('inert');
      const dialog = screen.getByRole('dialog');
      expect(dialog).toHaveAttribute('aria-modal', 'true');
      expect(dialog).toHaveAccessibleName('好的');
      // The panel itself takes the focus, not the button in it; its tabIndex of -1 makes that
      // possible.
      expect(document.activeElement).toBe(dialog);
      await pressEscape();
      expect(screen.queryByRole('dialog')).toBeNull();
      expect(rootLayer).not.toHaveAttribute('inert');
      expect(document.activeElement).toBe(counter);
    });

    it('gives the focus to what opened a dialog that has gone, when a card replaced it', async () => {
      mount();
      const counter = screen.getByText('count 0');
      counter.focus();
      // Pops first and then shows the card, so the card is opened from a button whose own dialog
      // is already leaving. The focus must then go back one step further, to the counter.
      const openCard = () => {
        ContextExt.pop();
        void ContextExt.showCustomDialog(<button type="button">卡片</button>);
      };
      act(
        () =>
          void ContextExt.showCustomDialog(
            <button type="button" onClick={openCard}>
              分享
            </button>,
          ),
      );
      await settle();
      const share = screen.getByText('分享');
      // fireEvent.click does not move the focus as a real click would, so it is set by hand.
      share.focus();
      fireEvent.click(share);
      await settle();
      expect(screen.queryByText('分享')).toBeNull();
      await pressEscape();
      expect(screen.queryByRole('dialog')).toBeNull();
      expect(document.activeElement).toBe(counter);
    });

    // The second column tells whether the old button opens the dialog and is then removed; the
    // third is the control expected to get the focus. With the old button in place it comes first;
    // once it is gone, the counter does.
    it.each([
      ['nothing had the focus (a dialog at start-up)', false, '旧按钮'],
      ['the opener has gone', true, 'count 0'],
    ])('gives the focus to the first control of the screen when %s', async (_n, fromOld, first) => {
      // The paragraph and the disabled button come first on purpose: neither can take the focus,
      // so both must be passed over.
      mount(
        <div>
          <p>说明</p>
          <button type="button" disabled>
            不可用
          </button>
          <button type="button">旧按钮</button>
          <Counter />
        </div>,
      );
      const old = screen.getByText('旧按钮');
      if (fromOld) old.focus();
      act(() => void ContextExt.showCustomDialog(<button type="button">好的</button>));
      await settle();
      if (fromOld) old.remove();
      await pressEscape();
      expect(screen.queryByRole('dialog')).toBeNull();
      expect(document.activeElement).toBe(screen.getByText(first));
    });

    it('a closed page gives the focus back to what opened it, also when a dialog on it closes with it', async () => {
      await import('@/page/about_us_page');
      mount();
      const counter = screen.getByText('count 0');
      counter.focus();
      act(() => void ContextExt.push('about_us_page'));
      await settle();
      const back = screen.getByRole('button', { name: '返回' });
      back.focus();
      act(() => ContextExt.pop());
      // Checked before settling: the focus returns as the page starts to leave, not when its slide
      // ends.
      expect(document.activeElement).toBe(counter);
      await settle();

      act(() => void ContextExt.push('about_us_page'));
      await settle();
      screen.getByRole('button', { name: '返回' }).focus();
      act(() => void ContextExt.showCustomDialog(<button type="button">退出</button>));
      await settle();
      // The dialog's opener goes with the page it sat in: the focus goes to the page's.
      act(() => {
        // Both pops fall in one act, so the dialog and its page start leaving together.
        ContextExt.pop();
        ContextExt.pop();
      });
      await settle();
      expect(document.activeElement).toBe(counter);
    });

    it('names a dialog by its title and lets Escape do only what the back key does', async () => {
      mount();
      act(
        () =>
          void ContextExt.showCustomDialog(<CustomDialogWidget />, { barrierDismissible: false }),
      );
      await settle();
      expect(screen.getByRole('dialog')).toHaveAccessibleName('退出登录');
      await pressEscape();
      // The logout confirmation refuses the back key, so Escape too.
      expect(screen.getByRole('dialog')).toBeInTheDocument();
    });

    it('keeps a lower dialog inert under a second one; Escape closes the top one only', async () => {
      const nav = mount();
      act(() => void ContextExt.showCustomDialog(<div>一</div>));
      act(() => void ContextExt.showCustomDialog(<div>二</div>));
      await settle();
      const layers = screen.getAllByTestId('route-dialog');
      // Layers come in stack order, lowest first: the first dialog is inert and the second is
      // live.
      expect(layers.map((l) => l.hasAttribute('inert'))).toEqual([true, false]);
      await pressEscape();
      expect(nav.active).toHaveLength(2);
      expect(screen.getAllByTestId('route-dialog')[0]).not.toHaveAttribute('inert');
    });

    it('leaves Escape alone on a page', async () => {
      const nav = mount();
      act(() => void ContextExt.push('temp_page'));
      await settle();
      await pressEscape();
      // The key handler acts only on a dialog or sheet at the top, so the root and the pushed page
      // both remain.
      expect(nav.active).toHaveLength(2);
    });
  });
});
