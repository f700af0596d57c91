import { PlaceholderPage } from './placeholder_page';

/** The page of the route "component_page"; a placeholder until its screen is built. */
export function ComponentPage() {
  return <PlaceholderPage name="component_page" />;
}
