import { ObjectExt } from '@/extensions/object_ext';
import { httpService } from '@/services/net/http_service';
import { tempDirectory, withFileSystem } from '@/utils/file_util';
import { launchState } from '@/utils/launch_state';
import { isHttpsUrl } from '@/utils/url_util';

const splashDir = 'splash';

/** A body shorter than its announced length is a broken download, not a picture. */
function checkComplete(headers: Record<string, unknown>, data: unknown): void {
  const announced = Number(headers['content-length']);
  const received = data instanceof ArrayBuffer ? data.byteLength : Number.NaN;
  if (announced > 0 && received < announced) {
    throw new Error(`received ${received} of ${announced} bytes`);
  }
}

/** What the configuration state needs of the splash cache. */
export interface SplashCache {
  checkSplashFile(url: string | undefined): Promise<void>;
}

/** Keeps the splash advertisement's picture cached under the MD5 of its address. */
export class SplashUtil implements SplashCache {
  // One per process: one cache of the splash picture.
  private static _instance: SplashUtil | undefined;

  static instance(): SplashUtil {
    SplashUtil._instance ??= new SplashUtil();
    return SplashUtil._instance;
  }

  /**
   * Brings the cache in line with the current address: a blank one empties it, a new one
   * is downloaded and shows from the next start. The picture found at start-up stays put.
   * Only https pictures are downloaded and kept: any other address counts as none.
   */
  async checkSplashFile(url: string | undefined): Promise<void> {
    // The hash code is no part of the first download.
    const { generateMd5 } = await import('@/extensions/string_ext');
    const name = generateMd5(url);
    if (!url || !name || !isHttpsUrl(url)) {
      void SplashUtil.deleteSplashFiles();
      return;
    }
    const cached = launchState.splashFilePath;
    if (!ObjectExt.isBlank(cached) && cached?.split('/').pop() === name) return;
    void SplashUtil.download(url, `${splashDir}/${name}`);
  }

  /** Removes the splash folder with everything in it, when there is one. */
  static async deleteSplashFiles(): Promise<void> {
    try {
      await withFileSystem((fs) => fs.stat({ path: splashDir, directory: tempDirectory }));
    } catch {
      return;
    }
    await withFileSystem((fs) =>
      fs.rmdir({ path: splashDir, directory: tempDirectory, recursive: true }),
    );
  }

  /**
   * Downloads under a working name and renames once the whole file is written, so a broken
   * download never passes for a cached picture. Only https addresses are fetched.
   */
  static async download(url: string, path: string): Promise<void> {
    if (!isHttpsUrl(url)) {
      console.log(`文件下载失败：not an https address: ${url}`);
      return;
    }
    const partial = `${path}.download`;
    try {
      const response = await httpService().downloadFile(url, partial, (count, total) =>
        console.log(`${count} -- ${total}`),
      );
      checkComplete(response.headers as Record<string, unknown>, response.data);
      await withFileSystem((fs) =>
        fs.rename({
          from: partial,
          to: path,
          directory: tempDirectory,
          toDirectory: tempDirectory,
        }),
      );
    } catch (e) {
      console.log(`文件下载失败：${e}`);
      await withFileSystem((fs) =>
        fs.deleteFile({ path: partial, directory: tempDirectory }),
      ).catch(() => {});
    }
  }
}

export const splashUtil = (): SplashUtil => SplashUtil.instance();
