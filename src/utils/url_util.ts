/** The address as an http or https URL, or undefined: only those go to the network. */
export function webUrl(text: string | undefined): URL | undefined {
  if (!text) return undefined;
  let url: URL;
  try {
    // No base: a relative or protocol-relative text is no web address.
    url = new URL(text);
  } catch {
    return undefined;
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url : undefined;
}

/** Only https pictures are downloaded and kept. */
export const isHttpsUrl = (text: string | undefined): boolean =>
  webUrl(text)?.protocol === 'https:';

/** The app's own picture paths, as the code names them ("assets/images/…"). */
const assetPath = /^assets\/(?:[\w-]+\/)*[\w.-]+\.(?:png|svg|jpg|webp|json)$/;

export type PictureSource =
  { kind: 'web'; url: string } | { kind: 'asset'; path: string } | { kind: 'none' };

/**
 * Where a picture comes from: the network for an http or https address, the app's assets
 * for its own paths; anything else (data:, file:, blob:, javascript:, a text that merely
 * holds "https://") shows the empty picture.
 */
export function pictureSource(text: string | undefined): PictureSource {
  const url = webUrl(text?.trim());
  if (url) return { kind: 'web', url: url.href };
  if (text && assetPath.test(text) && !text.includes('..')) return { kind: 'asset', path: text };
  return { kind: 'none' };
}
