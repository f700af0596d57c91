import { exposeHook } from '../test_hooks';

/** Test and local-run builds: how often registration was asked for. */
export const pushHooks = { registrations: 0 };

if (__TEST_HOOKS__) exposeHook('push', pushHooks);

// Interim push bridge: registration is recorded; the channel to the push SDK comes later.
export const TpnsPushUtil = {
  async registerPush(): Promise<void> {
    if (__TEST_HOOKS__) pushHooks.registrations++;
    console.log('registerPush');
  },
};
