/*
 * Chooses what a screen part shows: loading, network error, data error or its content. The choice
 * is made during render from flags held in a ref, so changing a flag shows nothing until something
 * causes a render: the controller, the parent or the widget's own rebuild. Once a loading view is
 * on screen its flag is cleared, and the next render moves on. A retry checks the network, turns
 * the loading flag on again and starts the caller's reload, which reports back through the
 * controller.
 */
import {
  type ReactNode,
  useCallback,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useSyncExternalStore,
} from 'react';
import { ContextExt } from '@/extensions/context_ext';
import { OnTap } from '@/extensions/widget_ext';
import { ValueNotifier } from '@/provider/change_notifier';
import { assetUrl } from '@/utils/asset_util';
import { sp, w } from '@/utils/screen_util/screen_util';
import { RotationLoading } from './rotation_loading_widget';

/** Tells an `EmptyWidget` that the data behind it changed; every `refresh` notifies. */
export class EmptyWidgetController extends ValueNotifier<object> {
  constructor() {
    super({});
  }

  refresh(): void {
    // A fresh object is never identical to the last one, so React sees a changed snapshot on each
    // refresh, even when the data is the same.
    this.value = {};
  }
}

export type Retry = () => void;

interface Props {
  /**
   * Called during render, and only when there is something to show, so it may rely on `isEmpty()`
   * having returned false.
   */
  builder: () => ReactNode;
  controller: EmptyWidgetController;
  /** Whether there is nothing to show: the data-error view then stands in for the content. */
  isEmpty: () => boolean;
  /**
   * The retry passed in keeps its identity across renders. If a builder is absent or returns null,
   * the default view is used.
   */
  dataErrorWidgetBuilder?: (retry: Retry) => ReactNode;
  networkErrorWidgetBuilder?: (retry: Retry) => ReactNode;
  loadingWidgetBuilder?: () => ReactNode;
  /** Reloads the data; not awaited. The reload ends with `controller.refresh()`. */
  refreshCallback?: () => unknown;
}

/**
 * What the last render showed, so the layout effect knows which flag to clear. The data-error view
 * counts as 'content', since neither uses up a flag.
 */
type Shown = 'network' | 'first' | 'retrying' | 'content';

/** Sizes in design units; in landscape half the number in plain pixels. */
const unit = (n: number, landscape: boolean): number => (landscape ? n / 2 : w(n));
/**
 * In landscape 28 becomes 14 pixels; in portrait `sp` scales it.
 */
const textUnit = (n: number, landscape: boolean): number => (landscape ? n / 2 : sp(n));

/** The loading box: the turning picture over "加载中" on translucent black. */
export function LoadingBox({ landscape = false }: { landscape?: boolean }) {
  const u = (n: number) => unit(n, landscape);
  return (
    <div
      data-testid="loading-box"
      style={{
        width: u(204),
        height: u(204),
        borderRadius: u(24),
        background: 'rgba(0, 0, 0, 0.6)',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <RotationLoading scale={landscape ? 0.5 : 1} />
      <div style={{ height: u(16) }} />
      <div style={{ color: '#fff', fontSize: textUnit(28, landscape) }}>加载中</div>
    </div>
  );
}

function ErrorView({ picture, text, retry }: { picture: string; text: string; retry: Retry }) {
  // Read at each render, so a turned screen changes the sizes only when the view renders again.
  const landscape = ContextExt.landscape;
  const u = (n: number) => unit(n, landscape);
  return (
    <div
      data-testid="error-view"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <img
        alt=""
        src={assetUrl(picture)}
        style={{ width: landscape ? 250 : w(564), display: 'block' }}
      />
      <div
        style={{
          color: '#999999',
          fontSize: textUnit(28, landscape),
          marginTop: u(44),
          marginBottom: u(60),
        }}
      >
        {text}
      </div>
      <OnTap onTap={retry}>
        <div
          data-testid="refresh-button"
          style={{
            width: u(254),
            height: u(88),
            borderRadius: u(44),
            background: '#3d8bff',
            color: '#fff',
            fontSize: textUnit(32, landscape),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          刷新重试
        </div>
      </OnTap>
    </div>
  );
}

/**
 * Shows a screen part's loading, network-error or data-error view, or the part itself.
 * "Builds" are React renders: the loading view lasts only until the next render, whatever
 * causes it (a controller refresh, a retry or the parent).
 */
export function EmptyWidget(props: Props) {
  // `retry` is created once and would otherwise keep the first render's props; through this ref it
  // finds the current `refreshCallback`.
  const latest = useRef(props);
  latest.current = props;
  // Online is assumed until the first check answers, so the widget starts with loading and not
  // with an error.
  const flags = useRef({ isFirstBuild: true, isRetrying: false, isOnline: true });
  const shown = useRef<Shown>('first');
  const mounted = useRef(true);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  const { controller } = props;
  // Kept stable per controller, because React subscribes again whenever this function changes.
  // What `addListener` returns serves as the unsubscribe function.
  const subscribe = useCallback((cb: () => void) => controller.addListener(cb), [controller]);
  useSyncExternalStore(
    subscribe,
    () => controller.value,
    () => controller.value,
  );

  const retry = useCallback(() => {
    void (async () => {
      const online = await ContextExt.hasNetwork();
      // The widget may have been unmounted during the wait; then nothing is changed or reloaded.
      if (!mounted.current) return;
      if (!online) {
        // No render is requested: the current view stays, and a data-error view gives way to the
        // network error at the next render.
        flags.current.isOnline = false;
        return;
      }
      flags.current.isOnline = true;
      const reload = latest.current.refreshCallback;
      if (!reload) return;
      // Set before the rebuild, since that render reads it to choose the loading view.
      flags.current.isRetrying = true;
      rebuild();
      void reload();
    })();
  }, []);

  useEffect(() => {
    // Set again here because Strict Mode runs the cleanup and then the effect once more on the
    // same refs.
    mounted.current = true;
    void ContextExt.hasNetwork().then((online) => {
      if (!mounted.current) return;
      flags.current.isOnline = online;
      // An online answer matches the starting assumption, so only offline needs a render.
      if (!online) rebuild();
    });
    return () => {
      mounted.current = false;
    };
  }, []);

  // A flag is used up by the render that showed it, once that render is on screen.
  useLayoutEffect(() => {
    // Done after the commit and not during render, so a render that React repeats or drops does
    // not use up the flag. The effect has no dependency list and runs after each commit.
    if (shown.current === 'first') flags.current.isFirstBuild = false;
    if (shown.current === 'retrying') flags.current.isRetrying = false;
  });

  const f = flags.current;
  let view: ReactNode;
  // The order matters: offline wins over everything, and a loading flag set at that time is kept,
  // because 'network' clears none.
  if (!f.isOnline) {
    shown.current = 'network';
    view = props.networkErrorWidgetBuilder?.(retry) ?? (
      <ErrorView
        picture="assets/images/common/img_network_error.png"
        text="网络加载失败，点击页面重试"
        retry={retry}
      />
    );
  } else if (f.isFirstBuild || f.isRetrying) {
    shown.current = f.isFirstBuild ? 'first' : 'retrying';
    view = props.loadingWidgetBuilder?.() ?? <LoadingBox landscape={ContextExt.landscape} />;
  } else if (props.isEmpty()) {
    // `isEmpty` is asked only after the loading flags, so missing data is not reported as an error
    // while a loading view is due.
    shown.current = 'content';
    view = props.dataErrorWidgetBuilder?.(retry) ?? (
      <ErrorView
        picture="assets/images/common/img_data_error.png"
        text="数据服务异常，点击页面重试"
        retry={retry}
      />
    );
  } else {
    shown.current = 'content';
    view = props.builder();
  }

  return (
    <div
      data-testid="empty-widget"
      style={{
        width: '100%',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        background: 'transparent',
      }}
    >
      {view}
    </div>
  );
}
