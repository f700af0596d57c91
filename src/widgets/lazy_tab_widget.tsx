import { type ComponentType, lazy, type ReactNode, Suspense, useMemo, useState } from 'react';

interface Props {
  /** Downloads the tab; a failed download must be tried afresh by the next call. */
  load: () => Promise<ComponentType>;
  /** Shown while the tab's code downloads. */
  loading: ReactNode;
  /** Shown when the download failed; `retry` downloads again. */
  failed: (retry: () => void) => ReactNode;
}

/** A tab whose code is a download of its own; it shows once the download is there. */
export function LazyTabWidget({ load, loading, failed }: Props) {
  const [attempt, setAttempt] = useState(0);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new attempt downloads again
  const Tab = useMemo(
    () =>
      lazy(() =>
        load().then(
          (page) => ({ default: page }),
          () => ({ default: () => failed(() => setAttempt((n) => n + 1)) }),
        ),
      ),
    [attempt],
  );
  return (
    <Suspense fallback={loading}>
      <Tab />
    </Suspense>
  );
}
