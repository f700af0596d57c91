// Date texts by pattern, on local date parts: the few patterns the Today screen needs,
// small enough for the first download. Tokens: yyyy MM dd HH mm ss SSS; text in single
// quotes and any other sign stands for itself.

type Field = 'year' | 'month' | 'day' | 'hour' | 'minute' | 'second' | 'millisecond';

interface Token {
  field: Field;
  /** Digits written, and the most a text may hold. */
  width: number;
}

const tokens: Readonly<Record<string, Token>> = {
  yyyy: { field: 'year', width: 4 },
  MM: { field: 'month', width: 2 },
  dd: { field: 'day', width: 2 },
  HH: { field: 'hour', width: 2 },
  mm: { field: 'minute', width: 2 },
  ss: { field: 'second', width: 2 },
  SSS: { field: 'millisecond', width: 3 },
};

type Part = Token | string;

const compiled = new Map<string, Part[]>();

function compile(pattern: string): Part[] {
  const cached = compiled.get(pattern);
  if (cached) return cached;
  const parts: Part[] = [];
  let i = 0;
  while (i < pattern.length) {
    const ch = pattern[i] as string;
    if (ch === "'") {
      // Quoted text; '' is one quote.
      let j = i + 1;
      let text = '';
      while (j < pattern.length) {
        if (pattern[j] === "'") {
          if (pattern[j + 1] === "'") {
            text += "'";
            j += 2;
            continue;
          }
          break;
        }
        text += pattern[j];
        j++;
      }
      parts.push(text === '' && j === i + 1 ? "'" : text);
      i = j + 1;
    } else if (/[a-zA-Z]/.test(ch)) {
      let j = i;
      while (pattern[j] === ch) j++;
      const name = pattern.slice(i, j);
      const token = tokens[name];
      if (!token) throw new RangeError(`unsupported date token "${name}"`);
      parts.push(token);
      i = j;
    } else {
      parts.push(ch);
      i++;
    }
  }
  compiled.set(pattern, parts);
  return parts;
}

const get: Readonly<Record<Field, (d: Date) => number>> = {
  year: (d) => d.getFullYear(),
  month: (d) => d.getMonth() + 1,
  day: (d) => d.getDate(),
  hour: (d) => d.getHours(),
  minute: (d) => d.getMinutes(),
  second: (d) => d.getSeconds(),
  millisecond: (d) => d.getMilliseconds(),
};

/** `date` written by `pattern`, e.g. formatDate(d, 'yyyy-MM-dd HH:mm'). */
export function formatDate(date: Date, pattern: string): string {
  let out = '';
  for (const part of compile(pattern)) {
    out +=
      typeof part === 'string' ? part : String(get[part.field](date)).padStart(part.width, '0');
  }
  return out;
}

const daysInMonth = (year: number, month: number): number => {
  const d = new Date(2000, month, 0);
  d.setFullYear(year, month, 0);
  return d.getDate();
};

/**
 * Reads `text` written by `pattern`: every sign of the pattern must be there, each number
 * has one up to its token's digits, and the date must exist (no year 0, no 31 April, no
 * 24:00).
 * Fields the pattern leaves out are the reference day's date at midnight. Blanks after the
 * text are allowed. Nothing when the text does not fit.
 */
export function parseDate(text: string, pattern: string, ref: Date): Date | undefined {
  const value: Record<Field, number> = {
    year: ref.getFullYear(),
    month: ref.getMonth() + 1,
    day: ref.getDate(),
    hour: 0,
    minute: 0,
    second: 0,
    millisecond: 0,
  };
  let rest = text;
  for (const part of compile(pattern)) {
    if (typeof part === 'string') {
      if (!rest.startsWith(part)) return undefined;
      rest = rest.slice(part.length);
      continue;
    }
    const digits = new RegExp(`^\\d{1,${part.width}}`).exec(rest)?.[0];
    if (digits === undefined) return undefined;
    value[part.field] = Number(digits);
    rest = rest.slice(digits.length);
  }
  if (rest.trim() !== '') return undefined;
  const { year, month, day, hour, minute, second, millisecond } = value;
  if (year < 1 || month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) {
    return undefined;
  }
  if (hour > 23 || minute > 59 || second > 59) return undefined;
  const d = new Date(2000, 0, 1);
  d.setFullYear(year, month - 1, day);
  d.setHours(hour, minute, second, millisecond);
  return d;
}
