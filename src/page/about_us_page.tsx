import { PlaceholderPage } from './placeholder_page';

/** The page of the route "about_us_page"; a placeholder until its screen is built. */
export function AboutUsPage() {
  return <PlaceholderPage name="about_us_page" />;
}
