/*
 * Runs DownloadUtil against a mocked network and the Capacitor file system, then checks what the
 * callbacks were told, which files lie in the temporary directory and whether the busy flag is
 * free again. downloadApk returns once the download has started, so a test that lets one run to
 * its end awaits the recorder's promise before it looks at results. The flag lives in the module
 * and files outlast a test, so hooks reset the one before and remove the others after.
 */
import { Filesystem } from '@capacitor/filesystem';
import { installerBytes, staticHost } from '@mock/handlers/config';
import { server } from '@mock/node';
import { delay, HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { httpService } from '@/services/net/http_service';
import { tempDirectory } from '@/utils/file_util';
import { apkFileName, type DownloadCallbacks, DownloadUtil } from './download_util';

const installer = `${staticHost}/app/quillo-water-1.1.0.apk`;

/** Callbacks that record what they were told; `done` settles on success or error. */
function recorder() {
  const seen = {
    progress: [] as [number, number][],
    success: [] as string[],
    errors: [] as string[],
  };
  // The promise executor runs at once, so this placeholder is replaced before recorder returns. A
  // call that returns silently, for an empty address or while another download runs, fires no
  // callback: its done stays pending and must not be awaited.
  let finish: () => void = () => {};
  const done = new Promise<void>((r) => {
    finish = r;
  });
  const callbacks: DownloadCallbacks = {
    onProgress: (c, t) => seen.progress.push([c, t]),
    onSuccess: (p) => {
      seen.success.push(p);
      finish();
    },
    onError: (m) => {
      seen.errors.push(m);
      finish();
    },
  };
  return { seen, callbacks, done };
}

const exists = (path: string) =>
  Filesystem.stat({ path, directory: tempDirectory }).then(
    () => true,
    () => false,
  );

const write = (path: string) =>
  Filesystem.writeFile({ path, directory: tempDirectory, data: 'AAAA', recursive: true });

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // A flag left set by an unfinished run would make the next downloadApk return silently, and a
  // test awaiting its callback would hang.
  DownloadUtil.resetForTest();
});
afterEach(async () => {
  for (const p of [apkFileName, 'old-1.0.apk', 'share_temp.png', 'splash']) {
    // The list mixes files with a folder: where rmdir rejects, deleteFile is tried, and a name
    // neither can remove is passed over, since many tests save nothing.
    await Filesystem.rmdir({ path: p, directory: tempDirectory, recursive: true }).catch(() =>
      Filesystem.deleteFile({ path: p, directory: tempDirectory }).catch(() => {}),
    );
  }
});

describe('DownloadUtil.downloadApk', () => {
  it('saves the whole installer under its one name, without a time limit, after sweeping old ones', async () => {
    await write('old-1.0.apk');
    await write('share_temp.png');
    await write('splash/abc');
    await write('splash/keep.apk');
    const download = vi.spyOn(httpService(), 'downloadFile');
    const { seen, callbacks, done } = recorder();

    await DownloadUtil.downloadApk(installer, callbacks);
    // The flag is set before the sweep and cleared when run ends; run is not awaited, so it is
    // still true here.
    expect(DownloadUtil.isDownloadingApk).toBe(true);
    await done;

    expect(seen.errors).toEqual([]);
    expect(seen.success).toHaveLength(1);
    expect(seen.success[0]).toMatch(new RegExp(`${apkFileName}$`));
    expect(seen.progress.at(-1)).toEqual([installerBytes, installerBytes]);
    expect(download.mock.calls[0]?.[1]).toBe(apkFileName);
    expect(download.mock.calls[0]?.[3]).toEqual({ timeout: 0 });
    const saved = await Filesystem.stat({ path: apkFileName, directory: tempDirectory });
    expect(saved.size).toBeGreaterThan(0);
    // Only installers directly in the folder go; the rest stays.
    expect(await exists('old-1.0.apk')).toBe(false);
    expect(await exists('share_temp.png')).toBe(true);
    expect(await exists('splash/abc')).toBe(true);
    expect(await exists('splash/keep.apk')).toBe(true);
    expect(DownloadUtil.isDownloadingApk).toBe(false);
  });

  // The last column says whether onError is told: an empty address returns before the https check,
  // while the other two fail that check and are reported once.
  it.each([
    ['an empty address', '', false],
    ['a plain http address', 'http://static.quillo-water.com/app/new.apk', true],
    ['an address that does not parse', 'not a url', true],
  ])('refuses %s: nothing is fetched or saved', async (_, url, reported) => {
    const download = vi.spyOn(httpService(), 'downloadFile');
    const { seen, callbacks } = recorder();
    await DownloadUtil.downloadApk(url, callbacks);
    expect(download).not.toHaveBeenCalled();
    expect(seen.success).toEqual([]);
    expect(seen.errors).toHaveLength(reported ? 1 : 0);
    expect(DownloadUtil.isDownloadingApk).toBe(false);
    expect(await exists(apkFileName)).toBe(false);
  });

  it('ignores a second call while one runs, and downloads again once it has ended', async () => {
    server.use(
      http.get(installer, async () => {
        // Keeps the first download running while the second call is made, so the flag is still set
        // then.
        await delay(80);
        return HttpResponse.arrayBuffer(new Uint8Array(64).buffer, {
          headers: { 'Content-Length': '64' },
        });
      }),
    );
    const download = vi.spyOn(httpService(), 'downloadFile');
    const first = recorder();
    const second = recorder();
    await DownloadUtil.downloadApk(installer, first.callbacks);
    await DownloadUtil.downloadApk(installer, second.callbacks);
    await first.done;
    expect(download).toHaveBeenCalledTimes(1);
    expect(first.seen.success).toHaveLength(1);
    expect(second.seen).toEqual({ progress: [], success: [], errors: [] });

    // run clears the flag before it calls back, so a call made after first.done is accepted.
    const third = recorder();
    await DownloadUtil.downloadApk(installer, third.callbacks);
    await third.done;
    expect(download).toHaveBeenCalledTimes(2);
    expect(third.seen.success).toHaveLength(1);
  });

  it('a body short of its announced length is reported and never handed on as an installer', async () => {
    // Progress announces 100 bytes but the body holds 50, and 50 < 100 takes the incomplete
    // branch. The file is really written, so its absence below proves that run deleted it.
    vi.spyOn(httpService(), 'downloadFile').mockImplementation(async (_url, path, onProgress) => {
      onProgress?.(50, 100);
      await write(path);
      return { data: new ArrayBuffer(50), headers: { 'content-length': '100' } } as never;
    });
    const { seen, callbacks, done } = recorder();
    await DownloadUtil.downloadApk(installer, callbacks);
    await done;
    expect(seen.success).toEqual([]);
    expect(seen.errors).toEqual(['安装包不完整：50 / 100']);
    expect(await exists(apkFileName)).toBe(false);
    expect(DownloadUtil.isDownloadingApk).toBe(false);
  });

  it('a failed download reports its text and frees the next call', async () => {
    // The 503 makes downloadFile reject, and run turns that error into a single message. Just the
    // status is looked for, not the full wording.
    server.use(http.get(installer, () => new HttpResponse(null, { status: 503 })));
    const { seen, callbacks, done } = recorder();
    await DownloadUtil.downloadApk(installer, callbacks);
    await done;
    expect(seen.success).toEqual([]);
    expect(seen.errors).toHaveLength(1);
    expect(seen.errors[0]).toContain('503');
    expect(DownloadUtil.isDownloadingApk).toBe(false);
  });
});
