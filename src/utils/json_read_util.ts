/**
 * Strict readers for the backend's JSON answers. A missing key or null gives undefined;
 * a value of another type throws a TypeError, which the calling service treats as a
 * failed answer.
 */
export type JsonObject = Record<string, unknown>;

const typeName = (v: unknown): string =>
  v === null ? 'null' : Array.isArray(v) ? 'array' : typeof v;

function mismatch(key: string, want: string, v: unknown): TypeError {
  return new TypeError(`"${key}" is a ${typeName(v)}, not ${want}`);
}

/** The value itself as a JSON object, or a TypeError (null and arrays included). */
export function asObject(v: unknown, what = 'data'): JsonObject {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) throw mismatch(what, 'an object', v);
  return v as JsonObject;
}

/** Any JSON number, kept as it came. */
export function readNum(o: JsonObject, key: string): number | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'number') throw mismatch(key, 'a number', v);
  return v;
}

/** A JSON integer only: 1500.5 fails. */
export function readInt(o: JsonObject, key: string): number | undefined {
  const v = readNum(o, key);
  if (v !== undefined && !Number.isInteger(v)) throw mismatch(key, 'an integer', v);
  return v;
}

export function readStr(o: JsonObject, key: string): string | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw mismatch(key, 'a text', v);
  return v;
}

export function readBool(o: JsonObject, key: string): boolean | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'boolean') throw mismatch(key, 'a boolean', v);
  return v;
}

/** A nested object, read only when the key holds a non-null value. */
export function readObj<T>(o: JsonObject, key: string, read: (o: JsonObject) => T): T | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  return read(asObject(v, key));
}

/** A list of objects: absent for a missing or null key; each element must be an object. */
export function readList<T>(
  o: JsonObject,
  key: string,
  read: (o: JsonObject) => T,
): T[] | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  if (!Array.isArray(v)) throw mismatch(key, 'an array', v);
  return v.map((e, i) => read(asObject(e, `${key}[${i}]`)));
}

/** A list of texts that must be present: a missing or null key fails too. */
export function readRequiredStrList(o: JsonObject, key: string): string[] {
  const v = o[key];
  if (!Array.isArray(v)) throw mismatch(key, 'an array', v);
  return v.map((e, i) => {
    if (typeof e !== 'string') throw mismatch(`${key}[${i}]`, 'a text', e);
    return e;
  });
}

/** No day's drinking, cup or standard is this large: a larger figure is a damaged answer. */
export const maxVolumeMl = 100_000;

function inVolumeRange(key: string, v: number | undefined): number | undefined {
  if (v !== undefined && !(Number.isFinite(v) && v >= 0 && v <= maxVolumeMl)) {
    throw new RangeError(`"${key}" is ${v} ml, outside 0 … ${maxVolumeMl}`);
  }
  return v;
}

/** A volume or total in ml, kept as it came: negative, non-finite or above the cap fails. */
export function readVolume(o: JsonObject, key: string): number | undefined {
  return inVolumeRange(key, readNum(o, key));
}

/** A volume or total in whole ml, with the range of `readVolume`. */
export function readIntVolume(o: JsonObject, key: string): number | undefined {
  return inVolumeRange(key, readInt(o, key));
}

/** A volume from a change answer, which may come as a number or its text; out of range: none. */
export function volumeOf(v: unknown): number | undefined {
  if (typeof v !== 'number' && typeof v !== 'string') return undefined;
  if (typeof v === 'string' && v.trim() === '') return undefined;
  const n = Number(v);
  return Number.isFinite(n) && n >= 0 && n <= maxVolumeMl ? n : undefined;
}

/** A 0-or-1 flag; any other integer fails. */
export function readFlag(o: JsonObject, key: string): number | undefined {
  const v = readInt(o, key);
  if (v !== undefined && v !== 0 && v !== 1) throw new RangeError(`"${key}" is ${v}, not 0 or 1`);
  return v;
}
