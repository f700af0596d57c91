import type { Directory, FilesystemPlugin } from '@capacitor/filesystem';
import { spUtil } from './sp_util';

const splashDir = 'splash';

/** The platform's temporary directory is Capacitor's cache directory (`Directory.Cache`). */
export const tempDirectory = 'CACHE' as Directory;

/**
 * Runs `use` with the file system plugin, which loads with its first use, not with the
 * first view. (No promise may resolve to the plugin itself: its proxy answers `then` like
 * any method, so it is handed over as an argument.)
 */
export async function withFileSystem<T>(use: (fs: FilesystemPlugin) => Promise<T>): Promise<T> {
  const { Filesystem } = await import('@capacitor/filesystem');
  return use(Filesystem);
}

async function listOrNone(path: string) {
  try {
    return (await withFileSystem((fs) => fs.readdir({ path, directory: tempDirectory }))).files;
  } catch (e) {
    // A folder that was never made is no error: it only means nothing is cached yet.
    // The web store says "Folder does not exist."; the phones use code OS-PLUG-FILE-0008.
    const err = e as { message?: unknown; code?: unknown } | undefined;
    if (err?.code === 'OS-PLUG-FILE-0008' || String(err?.message ?? e).includes('does not exist')) {
      return undefined;
    }
    throw e;
  }
}

export class FileUtil {
  /**
   * The cached picture of the stored splash address, or undefined. Without a stored
   * address nothing can be cached for it, so the file system is not asked at all: most
   * starts have none, and the look-up would hold back the first view.
   */
  static async getSplashFile(): Promise<string | undefined> {
    const url = spUtil().getString('sp_splash_url') ?? '';
    if (url.trim() === '') return undefined;
    const [{ uri }, { generateMd5 }] = await Promise.all([
      withFileSystem((fs) => fs.getUri({ path: '', directory: tempDirectory })),
      // The hash code loads with the look-up that needs it.
      import('@/extensions/string_ext'),
    ]);
    console.log(`directory is ${uri}`);
    const dirPath = `${uri.replace(/\/$/, '')}/${splashDir}`;
    console.log(`splashDirPath is ${dirPath}`);
    const entries = await listOrNone(splashDir);
    if (!entries || entries.length === 0) return undefined;
    const name = generateMd5(url);
    const hit = entries.find((e) => e.type === 'file' && e.name.split('/').pop() === name);
    return hit ? (hit.uri ?? `${dirPath}/${hit.name}`) : undefined;
  }
}
