import { PlaceholderPage } from './placeholder_page';

/** The page of the route "setting_page"; a placeholder until its screen is built. */
export function UserInfoSettingPage() {
  return <PlaceholderPage name="setting_page" />;
}
