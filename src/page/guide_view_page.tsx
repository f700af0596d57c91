import { lazy, Suspense } from 'react';

const GuideViewWidget = lazy(() =>
  import('@/widgets/guide/guide_view').then((m) => ({ default: m.GuideView })),
);

/** The page of the route "guide_view_widget": the guide, its argument the completion callback. */
export function GuideView({ onComplete }: { onComplete?: () => void }) {
  return (
    <Suspense fallback={null}>
      <GuideViewWidget completeCallback={onComplete} />
    </Suspense>
  );
}
