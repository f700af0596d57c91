import { PlaceholderPage } from './placeholder_page';

/** The page of the route "make_plan_page"; a placeholder until its screen is built. */
export function MakePlanWidget() {
  return <PlaceholderPage name="make_plan_page" />;
}
