import { PlaceholderPage } from './placeholder_page';

/** The page of the route "edit_info_page"; a placeholder until its screen is built. */
export function EditInfoPage() {
  return <PlaceholderPage name="edit_info_page" />;
}
