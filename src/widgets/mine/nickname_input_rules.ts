/** The nickname's longest length, in characters. */
export const kNicknameMaxLength = 8;

export const nicknameLength = (text: string): number => Array.from(text).length;

export interface NicknameEdit {
  /** What the field holds after the edit. */
  text: string;
  /** Whether the edit changed the field (a refused one does not). */
  changed: boolean;
  /** Whether to say "昵称已达最长限度": a change that leaves more than 7 characters. */
  full: boolean;
}

/**
 * One edit of the nickname field: a text beyond 8 characters is cut to its first 8, or
 * refused when the field was already full, so a 9th character changes nothing.
 */
export function applyNicknameEdit(previous: string, next: string): NicknameEdit {
  let text = next;
  if (nicknameLength(next) > kNicknameMaxLength) {
    text =
      nicknameLength(previous) >= kNicknameMaxLength
        ? previous
        : Array.from(next).slice(0, kNicknameMaxLength).join('');
  }
  const changed = text !== previous;
  return { text, changed, full: changed && nicknameLength(text) > kNicknameMaxLength - 1 };
}
