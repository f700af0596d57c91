import { GuideView as GuideViewWidget } from '@/widgets/guide/guide_view';

/** The page of the route "guide_view_widget": the guide, its argument the completion callback. */
export function GuideView({ onComplete }: { onComplete?: () => void }) {
  return <GuideViewWidget completeCallback={onComplete} />;
}
