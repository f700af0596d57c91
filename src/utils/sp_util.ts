import { Preferences } from '@capacitor/preferences';

export type SpType = 'text' | 'int' | 'double' | 'bool';
export type SpValue = string | number | boolean;

/**
 * Each key's declared type. JavaScript cannot tell 3 from 3.0, so the store needs the
 * table to keep integers and doubles apart across a reload. The getters and `set` take only
 * keys of this table, each with its own type; a stored key missing here is read as text.
 */
export const spKeyTypes = {
  sp_token: 'text',
  sp_formal: 'int',
  sp_app_uid: 'text',
  sp_is_first_launch: 'bool',
  device_push_id_key: 'text',
  sp_splash_url: 'text',
  sp_drink_net_water: 'double',
  sp_drink_standard_water: 'double',
  sp_drink_net_water_date: 'text',
  sp_drink_day_finished_date: 'text',
  sp_user_agreement_key: 'bool',
  SP_GUIDE_SHOWN: 'bool',
} as const satisfies Readonly<Record<string, SpType>>;

export type SpKey = keyof typeof spKeyTypes;

interface JsTypeOf {
  text: string;
  int: number;
  double: number;
  bool: boolean;
}

/** The keys declared with type `T`. */
export type SpKeyOf<T extends SpType> = {
  [K in SpKey]: (typeof spKeyTypes)[K] extends T ? K : never;
}[SpKey];

/** The JavaScript type of a key's value. */
export type SpValueOf<K extends SpKey> = JsTypeOf[(typeof spKeyTypes)[K]];

/** A key with a value of its type; a union of pairs, so a key of one type never takes another's value. */
export type SpEntry = { [K in SpKey]: [key: K, value: SpValueOf<K>] }[SpKey];

const declaredTypes: Readonly<Record<string, SpType>> = spKeyTypes;

export const typeOfKey = (key: string): SpType => declaredTypes[key] ?? 'text';

/** Thrown by a typed `get` when the stored value is of another type. */
export class SpTypeError extends TypeError {}

function decode(raw: string, type: SpType): SpValue {
  switch (type) {
    case 'text':
      return raw;
    case 'bool':
      return raw === 'true';
    case 'int':
    case 'double':
      return Number(raw);
  }
}

/** The typed key-value preferences: loaded once at `init`, then read synchronously. */
export class SpUtil {
  // One per process: the preferences are read into one cache at start-up.
  private static _instance: SpUtil | undefined;
  private cache: Map<string, SpValue> | undefined;
  private loading: Promise<void> | undefined;

  private constructor() {}

  static instance(): SpUtil {
    SpUtil._instance ??= new SpUtil();
    return SpUtil._instance;
  }

  get isLoaded(): boolean {
    return this.cache !== undefined;
  }

  init(): Promise<void> {
    if (this.cache) return Promise.resolve();
    this.loading ??= (async () => {
      const { keys } = await Preferences.keys();
      const cache = new Map<string, SpValue>();
      for (const key of keys) {
        const { value } = await Preferences.get({ key });
        if (value !== null) cache.set(key, decode(value, typeOfKey(key)));
      }
      this.cache = cache;
    })().finally(() => {
      this.loading = undefined;
    });
    return this.loading;
  }

  has(key: SpKey): boolean {
    return this.cache?.has(key) ?? false;
  }

  getString(key: SpKeyOf<'text'>): string | undefined {
    return this.typed(key, 'string') as string | undefined;
  }

  getInt(key: SpKeyOf<'int'>): number | undefined {
    const v = this.typed(key, 'number') as number | undefined;
    if (v !== undefined && !Number.isInteger(v)) throw new SpTypeError(`${key} is not an integer`);
    return v;
  }

  getDouble(key: SpKeyOf<'double'>): number | undefined {
    return this.typed(key, 'number') as number | undefined;
  }

  getBool(key: SpKeyOf<'bool'>): boolean | undefined {
    return this.typed(key, 'boolean') as boolean | undefined;
  }

  /**
   * Stores a value of the key's declared type; visible to the getters at once.
   * Resolves false, writing nothing, before `init` or for a value of another type (a
   * fraction for an integer key, a number that is not finite).
   */
  set(...[key, value]: SpEntry): Promise<boolean> {
    const cache = this.cache;
    if (!cache) return Promise.resolve(false);
    const type = typeOfKey(key);
    const ok =
      (type === 'text' && typeof value === 'string') ||
      (type === 'bool' && typeof value === 'boolean') ||
      (type === 'double' && typeof value === 'number' && Number.isFinite(value)) ||
      (type === 'int' && typeof value === 'number' && Number.isInteger(value));
    if (!ok) return Promise.resolve(false);
    cache.set(key, value as SpValue);
    // A failing platform store rejects: callers that wait for the write see it.
    return Preferences.set({ key, value: String(value) }).then(() => true);
  }

  private typed(key: SpKey, js: 'string' | 'number' | 'boolean'): SpValue | undefined {
    const v = this.cache?.get(key);
    if (v === undefined) return undefined;
    if (typeof v !== js) throw new SpTypeError(`${key} holds a ${typeof v}, not a ${js}`);
    return v;
  }

  /** Test plumbing: forget the loaded cache so the next `init` reads the store again. */
  resetForTest(): void {
    if (!__TEST_HOOKS__) return;
    this.cache = undefined;
    this.loading = undefined;
  }
}

export const spUtil = (): SpUtil => SpUtil.instance();
