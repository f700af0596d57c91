import { ContextExt } from '@/extensions/context_ext';
import { exposeHook } from '@/plugins/test_hooks';
import { ref } from '@/provider/provider_container';
import * as providers from '@/provider/providers';
import { application } from './application';

/** Test and local-run builds: lets end-to-end tests read and drive app state. */
export function exposeAppForTests(): void {
  if (!__TEST_HOOKS__) return;
  // `push` reaches the routes that no screen opens (the demonstration pages); the navigator
  // lets a test open a route the way a screen would.
  exposeHook('app', {
    ref,
    providers,
    application,
    push: (path: string) => ContextExt.push(path),
  });
}
