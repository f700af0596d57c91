import { chunkLoader, LazyPageWidget } from '@/widgets/lazy_page_widget';

const loadSettings = chunkLoader(() =>
  import('@/widgets/mine/setting_body_widget').then((m) => m.SettingBodyWidget),
);

/** The page of the route "setting_page": the account settings of a formal user. */
export function UserInfoSettingPage() {
  return <LazyPageWidget load={loadSettings} testId="setting-loading" />;
}
