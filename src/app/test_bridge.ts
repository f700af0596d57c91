import { ContextExt } from '@/extensions/context_ext';
import { exposeHook } from '@/plugins/test_hooks';
import { ref } from '@/provider/provider_container';
import * as providers from '@/provider/providers';
import { application } from './application';

/** Test and local-run builds: lets end-to-end tests read and drive app state. */
export function exposeAppForTests(): void {
  if (!__TEST_HOOKS__) return;
  // The navigator lets a test open a route the way a screen would; `push` reaches the
  // routes that no screen opens (the demonstration pages).
  // The holders of screens that load on their own join the others as soon as they load
  // here, which is long before a test reaches those screens.
  const all: Record<string, unknown> = { ...providers };
  void import('@/provider/screen_providers').then((screen) => Object.assign(all, screen));
  exposeHook('app', {
    ref,
    providers: all,
    application,
    push: (path: string) => ContextExt.push(path),
  });
}
