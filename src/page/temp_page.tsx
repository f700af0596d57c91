import { PlaceholderPage } from './placeholder_page';

/** The page of the route "temp_page"; a placeholder until its screen is built. */
export function TempPage() {
  return <PlaceholderPage name="temp_page" />;
}
