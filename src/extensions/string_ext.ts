import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { ObjectExt } from './object_ext';

/** Lower-case hex MD5 of the text's UTF-8 bytes; nothing for a blank text. */
export function generateMd5(text: string | null | undefined): string | undefined {
  if (text === null || text === undefined || ObjectExt.isBlank(text)) return undefined;
  return bytesToHex(md5(utf8ToBytes(text)));
}

const zeroWidthSpace = '\u200B';

/**
 * A zero-width space after every code point, so a text view may break anywhere rather
 * than at word ends; for display only. U+200B is not whitespace to `trimStart`.
 */
export function breakWordNotWrap(text: string | null | undefined): string {
  if (!text) return '';
  let out = '';
  for (const ch of text) out += ch + zeroWidthSpace;
  return out.trimStart();
}

export const StringExt = { generateMd5, breakWordNotWrap };
