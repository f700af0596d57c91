import { ObjectExt } from '@/extensions/object_ext';

/** What a link of the app's own scheme carries. */
export interface SchemeLink {
  /** Host and path, e.g. "page/detail" for "kv://page/detail?data={…}". */
  path: string;
  params: Record<string, unknown>;
}

/** The app's deep links (scheme "kv"). No page is opened for any of them. */
export const SchemeUtil = {
  /**
   * Parses a link; other schemes and texts without one are ignored. A "kv" link whose part
   * after the first "=" is not a JSON object throws, failing the caller.
   */
  open(link: string | undefined | null): SchemeLink | undefined {
    if (ObjectExt.isBlank(link) || typeof link !== 'string') return undefined;
    const trimmed = link.trim();
    let url: URL;
    try {
      url = new URL(trimmed);
    } catch {
      return undefined;
    }
    if (url.protocol !== 'kv:') return undefined;
    const at = trimmed.indexOf('=');
    const decoded: unknown = JSON.parse(at < 0 ? '' : trimmed.substring(at + 1));
    if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded)) {
      throw new Error(`not a JSON object: ${trimmed}`);
    }
    const parsed: SchemeLink = {
      path: `${url.host}${url.pathname}`,
      params: decoded as Record<string, unknown>,
    };
    console.log(`scheme path = ${parsed.path}; params = ${JSON.stringify(parsed.params)}`);
    return parsed;
  },
};
