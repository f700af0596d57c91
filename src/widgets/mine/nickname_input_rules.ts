import { applyLimitedEdit, type LimitedEdit, textLength } from '@/utils/text_length_util';

/** The nickname's longest length, in characters. */
export const kNicknameMaxLength = 8;

export interface NicknameEdit extends LimitedEdit {
  /** Whether to say "昵称已达最长限度": a change that leaves more than 7 characters. */
  full: boolean;
}

/**
 * One edit of the nickname field: a text beyond 8 characters is cut to its first 8, or
 * refused when the field was already full, so a 9th character changes nothing.
 */
export function applyNicknameEdit(previous: string, next: string): NicknameEdit {
  const edit = applyLimitedEdit(previous, next, kNicknameMaxLength);
  return { ...edit, full: edit.changed && textLength(edit.text) > kNicknameMaxLength - 1 };
}
