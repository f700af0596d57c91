import { Directory, Filesystem } from '@capacitor/filesystem';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { generateMd5 } from '@/extensions/string_ext';
import { FileUtil } from './file_util';
import { spUtil } from './sp_util';

const listing = vi.hoisted(() => ({ error: undefined as Error | undefined }));

// Capacitor's plugin objects take no spies: wrap the listing so a test can make it fail.
vi.mock('@capacitor/filesystem', async (importOriginal) => {
  const real = await importOriginal<typeof import('@capacitor/filesystem')>();
  const Filesystem = new Proxy(real.Filesystem, {
    get: (target, prop) =>
      prop === 'readdir' && listing.error
        ? () => Promise.reject(listing.error)
        : Reflect.get(target, prop),
  });
  return { ...real, Filesystem };
});

const splashUrl = 'https://cdn.example.com/splash/2024-spring.png';
const cache = Directory.Cache;

async function put(path: string): Promise<void> {
  await Filesystem.writeFile({ path, directory: cache, data: 'AAAA', recursive: true });
}

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  await Filesystem.rmdir({ path: 'splash', directory: cache, recursive: true }).catch(() => {});
  localStorage.clear();
  localStorage.setItem('CapacitorStorage.sp_splash_url', splashUrl);
  spUtil().resetForTest();
  await spUtil().init();
});

describe('getSplashFile', () => {
  it('gives none when the splash folder was never made, and prints where it looked', async () => {
    await expect(FileUtil.getSplashFile()).resolves.toBeUndefined();
    const lines = vi.mocked(console.log).mock.calls.map(([l]) => String(l));
    expect(lines[0]).toMatch(/^directory is /);
    expect(lines[1]).toMatch(/^splashDirPath is .*\/splash$/);
  });

  it('gives none for an empty folder', async () => {
    await Filesystem.mkdir({ path: 'splash', directory: cache, recursive: true });
    await expect(FileUtil.getSplashFile()).resolves.toBeUndefined();
  });

  it('gives none when the folder holds only pictures of other addresses', async () => {
    await put(`splash/${generateMd5('https://cdn.example.com/old.png')}`);
    await put('splash/readme.txt');
    await expect(FileUtil.getSplashFile()).resolves.toBeUndefined();
  });

  it('gives the path of the picture named by the address', async () => {
    const name = generateMd5(splashUrl);
    await put(`splash/${generateMd5('https://cdn.example.com/old.png')}`);
    await put(`splash/${name}`);
    const path = await FileUtil.getSplashFile();
    expect(path?.split('/').pop()).toBe(name);
  });

  it('takes only a file, not a folder of that name', async () => {
    await Filesystem.mkdir({
      path: `splash/${generateMd5(splashUrl)}`,
      directory: cache,
      recursive: true,
    });
    await expect(FileUtil.getSplashFile()).resolves.toBeUndefined();
  });

  it.each([
    ['empty', ''],
    ['blank', '   '],
    ['never stored', undefined],
  ])('gives none without asking the file system when the address is %s', async (_, url) => {
    await put(`splash/${generateMd5(url ?? '')}`);
    if (url === undefined) {
      localStorage.removeItem('CapacitorStorage.sp_splash_url');
      spUtil().resetForTest();
      await spUtil().init();
    } else {
      await spUtil().set('sp_splash_url', url);
    }
    // A failing listing would reject: the look-up never gets that far.
    listing.error = new Error('permission denied');
    try {
      await expect(FileUtil.getSplashFile()).resolves.toBeUndefined();
    } finally {
      listing.error = undefined;
    }
    const lines = vi.mocked(console.log).mock.calls.map(([l]) => String(l));
    expect(lines.some((l) => l.startsWith('directory is '))).toBe(false);
  });

  it('passes on a listing failure that is not a missing folder', async () => {
    listing.error = new Error('permission denied');
    try {
      await expect(FileUtil.getSplashFile()).rejects.toThrow('permission denied');
    } finally {
      listing.error = undefined;
    }
  });
});
