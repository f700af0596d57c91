import type { ComponentType } from 'react';
import { AppNavigator } from '@/router/app_navigator';
import { ScreenUtilInit } from '@/utils/screen_util/screen_util_init';
import { ToastOverlay } from '@/widgets/toast';

const designSize = { width: 750, height: 1624 };

/** The root view: design units, the navigator at "root" and the toast overlay. */
export function MyAPP({ testPage: TestPage }: { testPage?: ComponentType }) {
  return (
    <div id="app-column">
      <ScreenUtilInit
        designSize={designSize}
        builder={() => (
          <>
            <AppNavigator initialRoute="root" rootOverride={TestPage ? <TestPage /> : undefined} />
            <ToastOverlay />
          </>
        )}
      />
    </div>
  );
}
