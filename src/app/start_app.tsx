/*
 * Brings the app from a bare container to its first view: native settings and routes first, then
 * the stored and device data, then the React root. Native calls are started without waiting, while
 * the four loads are awaited in turn because the view may appear only after them. A failure in the
 * awaited chain means no view is mounted, and it ends in `_onError`, as do errors from rendering.
 */
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { StatusBar } from '@capacitor/status-bar';
import { TextZoom } from '@capacitor/text-zoom';
import type { ComponentType } from 'react';
import { createRoot } from 'react-dom/client';
import { envConfig } from '@/config/env_config';
import { launchState } from '@/utils/launch_state';
import '@/plugins/startup_web_parts';
import { WeChat } from '@/plugins/wechat/wechat_plugin';
import { setupRouters } from '@/router/routers';
import { deviceUtil } from '@/utils/device_util';
import { FileUtil } from '@/utils/file_util';
import { packageInfoUtil } from '@/utils/package_info_util';
import { isAndroid, isNative } from '@/utils/platform_util';
import { spUtil } from '@/utils/sp_util';
import { MyAPP } from './my_app';
import { _onError, installGuardedZone } from './on_error';

/**
 * Anything can be thrown, even null or a string; those give undefined, which lets the callers fall
 * back to another trace.
 */
const stackOf = (e: unknown): string | undefined => (e as Error | undefined)?.stack;

async function _initApp(): Promise<void> {
  // The browser has none of these: its orientation lock refuses outside full screen.
  if (isNative()) {
    // Not awaited, so a slow plugin cannot delay the first view; a rejection goes to the window's
    // listener and does not stop start-up.
    void ScreenOrientation.lock({ orientation: 'portrait' });
    // The system's font size setting never changes the app's text.
    void TextZoom.set({ value: 1 });
    if (isAndroid()) {
      void StatusBar.setOverlaysWebView({ overlay: true });
      void StatusBar.setBackgroundColor({ color: '#00000000' });
    }
  }
  setupRouters();
  const env = envConfig();
  // Reads the environment at this moment: `setConfig` must have run before `startApp`, or both
  // values are still empty strings.
  void WeChat.register({ appId: env.wxAppId, universalLink: env.wxUniversalLink });
  await spUtil().init();
  await deviceUtil().init();
  await packageInfoUtil().init();
  // Stored before `_runApp`, so the path is already there at the first render.
  launchState.splashFilePath = await FileUtil.getSplashFile();
}

function _runApp(container: HTMLElement, testPage?: ComponentType): void {
  const root = createRoot(container, {
    // A thrown value without a stack of its own is printed with React's component stack instead.
    onUncaughtError: (error, info) => _onError(error, stackOf(error) ?? info.componentStack),
    onCaughtError: (error, info) => _onError(error, stackOf(error) ?? info.componentStack),
  });
  // No StrictMode: start-up effects run once per run.
  root.render(<MyAPP testPage={testPage} />);
}

/** Sets up the guarded zone and starts the body without waiting for it. */
export function startApp(container: HTMLElement, testPage?: ComponentType): Promise<void> {
  // Comes first so that rejections of the calls nobody awaits already find the listeners in place.
  installGuardedZone();
  void (async () => {
    await _initApp();
    _runApp(container, testPage);
  })().catch((e: unknown) => _onError(e, stackOf(e)));
  // Resolved means started, not shown; callers cannot use it to wait for the first view.
  return Promise.resolve();
}
