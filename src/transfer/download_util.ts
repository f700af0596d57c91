import { Filesystem } from '@capacitor/filesystem';
import { httpService } from '@/services/net/http_service';
import { tempDirectory } from '@/utils/file_util';
import { onTestReset } from '@/utils/test_reset_util';
import { isHttpsUrl } from '@/utils/url_util';

/** Every installer is saved under this one name, directly in the temporary directory. */
export const apkFileName = 'quillo_water_upgrade.apk';

export interface DownloadCallbacks {
  onProgress?: (count: number, total: number) => void;
  /** The saved file's path, once the whole file is written. */
  onSuccess?: (filePath: string) => void;
  onError?: (message: string) => void;
}

// One installer download per process.
// One installer download at a time, whichever dialog started it.
let isDownloadingApk = false;
if (__TEST_HOOKS__) onTestReset(() => (isDownloadingApk = false));

/** Deletes old installers lying directly in the temporary directory; folders stay. */
async function sweepInstallers(): Promise<void> {
  let entries: { name: string; type: string }[];
  try {
    entries = (await Filesystem.readdir({ path: '', directory: tempDirectory })).files;
  } catch {
    // Nothing was ever written there: nothing to sweep.
    return;
  }
  for (const e of entries) {
    if (e.type !== 'file' || !e.name.includes('.apk')) continue;
    await Filesystem.deleteFile({ path: e.name, directory: tempDirectory }).catch((err: unknown) =>
      console.log(`旧安装包删除失败：${err}`),
    );
  }
}

/** The platform path of a file in the temporary directory (no "file://"). */
async function pathOf(name: string): Promise<string> {
  const { uri } = await Filesystem.getUri({ path: name, directory: tempDirectory });
  return uri.replace(/^file:\/\//, '');
}

/** A new version's installer download (Android). */
export class DownloadUtil {
  static get isDownloadingApk(): boolean {
    return isDownloadingApk;
  }

  /**
   * Starts the download and returns once it has started or been refused. A call while one
   * runs, or with an empty address, does nothing; only https addresses are fetched.
   */
  static async downloadApk(url: string | undefined, callbacks: DownloadCallbacks): Promise<void> {
    if (isDownloadingApk || !url) return;
    if (!isHttpsUrl(url)) {
      callbacks.onError?.(`安装包地址不是 https：${url}`);
      return;
    }
    isDownloadingApk = true;
    await sweepInstallers();
    void DownloadUtil.run(url, callbacks);
  }

  private static async run(url: string, callbacks: DownloadCallbacks): Promise<void> {
    let announced = -1;
    let result: { ok: true; path: string } | { ok: false; message: string };
    try {
      // Installers are large: no time limit.
      const response = await httpService().downloadFile(
        url,
        apkFileName,
        (count, total) => {
          if (total > 0) announced = total;
          callbacks.onProgress?.(count, total);
        },
        { timeout: 0 },
      );
      const received = (response.data as ArrayBuffer | undefined)?.byteLength ?? 0;
      const header = Number(response.headers?.['content-length']);
      if (announced <= 0 && Number.isFinite(header) && header > 0) announced = header;
      // A body shorter than it announced is a broken installer: never handed on.
      if (announced > 0 && received < announced) {
        await Filesystem.deleteFile({ path: apkFileName, directory: tempDirectory }).catch(
          () => {},
        );
        result = { ok: false, message: `安装包不完整：${received} / ${announced}` };
      } else {
        result = { ok: true, path: await pathOf(apkFileName) };
      }
    } catch (e) {
      result = { ok: false, message: e instanceof Error ? e.message : String(e) };
    }
    isDownloadingApk = false;
    if (result.ok) callbacks.onSuccess?.(result.path);
    else callbacks.onError?.(result.message);
  }

  /** Test plumbing: forget a download that a test left running. */
  static resetForTest(): void {
    if (!__TEST_HOOKS__) return;
    isDownloadingApk = false;
  }
}
