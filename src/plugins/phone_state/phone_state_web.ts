import { WebPlugin } from '@capacitor/core';
import { exposeHook, seededHook } from '../test_hooks';
import type { PhoneStatePermissionPlugin } from './phone_state_permission';

/** How the stand-in answers a request: the user's choice, a failing call, or no answer. */
export type PhoneStateAnswer = 'granted' | 'denied' | 'fail' | 'hang';

/** Test and local-run controls of the stand-in permission. */
export const phoneStateHooks = {
  answer: 'granted' as PhoneStateAnswer,
  /** How many requests were made. */
  requests: 0,
  reset(): void {
    phoneStateHooks.answer = 'granted';
    phoneStateHooks.requests = 0;
  },
};

if (__TEST_HOOKS__) {
  phoneStateHooks.answer = seededHook<PhoneStateAnswer>('phoneStateAnswer') ?? 'granted';
  exposeHook('phoneState', phoneStateHooks);
}

/** A browser has no such permission: it answers granted at once. */
class PhoneStateWeb extends WebPlugin implements PhoneStatePermissionPlugin {
  async request(): Promise<{ granted: boolean }> {
    if (!__TEST_HOOKS__) return { granted: true };
    phoneStateHooks.requests++;
    switch (phoneStateHooks.answer) {
      case 'fail':
        throw new Error('phone-state permission request failed');
      case 'hang':
        return new Promise(() => {});
      case 'denied':
        return { granted: false };
      default:
        return { granted: true };
    }
  }
}

export const phoneStateWeb = new PhoneStateWeb();
