import { ContextExt } from '@/extensions/context_ext';
import { UrlLauncher } from '@/plugins/url_launcher/url_launcher';
import { useRouteScope, useWillPop } from '@/router/route_context';
import { DownloadUtil } from '@/transfer/download_util';
import { kvChannelUtil } from '@/utils/kv_channel_util';
import { platform } from '@/utils/platform_util';

/** The tracking of each kind of upgrade. */
const tracking = {
  optional: {
    page: '软更新弹窗',
    show: '141_lmapp_personal_00009',
    click: '141_lmapp_personal_00010',
  },
  forced: {
    page: '强更新弹窗',
    show: '141_lmapp_personal_00011',
    click: '141_lmapp_personal_00012',
  },
} as const;

export type UpgradeTracking = (typeof tracking)[keyof typeof tracking];

/** Only a 1 forces the upgrade; anything else leaves it optional. */
export function upgradeKind(forceUpgrade: number | undefined): {
  forced: boolean;
  kind: UpgradeTracking;
} {
  const forced = forceUpgrade === 1;
  return { forced, kind: forced ? tracking.forced : tracking.optional };
}

/** Every piece is a row, empty ones included; no description, no rows. */
export const descriptionRows = (versionDesc: string | undefined): string[] =>
  versionDesc === undefined ? [] : versionDesc.split('\n');

/** Android closes the dialog, downloads and installs; iOS opens the store page and the dialog stays. */
export async function startUpgrade(appUrl: string | undefined, close: () => void): Promise<void> {
  const url = appUrl ?? '';
  if (platform() === 'ios') {
    if (url.trim() === '') return;
    try {
      if (await UrlLauncher.canOpen(url)) await UrlLauncher.open(url);
    } catch (e) {
      console.log(`打开商店失败：${e}`);
    }
    return;
  }
  close();
  // No screen of its own: progress and failure reach only the console.
  await DownloadUtil.downloadApk(url, {
    onProgress: (count, total) => console.log(`count: ${count}; total: ${total}`),
    onError: (message) => console.log(`error is ${message}`),
    onSuccess: (filePath) => void kvChannelUtil().installAPK(filePath),
  });
}

export interface UpgradeInput {
  appUrl?: string;
  versionDesc?: string;
  forceUpgrade?: number;
}

/** The upgrade dialog's state: its kind, its rows, and its two actions. */
export function useUpgrade({ appUrl, versionDesc, forceUpgrade }: UpgradeInput) {
  const { forced, kind } = upgradeKind(forceUpgrade);
  const scope = useRouteScope();
  // A forced upgrade refuses the back key, and with it Escape.
  useWillPop(() => !forced);

  // Pops this dialog only while it is on top, so nothing else is closed in its place.
  const close = () => {
    if (!scope || scope.controller.top === scope.route) ContextExt.pop();
  };
  return {
    forced,
    kind,
    rows: descriptionRows(versionDesc),
    close,
    upgrade: () => void startUpgrade(appUrl, close),
  };
}
