import { type ComponentType, useEffect, useState } from 'react';
import { loadOnce } from '@/utils/load_once_util';
import { StatisticsErrorWidget } from './statistics/statistics_error_widget';

/**
 * Caches a page's download; a failed download is forgotten, so the retry downloads again.
 */
export const chunkLoader: (load: () => Promise<ComponentType>) => () => Promise<ComponentType> =
  loadOnce;

interface Props {
  load: () => Promise<ComponentType>;
  /** What shows while the code downloads (the page's own background). */
  background?: string;
  testId?: string;
}

/** A page whose code is a download of its own: it shows once that is there, or a retry. */
export function LazyPageWidget({ load, background = '#fff', testId }: Props) {
  const [view, setView] = useState<{ page?: ComponentType; failed?: boolean }>({});
  const [attempt, setAttempt] = useState(0);

  // biome-ignore lint/correctness/useExhaustiveDependencies: each attempt downloads again
  useEffect(() => {
    let live = true;
    load().then(
      (page) => live && setView({ page }),
      () => live && setView({ failed: true }),
    );
    return () => {
      live = false;
    };
  }, [attempt]);

  const Page = view.page;
  if (Page) return <Page />;
  return (
    <div data-testid={testId} style={{ position: 'absolute', inset: 0, background }}>
      {view.failed && (
        <div style={{ paddingTop: '30%' }}>
          <StatisticsErrorWidget
            retry={() => {
              setView({});
              setAttempt((n) => n + 1);
            }}
          />
        </div>
      )}
    </div>
  );
}
