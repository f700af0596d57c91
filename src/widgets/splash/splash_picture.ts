import { Capacitor } from '@capacitor/core';
import { Filesystem } from '@capacitor/filesystem';
import { useEffect, useState } from 'react';
import { tempDirectory } from '@/utils/file_util';
import { isNative } from '@/utils/platform_util';

/**
 * The picture's type from its first bytes: cached pictures have no extension, and a browser
 * shows SVG only when told its type.
 */
export function sniffImageType(bytes: Uint8Array): string {
  const starts = (...sig: number[]) => sig.every((b, i) => bytes[i] === b);
  if (starts(0x89, 0x50, 0x4e, 0x47)) return 'image/png';
  if (starts(0xff, 0xd8, 0xff)) return 'image/jpeg';
  if (starts(0x47, 0x49, 0x46, 0x38)) return 'image/gif';
  if (starts(0x52, 0x49, 0x46, 0x46) && String.fromCharCode(...bytes.subarray(8, 12)) === 'WEBP') {
    return 'image/webp';
  }
  const head = new TextDecoder()
    .decode(bytes.subarray(0, 256))
    .replace(/^\uFEFF/, '')
    .trimStart();
  if (head.startsWith('<svg') || (head.startsWith('<?xml') && head.includes('<svg'))) {
    return 'image/svg+xml';
  }
  return '';
}

function fromBase64(data: string): Uint8Array<ArrayBuffer> {
  const bin = atob(data);
  const bytes = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) bytes[i] = bin.charCodeAt(i);
  return bytes;
}

/** Reads a cached splash file into an address a picture can show; undefined when unreadable. */
export async function splashPictureUrl(path: string): Promise<string | undefined> {
  if (isNative()) return Capacitor.convertFileSrc(path);
  const name = path.split('/').pop() ?? '';
  const { data } = await Filesystem.readFile({ path: `splash/${name}`, directory: tempDirectory });
  const bytes =
    typeof data === 'string' ? fromBase64(data) : new Uint8Array(await data.arrayBuffer());
  return URL.createObjectURL(new Blob([bytes], { type: sniffImageType(bytes) }));
}

/** The address of the cached picture, once read; released when the view goes. */
export function useSplashPicture(path: string | undefined): string | undefined {
  const [url, setUrl] = useState<string | undefined>();
  useEffect(() => {
    if (!path) return;
    let alive = true;
    let made: string | undefined;
    splashPictureUrl(path)
      .then((u) => {
        made = u;
        if (alive) setUrl(u);
        else if (u?.startsWith('blob:')) URL.revokeObjectURL(u);
      })
      .catch((e: unknown) => console.log(`开屏图片读取失败：${e}`));
    return () => {
      alive = false;
      if (made?.startsWith('blob:')) URL.revokeObjectURL(made);
    };
  }, [path]);
  return url;
}
