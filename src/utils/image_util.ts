import { Filesystem } from '@capacitor/filesystem';
import type { RefObject } from 'react';
import { tempDirectory } from './file_util';

/** The one share picture in the temporary directory, overwritten by every capture. */
export const sharePictureName = 'share_temp.png';

/** Three device pixels per logical pixel, whatever the screen. */
const pixelRatio = 3;

async function exists(path: string): Promise<boolean> {
  try {
    await Filesystem.stat({ path, directory: tempDirectory });
    return true;
  } catch {
    return false;
  }
}

/** Capturing views into pictures. */
export class ImageUtil {
  /**
   * Captures the view under `target` into "share_temp.png" in the temporary directory and
   * returns the file's path; any failure (nothing mounted, a rendering or file error) is
   * printed and gives undefined.
   */
  static async capturePng(target: RefObject<HTMLElement | null>): Promise<string | undefined> {
    try {
      const node = target.current;
      if (!node?.isConnected) throw new Error('capturePng: no view is mounted under the key');
      // Loaded on first use: only the share needs the capture library.
      const { domToPng } = await import('modern-screenshot');
      const dataUrl = await domToPng(node, { scale: pixelRatio });
      const comma = dataUrl.indexOf(',');
      if (!dataUrl.startsWith('data:image/png') || comma < 0) {
        throw new Error('capturePng: the capture gave no PNG');
      }
      if (await exists(sharePictureName)) {
        await Filesystem.deleteFile({ path: sharePictureName, directory: tempDirectory });
      }
      const { uri } = await Filesystem.writeFile({
        path: sharePictureName,
        directory: tempDirectory,
        data: dataUrl.slice(comma + 1),
      });
      console.log(`file: ${uri}`);
      return uri;
    } catch (e) {
      console.log(e);
      return undefined;
    }
  }
}
