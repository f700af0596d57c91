import { registerPlugin } from '@capacitor/core';

/** The Android host's "kv_channel": opens the system installer for a downloaded file. */
export interface KvChannelPlugin {
  installAPK(options: { filePath: string }): Promise<void>;
}

let webImpl: Promise<KvChannelPlugin> | undefined;

export const KvChannel = registerPlugin<KvChannelPlugin>('kv_channel', {
  web: () => {
    webImpl ??= import('./kv_channel_web').then((m) => m.kvChannelWeb);
    return webImpl;
  },
});
