import { Preferences } from '@capacitor/preferences';

export type SpType = 'text' | 'int' | 'double' | 'bool';
export type SpValue = string | number | boolean;

/**
 * Each key's declared type. JavaScript cannot tell 3 from 3.0, so the store needs the
 * table to keep integers and doubles apart across a reload. Keys missing here are text.
 */
export const spKeyTypes: Readonly<Record<string, SpType>> = {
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
};

export const typeOfKey = (key: string): SpType => spKeyTypes[key] ?? 'text';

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

  has(key: string): boolean {
    return this.cache?.has(key) ?? false;
  }

  getString(key: string): string | undefined {
    return this.typed(key, 'string') as string | undefined;
  }

  getInt(key: string): number | undefined {
    const v = this.typed(key, 'number') as number | undefined;
    if (v !== undefined && !Number.isInteger(v)) throw new SpTypeError(`${key} is not an integer`);
    return v;
  }

  getDouble(key: string): number | undefined {
    return this.typed(key, 'number') as number | undefined;
  }

  getBool(key: string): boolean | undefined {
    return this.typed(key, 'boolean') as boolean | undefined;
  }

  /**
   * Stores a value of the key's declared type; visible to the getters at once.
   * Resolves false, writing nothing, before `init` or for a value of another type.
   */
  set(key: string, value: unknown): Promise<boolean> {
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

  private typed(key: string, js: 'string' | 'number' | 'boolean'): SpValue | undefined {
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
