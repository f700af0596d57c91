import { NavigatorContainerPage } from '@/page/navigator_container_page';

// Interim navigator: shows the root page only.
export function AppNavigator(_props: { initialRoute: string }) {
  return <NavigatorContainerPage />;
}
