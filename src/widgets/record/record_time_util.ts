import { format, isValid, parse } from 'date-fns';

// A record's time as the server writes it, with or without seconds.
const patterns = ['yyyy-MM-dd HH:mm:ss', 'yyyy-MM-dd HH:mm', "yyyy-MM-dd'T'HH:mm:ss"];

/** The moment of a record's time text; undefined when it cannot be read. */
export function recordMoment(text: string | undefined): Date | undefined {
  if (!text) return undefined;
  for (const pattern of patterns) {
    const d = parse(text.trim(), pattern, new Date());
    if (isValid(d)) return d;
  }
  return undefined;
}

/** The record's time in another pattern; the text as it came when it cannot be read. */
export function formatRecordTime(text: string | undefined, pattern: string): string {
  const d = recordMoment(text);
  return d ? format(d, pattern) : (text ?? '');
}
