import { PlaceholderPage } from './placeholder_page';

/** The page of the route "login"; a placeholder until its screen is built. */
export function LoginPage() {
  return <PlaceholderPage name="login" />;
}
