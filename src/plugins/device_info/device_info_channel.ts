import { registerPlugin } from '@capacitor/core';

/** The native "device_info_channel": answers are maps as the host sends them. */
export interface DeviceInfoChannelPlugin {
  getAndroidDeviceInfo(): Promise<Record<string, unknown>>;
  getIosDeviceInfo(): Promise<Record<string, unknown>>;
}

let webImpl: Promise<DeviceInfoChannelPlugin> | undefined;

export const DeviceInfoChannel = registerPlugin<DeviceInfoChannelPlugin>('device_info_channel', {
  // One cached loader, so every caller and listener shares one instance.
  web: () => {
    webImpl ??= import('./device_info_web').then((m) => m.deviceInfoWeb);
    return webImpl;
  },
});
