/*
 * Drives EmptyWidget through its loading, network-error, data-error and content views. The network
 * answer is mocked from a variable and the data sits in a mutable object, so a test can change
 * either and then decide when a render picks it up. Since the network check is asynchronous, tests
 * flush pending promises before they look at its outcome.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ContextExt } from '@/extensions/context_ext';
import { resetTapThrottleForTest } from '@/extensions/widget_ext';
import { EmptyWidget, EmptyWidgetController } from './empty_widget';
import { StatisticsErrorWidget } from './statistics/statistics_error_widget';
import { StatisticsLoadingWidget } from './statistics/statistics_loading_widget';

/**
 * The mock reads this on each call, so a test can go online or offline halfway through.
 */
let online = true;

beforeEach(() => {
  online = true;
  // The tap throttle is shared between tests; without the reset an earlier tap could affect the
  // next test.
  resetTapThrottleForTest();
  vi.spyOn(ContextExt, 'hasNetwork').mockImplementation(async () => online);
});

/** A screen part whose data a test sets; `reload` stands for the caller's request. */
function setup(o: { data?: string; withRefresh?: boolean } = {}) {
  const controller = new EmptyWidgetController();
  // Changing `data` renders nothing by itself. The builder and `isEmpty` read it at the next
  // render.
  const part = { data: o.data };
  // Does nothing but count calls: the test itself plays the end of the reload with
  // `controller.refresh()`.
  const reload = vi.fn();
  const view = () => (
    <EmptyWidget
      builder={() => <div>content {part.data}</div>}
      controller={controller}
      isEmpty={() => !part.data}
      refreshCallback={o.withRefresh === false ? undefined : reload}
    />
  );
  const r = render(view());
  // An empty async act lets the pending `hasNetwork` promise settle and applies the state changes
  // that follow.
  const flush = () => act(async () => {});
  return { controller, part, reload, rerender: () => r.rerender(view()), flush };
}

/**
 * The act is async because the retry waits for the network check before it changes a flag or calls
 * the reload.
 */
const tapRefresh = async () => {
  await act(async () => {
    fireEvent.click(screen.getByText('刷新重试'));
  });
};

describe('EmptyWidgetController', () => {
  it('notifies on every refresh, even with nothing changed', () => {
    const c = new EmptyWidgetController();
    const l = vi.fn();
    c.addListener(l);
    c.refresh();
    c.refresh();
    expect(l).toHaveBeenCalledTimes(2);
  });
});

describe('EmptyWidget', () => {
  // The online answer asks for no render, so the flush leaves "加载中" in place. The rerender is the
  // second build, and by then the first-build flag is cleared.
  it('shows loading on its first frame even with data, and the content at the next build', async () => {
    const { rerender, flush } = setup({ data: 'ready' });
    expect(screen.getByText('加载中')).toBeInTheDocument();
    await flush();
    expect(screen.getByText('加载中')).toBeInTheDocument();
    rerender();
    expect(screen.getByText('content ready')).toBeInTheDocument();
  });

  it('shows the data-error view when the part has nothing to show', async () => {
    const { controller, flush } = setup();
    await flush();
    // The second build: the loading view has had its one render, so the missing data now decides.
    act(() => controller.refresh());
    expect(screen.getByText('数据服务异常，点击页面重试')).toBeInTheDocument();
    expect(screen.getByText('刷新重试')).toBeInTheDocument();
  });

  it('offline at creation: network error; a retry offline changes nothing; online it reloads', async () => {
    online = false;
    const { controller, part, reload, flush } = setup();
    await flush();
    expect(screen.getByText('网络加载失败，点击页面重试')).toBeInTheDocument();
    // The check answers offline again, so the retry returns before it reaches the reload.
    await tapRefresh();
    expect(screen.getByText('网络加载失败，点击页面重试')).toBeInTheDocument();
    expect(reload).not.toHaveBeenCalled();
    // A refresh while offline still shows the network error.
    act(() => controller.refresh());
    expect(screen.getByText('网络加载失败，点击页面重试')).toBeInTheDocument();

    online = true;
    // The retry marks the widget online, sets the retrying flag and renders, which gives the
    // loading view, and then calls the reload once.
    await tapRefresh();
    expect(screen.getByText('加载中')).toBeInTheDocument();
    expect(reload).toHaveBeenCalledTimes(1);
    part.data = 'loaded';
    act(() => controller.refresh());
    // The first-build flag was never used up while offline: one more loading build.
    act(() => controller.refresh());
    expect(screen.getByText('content loaded')).toBeInTheDocument();
  });

  // The retry still records that the network is back but asks for no render, so the old view stays
  // until a refresh causes one.
  it('without a reload, a retry online keeps the error view until the next refresh', async () => {
    online = false;
    const { controller, part, flush } = setup({ withRefresh: false });
    await flush();
    online = true;
    await tapRefresh();
    expect(screen.getByText('网络加载失败，点击页面重试')).toBeInTheDocument();
    part.data = 'late';
    act(() => controller.refresh());
    act(() => controller.refresh());
    expect(screen.getByText('content late')).toBeInTheDocument();
  });

  it('reacts to the refresh button only, not to taps elsewhere on the view', async () => {
    const { controller, reload, flush } = setup();
    await flush();
    act(() => controller.refresh());
    await act(async () => {
      // The text says to tap the page, but the tap handler sits around the button alone.
      fireEvent.click(screen.getByText('数据服务异常，点击页面重试'));
    });
    expect(reload).not.toHaveBeenCalled();
    await tapRefresh();
    expect(reload).toHaveBeenCalledTimes(1);
    expect(screen.getByText('加载中')).toBeInTheDocument();
  });

  // The custom builders replace all three default views. The error builders receive the widget's
  // own retry, so a tap in the card runs the same path as the default button: network check,
  // loading view, reload.
  it('uses the statistics cards as its loading and error views, with their retry', async () => {
    const controller = new EmptyWidgetController();
    const reload = vi.fn();
    render(
      <EmptyWidget
        builder={() => <div>chart</div>}
        controller={controller}
        isEmpty={() => true}
        loadingWidgetBuilder={() => <StatisticsLoadingWidget />}
        dataErrorWidgetBuilder={(retry) => <StatisticsErrorWidget retry={retry} />}
        networkErrorWidgetBuilder={(retry) => <StatisticsErrorWidget retry={retry} />}
        refreshCallback={reload}
      />,
    );
    expect(screen.getByTestId('statistics-loading')).toBeInTheDocument();
    await act(async () => {});
    act(() => controller.refresh());
    expect(screen.getByText('和其他水滴走散了，请刷新重试')).toBeInTheDocument();
    await act(async () => {
      fireEvent.click(screen.getByText('点击刷新'));
    });
    expect(reload).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('statistics-loading')).toBeInTheDocument();
  });
});
