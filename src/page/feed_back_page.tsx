import { PlaceholderPage } from './placeholder_page';

/** The page of the route "feed_back_page"; a placeholder until its screen is built. */
export function FeedBackPage() {
  return <PlaceholderPage name="feed_back_page" />;
}
