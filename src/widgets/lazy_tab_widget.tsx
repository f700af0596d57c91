import { type ComponentType, type ReactNode, useCallback, useEffect, useState } from 'react';

/** A loader that keeps its one download and forgets a failed one, so a retry fetches again. */
export function chunkLoader<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | undefined;
  return () => {
    pending ??= load().catch((e: unknown) => {
      pending = undefined;
      throw e;
    });
    return pending;
  };
}

interface Props {
  load: () => Promise<ComponentType>;
  /** Shown while the tab's code downloads. */
  loading: ReactNode;
  /** Shown when the download failed; `retry` downloads again. */
  failed: (retry: () => void) => ReactNode;
}

/** A tab whose code is its own download; it shows once the download is there. */
export function LazyTabWidget({ load, loading, failed }: Props) {
  const [state, setState] = useState<{ page?: ComponentType; failed?: boolean }>({});
  const start = useCallback(() => {
    setState({});
    load().then(
      (page) => setState({ page }),
      (e: unknown) => {
        console.log(`tab load failed: ${String(e)}`);
        setState({ failed: true });
      },
    );
  }, [load]);
  useEffect(start, [start]);
  if (state.page) return <state.page />;
  if (state.failed) return <>{failed(start)}</>;
  return <>{loading}</>;
}
