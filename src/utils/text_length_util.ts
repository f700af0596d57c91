// What a reader sees as one character: an emoji, or a joined emoji sequence, counts once.
const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

const characters = (text: string): string[] =>
  Array.from(segmenter.segment(text), (s) => s.segment);

/** The text's length in characters as a reader sees them (grapheme clusters). */
export const textLength = (text: string): number => characters(text).length;

/** An edit of a field that takes at most a given number of characters. */
export interface LimitedEdit {
  /** What the field holds after the edit. */
  text: string;
  /** Whether the edit changed the field (a refused one does not). */
  changed: boolean;
}

/**
 * One edit of a field that takes at most `max` characters: a longer text is cut to its first
 * `max`, or refused when the field was already full, so one more character changes nothing.
 */
export function applyLimitedEdit(previous: string, next: string, max: number): LimitedEdit {
  let text = next;
  if (textLength(next) > max) {
    text = textLength(previous) >= max ? previous : characters(next).slice(0, max).join('');
  }
  return { text, changed: text !== previous };
}
