import { registerPlugin } from '@capacitor/core';
// Start-up waits for the device facts: their browser answer comes with the first download
// instead of a download of its own once start-up asks.
import { deviceInfoWeb } from './device_info_web';

/** The native "device_info_channel": answers are maps as the host sends them. */
export interface DeviceInfoChannelPlugin {
  getAndroidDeviceInfo(): Promise<Record<string, unknown>>;
  getIosDeviceInfo(): Promise<Record<string, unknown>>;
}

export const DeviceInfoChannel = registerPlugin<DeviceInfoChannelPlugin>('device_info_channel', {
  web: deviceInfoWeb,
});
