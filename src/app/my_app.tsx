import { type ComponentType, useEffect } from 'react';
import { AppNavigator } from '@/router/app_navigator';
import type { NavigatorObserver } from '@/router/navigator_types';
import { RouteNavigatorObserver } from '@/router/route_navigator_observer';
import { routeObserver } from '@/router/route_observer';
import { rootViewMounted } from '@/utils/after_start_up';
import { ScreenUtilInit } from '@/utils/screen_util/screen_util_init';
import { ToastOverlay, toastNavigatorObserver } from '@/widgets/toast';

const designSize = { width: 750, height: 1624 };

// Route bookkeeping first, so the toasts and route-aware views see the new route record.
const observers: readonly NavigatorObserver[] = [
  new RouteNavigatorObserver(),
  toastNavigatorObserver,
  routeObserver,
];

/** The root view: design units, the navigator at "root" and the toast overlay. */
export function MyAPP({ testPage: TestPage }: { testPage?: ComponentType }) {
  // The root page marks its own first stage; a test page stands in for it.
  useEffect(() => {
    if (TestPage) rootViewMounted();
  }, [TestPage]);
  return (
    <div id="app-column">
      <ScreenUtilInit
        designSize={designSize}
        builder={() => (
          <>
            <AppNavigator
              initialRoute="root"
              rootOverride={TestPage ? <TestPage /> : undefined}
              observers={observers}
            />
            <ToastOverlay />
          </>
        )}
      />
    </div>
  );
}
