import { type ComponentType, lazy, Suspense, useEffect, useReducer } from 'react';
import { loadOnce } from '@/utils/load_once_util';
import { RotationLoading } from '@/widgets/rotation_loading_widget';

const centred = {
  position: 'absolute',
  inset: 0,
  display: 'grid',
  placeContent: 'center',
  justifyItems: 'center',
  gap: 16,
  background: '#fff',
  color: '#999',
} as const;

function PageLoading() {
  return (
    <div data-testid="page-loading" style={centred}>
      <RotationLoading />
    </div>
  );
}

function PageLoadFailed({ retry }: { retry: () => void }) {
  return (
    <div data-testid="page-load-failed" style={centred}>
      页面加载失败，请重试
      <button
        type="button"
        onClick={retry}
        style={{ padding: '8px 24px', borderRadius: 20, background: '#2bc48a', color: '#fff' }}
      >
        点击重试
      </button>
    </div>
  );
}

/** A page whose code loads with its route's first opening; `preload` fetches it early. */
export type LazyPage<P> = ComponentType<P> & { preload: () => Promise<unknown> };

const early: (() => Promise<unknown>)[] = [];

/** Fetches the pages marked to load right after the first frame; the root page calls it. */
export function preloadEarlyPages(): void {
  for (const preload of early) void preload().catch(() => {});
}

/**
 * A component whose code is a download of its own, shown inside a `Suspense` that the
 * caller places. A failed download shows the failure view; its retry downloads again and
 * the component appears where it would have, with the props it was given.
 */
export function retryableLazy<P extends object>(
  load: () => Promise<ComponentType<P>>,
): LazyPage<P> {
  // A failed download is forgotten, so the retry downloads again.
  const fetchPage = loadOnce(load);
  const shown = new Set<() => void>();
  const makeLazy = () =>
    lazy(() =>
      fetchPage().then(
        (page) => ({ default: page }),
        () => ({ default: (() => <PageLoadFailed retry={retry} />) as ComponentType<P> }),
      ),
    );
  // One lazy component for every opening: once loaded, it shows without a fallback.
  let Page = makeLazy();
  const retry = () => {
    Page = makeLazy();
    for (const rerender of shown) rerender();
  };

  // biome-ignore lint/correctness/noComponentHookFactories: made once per component, at module load
  function Lazy(props: P) {
    const [, rerender] = useReducer((n: number) => n + 1, 0);
    useEffect(() => {
      shown.add(rerender);
      return () => void shown.delete(rerender);
    }, []);
    return <Page {...props} />;
  }
  return Object.assign(Lazy, { preload: fetchPage });
}

/**
 * Wraps a page so its code is a download of its own: the route table stays small and the
 * first download holds only the first screen. While the code downloads a loading view
 * shows; a failed download shows a retry, never a blank page. A page marked
 * `afterFirstFrame` is fetched as soon as the first frame is drawn.
 */
export function lazyPage<P extends object>(
  load: () => Promise<ComponentType<P>>,
  options: { afterFirstFrame?: boolean } = {},
): LazyPage<P> {
  const Page = retryableLazy(load);
  // biome-ignore lint/correctness/noComponentHookFactories: made once per page, at module load
  function Lazy(props: P) {
    return (
      <Suspense fallback={<PageLoading />}>
        <Page {...props} />
      </Suspense>
    );
  }
  if (options.afterFirstFrame) early.push(Page.preload);
  return Object.assign(Lazy, { preload: Page.preload });
}
