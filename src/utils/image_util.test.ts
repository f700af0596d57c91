/*
 * Runs the view capture with a replaced drawing library but through the Capacitor file plugin, so
 * the stored picture can be read back. The shared `capture` object holds the next answer of the
 * drawing library and records what it was asked. Both are reset before each test, and the picture
 * left by the test before is deleted, so every test starts without a file.
 */
import { Filesystem } from '@capacitor/filesystem';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { tempDirectory } from './file_util';
import { ImageUtil, sharePictureName } from './image_util';

/**
 * Vitest moves vi.mock above the imports, so the state its factory uses is made with vi.hoisted to
 * exist by then.
 */
const capture = vi.hoisted(() => ({
  dataUrl: 'data:image/png;base64,AAAA',
  calls: [] as { node: Element; scale: unknown }[],
}));

// jsdom draws nothing: the capture library hands back what the test asks for.
vi.mock('modern-screenshot', () => ({
  domToPng: async (node: Element, o: { scale?: number }) => {
    capture.calls.push({ node, scale: o.scale });
    // The word "throw" is a switch and not a data URL: it makes the render reject, which
    // capturePng has to catch.
    if (capture.dataUrl === 'throw') throw new Error('render failed');
    return capture.dataUrl;
  },
}));

/**
 * The node must hang in the document, because capturePng refuses one whose isConnected is false.
 */
const mounted = () => {
  const node = document.createElement('div');
  document.body.appendChild(node);
  return { current: node };
};
const stored = async () =>
  (await Filesystem.readFile({ path: sharePictureName, directory: tempDirectory })).data;
const printed = () => vi.mocked(console.log).mock.calls.map(([l]) => String(l));

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  capture.calls.length = 0;
  capture.dataUrl = 'data:image/png;base64,AAAA';
  // Deleting rejects when there is no file, which is the normal case for the first test.
  await Filesystem.deleteFile({ path: sharePictureName, directory: tempDirectory }).catch(() => {});
});

describe('capturePng', () => {
  it('writes the view at three times its size into share_temp.png and prints its path', async () => {
    const view = mounted();
    const path = await ImageUtil.capturePng(view);
    expect(path).toMatch(/share_temp\.png$/);
    expect(capture.calls).toEqual([{ node: view.current, scale: 3 }]);
    expect(await stored()).toBe('AAAA');
    expect(printed()).toContain(`file: ${path}`);
  });

  it('leaves one file holding the second picture after two captures', async () => {
    const view = mounted();
    const first = await ImageUtil.capturePng(view);
    capture.dataUrl = 'data:image/png;base64,QkJCQg==';
    const second = await ImageUtil.capturePng(view);
    expect(second).toBe(first);
    expect(await stored()).toBe('QkJCQg==');
    const { files } = await Filesystem.readdir({ path: '', directory: tempDirectory });
    expect(files.filter((f) => f.name.includes('share_temp'))).toHaveLength(1);
  });

  it.each([
    ['nothing under the key', () => ({ current: null })],
    ['a view that left the page', () => ({ current: document.createElement('div') })],
  ])('gives none and prints the error for %s', async (_, target) => {
    await expect(ImageUtil.capturePng(target())).resolves.toBeUndefined();
    // The mount check comes before the capture library is asked, so nothing is recorded.
    expect(capture.calls).toHaveLength(0);
    expect(printed().some((l) => l.includes('no view is mounted'))).toBe(true);
  });

  it.each([
    ['a failing render', 'throw'],
    ['an answer that is no PNG', 'data:image/svg+xml;base64,AAAA'],
  ])('gives none for %s and keeps the earlier picture', async (_, answer) => {
    const view = mounted();
    await ImageUtil.capturePng(view);
    capture.dataUrl = answer;
    await expect(ImageUtil.capturePng(view)).resolves.toBeUndefined();
    // The answer is checked before the old file is deleted; the other order would lose the earlier
    // picture on a bad capture.
    expect(await stored()).toBe('AAAA');
  });
});
