/*
 * Checks how the splash picture is cached, using the file system plugin and a mock server. A
 * picture is stored in the `splash` folder of the temporary directory under the MD5 of its
 * address, and `launchState.splashFilePath` tells which one was found at start-up. Tests of
 * `checkSplashFile` poll the folder, as its work may go on after the call returns, while tests of
 * `download` await it and look at once. Each test resets that path and empties the folder
 * afterwards.
 */
import { Filesystem } from '@capacitor/filesystem';
import { splashUrl } from '@mock/handlers/config';
import { server } from '@mock/node';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { generateMd5 } from '@/extensions/string_ext';
import { loadAxios } from '@/services/net/axios_loader';
import { tempDirectory } from '@/utils/file_util';
import { launchState } from '@/utils/launch_state';
import { SplashUtil } from './splash_util';

const files = async (): Promise<string[]> => {
  try {
    const { files } = await Filesystem.readdir({ path: 'splash', directory: tempDirectory });
    return files.map((f) => f.name).sort();
  } catch {
    // A missing folder counts as an empty one, so tests can expect `[]` whether or not it was ever
    // created.
    return [];
  }
};
/**
 * Seeds a picture with the content "old", which can be told apart from a downloaded one.
 */
const put = (name: string) =>
  Filesystem.writeFile({
    path: `splash/${name}`,
    directory: tempDirectory,
    data: btoa('old'),
    recursive: true,
  });
const otherUrl = 'https://static.quillo-water.com/splash/autumn.png';
const md5 = (url: string): string => generateMd5(url) ?? '';

// The splash address comes with a configuration answer, so the HTTP library is loaded by then.
beforeAll(() => loadAxios());

beforeEach(() => {
  // Silences the output and also records it for the tests that look for the failure message.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  launchState.splashFilePath = undefined;
});
afterEach(async () => {
  await SplashUtil.deleteSplashFiles();
});

describe('SplashUtil.checkSplashFile', () => {
  it('downloads a new address under its MD5 and leaves older pictures in place', async () => {
    await put(md5(otherUrl));
    launchState.splashFilePath = `/cache/splash/${md5(otherUrl)}`;
    await SplashUtil.instance().checkSplashFile(splashUrl);
    await vi.waitFor(async () =>
      expect(await files()).toEqual([md5(otherUrl), md5(splashUrl)].sort()),
    );
    const { data } = await Filesystem.readFile({
      path: `splash/${md5(splashUrl)}`,
      directory: tempDirectory,
    });
    // Read without an encoding, the file comes back as base64, hence `atob`; "<svg" shows that the
    // server's body was stored.
    expect(atob(String(data))).toContain('<svg');
  });

  it('downloads nothing when the picture found at start-up is the current one', async () => {
    const asked: string[] = [];
    server.events.on('request:start', ({ request }) => {
      asked.push(request.url);
    });
    // Only the path is set and no file is seeded, so any file in the folder would have to come
    // from a download.
    launchState.splashFilePath = `/cache/splash/${md5(splashUrl)}`;
    await SplashUtil.instance().checkSplashFile(splashUrl);
    // Something that must not happen cannot be polled for; the pause gives an unwanted request
    // time to show up.
    await new Promise((done) => setTimeout(done, 50));
    expect(await files()).toEqual([]);
    server.events.removeAllListeners();
    expect(asked).toEqual([]);
  });

  it.each(['', '   ', undefined])('removes the whole cache for the address %j', async (url) => {
    await put(md5(splashUrl));
    await SplashUtil.instance().checkSplashFile(url);
    await vi.waitFor(async () => expect(await files()).toEqual([]));
  });

  // The last address has a valid https one inside other text, so finding one somewhere in the
  // string is not enough.
  it.each([
    'http://static.quillo-water.com/splash/spring.png',
    'file:///data/splash.png',
    'data:image/png;base64,iVBORw0KGgo=',
    'see https://static.quillo-water.com/splash/spring.png',
  ])('fetches nothing from %s and keeps no picture', async (url) => {
    const asked: string[] = [];
    server.events.on('request:start', ({ request }) => {
      asked.push(request.url);
    });
    // Seeded so that the empty folder proves a removal and not just a missing download.
    await put(md5(splashUrl));
    await SplashUtil.instance().checkSplashFile(url);
    await vi.waitFor(async () => expect(await files()).toEqual([]));
    server.events.removeAllListeners();
    expect(asked).toEqual([]);
  });

  it.each([
    ['HTTP 500', () => new HttpResponse('busy', { status: 500 })],
    ['a broken connection', () => HttpResponse.error()],
  ])('caches nothing after %s and prints the failure', async (_, answer) => {
    server.use(http.get(splashUrl, answer));
    // The call resolves despite the failure; only the printed line tells of it.
    await SplashUtil.download(splashUrl, `splash/${md5(splashUrl)}`);
    expect(await files()).toEqual([]);
    expect(console.log).toHaveBeenCalledWith(expect.stringMatching(/^文件下载失败：/));
  });

  it.each([
    ['a plain http address', 'http://static.quillo-water.com/splash/summer_drink.png'],
    ['no address at all', 'not a url'],
  ])('refuses %s: nothing is asked for and nothing cached', async (_, url) => {
    const asked: string[] = [];
    server.events.on('request:start', ({ request }) => {
      asked.push(request.url);
    });
    // Called directly, so the refusal is shown to be in `download` too and not just in
    // `checkSplashFile`.
    await SplashUtil.download(url, `splash/${md5(url)}`);
    await new Promise((done) => setTimeout(done, 50));
    server.events.removeAllListeners();
    expect(asked).toEqual([]);
    expect(await files()).toEqual([]);
    expect(console.log).toHaveBeenCalledWith(expect.stringMatching(/^文件下载失败：/));
  });

  // The body has 6 bytes where 4096 are announced, so a cut-off picture must count as a failure
  // although the status is 200.
  it('caches nothing from a body shorter than its announced length', async () => {
    server.use(
      http.get(
        splashUrl,
        () => new HttpResponse('<svg/>', { headers: { 'Content-Length': '4096' } }),
      ),
    );
    await SplashUtil.download(splashUrl, `splash/${md5(splashUrl)}`);
    expect(await files()).toEqual([]);
    expect(console.log).toHaveBeenCalledWith(expect.stringMatching(/^文件下载失败：/));
  });
});
