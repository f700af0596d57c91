import { SettingBodyWidget } from '@/widgets/mine/setting_body_widget';

/** The page of the route "setting_page": the account settings of a formal user. */
export function UserInfoSettingPage() {
  return <SettingBodyWidget />;
}
