import {
  Component,
  type CSSProperties,
  memo,
  type ReactNode,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { application } from '@/app/application';
import { BottomSheetWidget } from '@/widgets/bottom_sheet_widget';
import { type BackKey, listenBackKey } from './back_key';
import { NavigatorController, type PageResolver, type RouteEntry } from './navigator_controller';
import type { NavigatorObserver } from './navigator_types';
import { animateProgress, durationOf, layerStyle } from './route_animation';
import { RouteContext, type RouteScope } from './route_context';
import { useModalFocus } from './route_focus';
import { appRouter, RouterName } from './routers';
import { useSheetDrag } from './use_sheet_drag';

/** Flutter's default modal barrier: black at 54 %. */
const barrierColor = 'rgba(0, 0, 0, 0.54)';

interface Props {
  initialRoute: string;
  /** Shown by the root route in place of the root page (the stand-in build's test pages). */
  rootOverride?: ReactNode;
  observers?: readonly NavigatorObserver[];
}

function resolver(rootOverride: ReactNode | undefined): PageResolver {
  return (path) => {
    if (rootOverride !== undefined && path === RouterName.root) return () => rootOverride;
    const handler = appRouter.match(path);
    return handler ? (args) => handler.handlerFunc(args) : undefined;
  };
}

/** The app's stack navigator: every route stays mounted until it has animated out. */
export function AppNavigator({ initialRoute, rootOverride, observers = [] }: Props) {
  const backKey = useRef<BackKey | undefined>(undefined);
  const [controller] = useState(() => {
    const c = new NavigatorController(
      [
        ...observers,
        // A push puts the browser's back guard up again.
        { didPush: () => backKey.current?.arm(), didReplace: () => backKey.current?.arm() },
      ],
      resolver(rootOverride),
      (child, o) => (
        <BottomSheetWidget
          height={o.height}
          isBlur={o.isBlur ?? true}
          menuStyle={o.menuStyle ?? false}
        >
          {child}
        </BottomSheetWidget>
      ),
    );
    application.navigator = c;
    c.start(initialRoute);
    return c;
  });

  useEffect(() => {
    application.navigator = controller;
    backKey.current = listenBackKey(() => controller.maybePop());
    // Escape is the keyboard's back key while a dialog or sheet is on top.
    const onKey = (e: KeyboardEvent) => {
      if (e.key !== 'Escape' || e.defaultPrevented) return;
      const top = controller.top;
      if (!top || top.kind === 'page') return;
      e.preventDefault();
      void controller.maybePop();
    };
    window.addEventListener('keydown', onKey);
    return () => {
      window.removeEventListener('keydown', onKey);
      backKey.current?.dispose();
      backKey.current = undefined;
      if (application.navigator === controller) application.navigator = undefined;
    };
  }, [controller]);

  const routes = useSyncExternalStore(
    controller.subscribe,
    () => controller.routes,
    () => controller.routes,
  );

  return (
    <div data-testid="navigator" style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      {routes.map((entry, i) => {
        const above = routes.slice(i + 1);
        const covered = above.some((r) => r.kind === 'page' && r.exit !== 'pop');
        const hidden = above.some((r) => r.kind === 'page' && r.exit === undefined && r.entered);
        // Anything that has not left above a route makes it inert, dialogs and sheets too.
        const underneath = above.some((r) => r.exit === undefined);
        return (
          <RouteLayer
            key={entry.id}
            entry={entry}
            controller={controller}
            covered={covered}
            hidden={hidden}
            underneath={underneath}
            leaving={entry.exit}
            isTop={entry === controller.top}
          />
        );
      })}
      {/* Until a closing route has slid away no tap reaches any route: a quick second tap
          would otherwise land on whatever the closing route uncovers. */}
      {routes.some((r) => r.exit === 'pop') && (
        <div
          data-testid="exit-shield"
          aria-hidden="true"
          style={{ position: 'absolute', inset: 0 }}
        />
      )}
    </div>
  );
}

interface LayerProps {
  entry: RouteEntry;
  controller: NavigatorController;
  covered: boolean;
  hidden: boolean;
  /** Another route is on top: no focus, no keyboard, no taps reach this one. */
  underneath: boolean;
  leaving: RouteEntry['exit'];
  isTop: boolean;
}

const RouteLayer = memo(function RouteLayer(props: LayerProps) {
  const { entry, controller, covered, hidden, underneath, leaving, isTop } = props;
  const scope = useMemo<RouteScope>(
    () => ({ route: entry, controller, covered }),
    [entry, controller, covered],
  );
  const layer = useRef<HTMLDivElement>(null);
  const barrier = useRef<HTMLDivElement>(null);
  const panel = useRef<HTMLDivElement>(null);
  const progress = useRef(entry.entered ? 1 : 0);
  const cancel = useRef<(() => void) | undefined>(undefined);

  const paint = (p: number) => {
    progress.current = p;
    if (entry.kind === 'page') {
      const s = layerStyle(entry, p);
      if (layer.current) {
        layer.current.style.transform = s.transform;
        layer.current.style.opacity = s.opacity;
      }
      return;
    }
    if (barrier.current) barrier.current.style.opacity = `${p}`;
    if (!panel.current) return;
    if (entry.kind === 'sheet') panel.current.style.transform = `translateY(${(1 - p) * 100}%)`;
    else panel.current.style.opacity = `${p}`;
  };

  const run = (to: number, onDone: () => void) => {
    cancel.current?.();
    cancel.current = animateProgress(
      progress.current,
      to,
      durationOf(entry, to === 0),
      paint,
      onDone,
    );
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the enter transition, once per route
  useLayoutEffect(() => {
    paint(progress.current);
    if (!entry.entered) {
      // The transition's clock starts a frame late: the first frame draws the new route
      // where it starts, which is the costly one, and the motion then shows every step.
      const first = requestAnimationFrame(() => run(1, () => controller.markEntered(entry)));
      cancel.current = () => cancelAnimationFrame(first);
    }
    return () => cancel.current?.();
  }, []);

  // biome-ignore lint/correctness/useExhaustiveDependencies: follows the leave flag only
  useLayoutEffect(() => {
    if (leaving === 'pop') run(0, () => controller.finishExit(entry));
  }, [leaving]);

  // Once the route leaves (the back key while the finger still holds it), its exit owns the
  // sheet: a later move, release or cancel would stop the exit, whose end lifts the shield.
  useSheetDrag(panel, {
    onDrag(offset) {
      if (entry.kind !== 'sheet' || entry.exit !== undefined || !isTop || !panel.current) return;
      cancel.current?.();
      paint(1 - offset / Math.max(1, panel.current.offsetHeight));
    },
    onRelease(close) {
      if (entry.kind !== 'sheet' || entry.exit !== undefined) return;
      if (close) controller.dragClose(entry);
      // A drag may have stopped the enter transition: the spring back ends it.
      else run(1, () => controller.markEntered(entry));
    },
  });

  useModalFocus(entry.kind !== 'page', panel, layer, leaving);

  const inert = covered || underneath || leaving !== undefined;
  const layerCss: CSSProperties = {
    position: 'absolute',
    inset: 0,
    visibility: hidden ? 'hidden' : undefined,
    pointerEvents: inert ? 'none' : undefined,
  };
  const content = (
    <RouteContext.Provider value={scope}>
      <RouteErrorBoundary>
        <RouteContent build={entry.build} />
      </RouteErrorBoundary>
    </RouteContext.Provider>
  );

  if (entry.kind === 'page') {
    return (
      <div
        ref={layer}
        data-route={entry.name}
        data-testid="route-page"
        inert={inert}
        style={{
          ...layerCss,
          background: '#fff',
          overflow: 'hidden',
          willChange: 'transform',
          // The edge of a page sliding in over another white page.
          boxShadow:
            entry.transition === 'cupertino' ? '-2px 0 12px rgba(0, 0, 0, 0.08)' : undefined,
        }}
      >
        {content}
      </div>
    );
  }

  const isSheet = entry.kind === 'sheet';
  return (
    <div
      ref={layer}
      data-route={entry.name ?? ''}
      data-testid={isSheet ? 'route-sheet' : 'route-dialog'}
      inert={inert}
      style={layerCss}
    >
      {/* biome-ignore lint/a11y/noStaticElementInteractions: the dimmed barrier; keyboards close the route with the back key */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: as above */}
      <div
        ref={barrier}
        data-testid="route-barrier"
        onClick={() => controller.dismiss(entry)}
        // Its own layer, as the panel's: a frame of the transition then moves and fades
        // layers, and paints nothing again.
        style={{ position: 'absolute', inset: 0, background: barrierColor, willChange: 'opacity' }}
      />
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: isSheet ? 'flex-end' : 'center',
          alignItems: isSheet ? 'stretch' : 'center',
          pointerEvents: 'none',
        }}
      >
        <div
          ref={panel}
          data-testid={isSheet ? 'sheet-panel' : 'dialog-panel'}
          role="dialog"
          aria-modal="true"
          tabIndex={-1}
          style={{
            pointerEvents: 'auto',
            outline: 'none',
            maxHeight: '100%',
            touchAction: isSheet ? 'pan-x' : undefined,
            willChange: isSheet ? 'transform' : 'opacity',
          }}
        >
          {content}
        </div>
      </div>
    </div>
  );
});

/** Builds the route's content inside the boundary, so a failing build is caught there. */
function RouteContent({ build }: { build: () => ReactNode }) {
  return <>{build()}</>;
}

/** One failing route shows an empty page instead of taking the whole app down. */
class RouteErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}
