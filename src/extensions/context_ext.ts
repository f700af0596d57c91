import type { ReactNode } from 'react';
import { application } from '@/app/application';
import type { BottomSheetOptions, DialogOptions, PushOptions } from '@/router/navigator_types';

// Navigation operations for screens and state holders. Interim form: they forward to the
// navigator once it is mounted; the route bookkeeping comes with the navigator.
export const ContextExt = {
  push(path: string, options?: PushOptions): Promise<unknown> {
    return application.navigator?.push(path, options) ?? Promise.resolve(undefined);
  },
  pop(result?: unknown): void {
    application.navigator?.pop(result);
  },
  showCustomDialog(dialog: ReactNode, options?: DialogOptions): Promise<unknown> {
    return application.navigator?.showCustomDialog(dialog, options) ?? Promise.resolve(undefined);
  },
  showBottomSheet(child: ReactNode, options?: BottomSheetOptions): Promise<unknown> {
    return application.navigator?.showBottomSheet(child, options) ?? Promise.resolve(undefined);
  },
};
