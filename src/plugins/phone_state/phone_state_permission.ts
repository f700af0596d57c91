import { registerPlugin } from '@capacitor/core';

/** The Android runtime permission for reading the phone state (the device identifiers). */
export interface PhoneStatePermissionPlugin {
  /** Asks the user; resolves with the answer once they have chosen. */
  request(): Promise<{ granted: boolean }>;
}

// The browser's stand-in, made once per run so every call reaches the same one.
let webImpl: Promise<PhoneStatePermissionPlugin> | undefined;

export const PhoneStatePermission = registerPlugin<PhoneStatePermissionPlugin>(
  'PhoneStatePermission',
  {
    // One cached loader, so every caller shares one instance.
    web: () => {
      webImpl ??= import('./phone_state_web').then((m) => m.phoneStateWeb);
      return webImpl;
    },
  },
);
