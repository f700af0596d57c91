import { registerPlugin } from '@capacitor/core';

/** The Android host's "kv_channel": opens the system installer for a downloaded file. */
export interface KvChannelPlugin {
  installAPK(options: { filePath: string }): Promise<void>;
}

// The browser's stand-in, made once per run so every call reaches the same one.
let webImpl: Promise<KvChannelPlugin> | undefined;

export const KvChannel = registerPlugin<KvChannelPlugin>('kv_channel', {
  web: () => {
    webImpl ??= import('./kv_channel_web').then((m) => m.kvChannelWeb);
    return webImpl;
  },
});
