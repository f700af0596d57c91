import type { ReactNode } from 'react';
import { NavigatorContainerPage } from '@/page/navigator_container_page';

// Interim navigator: shows the root page only.
export function AppNavigator(props: { initialRoute: string; rootOverride?: ReactNode }) {
  return props.rootOverride ?? <NavigatorContainerPage />;
}
