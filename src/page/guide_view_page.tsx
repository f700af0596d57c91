import { PlaceholderPage } from './placeholder_page';

/** The page of the route "guide_view_widget"; a placeholder until the guide is built. */
export function GuideView(_props: { onComplete?: () => void }) {
  return <PlaceholderPage name="guide_view_widget" />;
}
