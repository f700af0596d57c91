import { exposeHook } from '../test_hooks';
import type { KvChannelPlugin } from './kv_channel';

/** Test and local-run record of the install requests. */
export const kvChannelHooks = {
  installs: [] as { filePath: string }[],
};

if (__TEST_HOOKS__) exposeHook('kvChannel', kvChannelHooks);

/** A browser installs nothing; the request is only recorded. */
export const kvChannelWeb: KvChannelPlugin = {
  async installAPK(options) {
    console.log(`installAPK ${options.filePath}`);
    if (__TEST_HOOKS__) kvChannelHooks.installs.push({ filePath: options.filePath });
  },
};
