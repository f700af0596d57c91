import { PlaceholderPage } from './placeholder_page';

/** The page of the route "state_demo"; a placeholder until its screen is built. */
export function StateDemoPage() {
  return <PlaceholderPage name="state_demo" />;
}
