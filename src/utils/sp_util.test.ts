/*
 * Puts raw text into localStorage, or writes through `set`, and checks what the synchronous
 * getters of the preferences give back. Each test starts with an empty store and no cache, so what
 * a test seeds must be in place before its first `init`. `relaunch` drops the cache but leaves
 * localStorage alone, which separates a value that was really stored from one that was only
 * cached. Wrong types are tried at run time through `untyped` and at compile time in the key table
 * tests.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SpTypeError, spKeyTypes, spUtil } from './sp_util';

// Capacitor's web Preferences keep each key under this prefix in localStorage.
const stored = (key: string) => localStorage.getItem(`CapacitorStorage.${key}`);
const seed = (key: string, raw: string) => localStorage.setItem(`CapacitorStorage.${key}`, raw);

/**
 * The store as code outside the key table's types meets it: a value of another type, a
 * value from untyped data. The runtime checks still hold there.
 */
interface UntypedStore {
  set(key: string, value: unknown): Promise<boolean>;
  has(key: string): boolean;
  getString(key: string): string | undefined;
  getInt(key: string): number | undefined;
  getDouble(key: string): number | undefined;
  getBool(key: string): boolean | undefined;
}
const untyped = (): UntypedStore => spUtil() as unknown as UntypedStore;

/** A new launch: the cache is forgotten and the store read again. */
async function relaunch(): Promise<void> {
  // The reset has to come first: `init` returns at once while a cache exists and would not read
  // the store again.
  spUtil().resetForTest();
  await spUtil().init();
}

beforeEach(() => {
  localStorage.clear();
  // The singleton outlives a test, so clearing localStorage alone would leave the last test's
  // cached values readable.
  spUtil().resetForTest();
});

describe('before init', () => {
  it('reads nothing and writes nothing', async () => {
    seed('sp_token', 'abc');
    expect(spUtil().getString('sp_token')).toBeUndefined();
    // `has` asks the cache, not the store, so even a seeded key counts as absent here.
    expect(spUtil().has('sp_token')).toBe(false);
    // The refusal is a promise resolving to false, not a rejection, and it comes before anything
    // reaches the platform store.
    expect(await spUtil().set('sp_app_uid', 'u1')).toBe(false);
    expect(stored('sp_app_uid')).toBeNull();
  });
});

describe('after init', () => {
  it.each([
    ['sp_token', 'tok', 'getString', 'tok'],
    ['sp_formal', '1', 'getInt', 1],
    ['sp_app_uid', '10086', 'getString', '10086'],
    ['sp_is_first_launch', 'false', 'getBool', false],
    ['SP_GUIDE_SHOWN', 'true', 'getBool', true],
    ['sp_user_agreement_key', 'true', 'getBool', true],
    ['sp_drink_net_water', '350.5', 'getDouble', 350.5],
    ['sp_drink_standard_water', '1500', 'getDouble', 1500],
    ['sp_drink_net_water_date', '2024-05-01T08:30:00.000', 'getString', '2024-05-01T08:30:00.000'],
    ['sp_splash_url', 'https://x/y.png', 'getString', 'https://x/y.png'],
  ] as const)('reads %s synchronously as its declared type', async (key, raw, getter, value) => {
    seed(key, raw);
    await spUtil().init();
    expect(untyped()[getter](key)).toStrictEqual(value);
    expect(spUtil().has(key)).toBe(true);
  });

  it('has a declared type for every key the app stores', () => {
    // Other keys may join the table freely, but a changed type here would misread values already
    // stored: "1" decoded as a bool gives false.
    expect(spKeyTypes).toMatchObject({
      sp_token: 'text',
      sp_formal: 'int',
      sp_app_uid: 'text',
      sp_is_first_launch: 'bool',
      device_push_id_key: 'text',
      sp_drink_net_water: 'double',
      sp_drink_standard_water: 'double',
      SP_GUIDE_SHOWN: 'bool',
      sp_user_agreement_key: 'bool',
    });
  });

  it('gives nothing for an absent key and fails a read of another type', async () => {
    seed('sp_token', 'tok');
    seed('sp_drink_net_water', '1.5');
    await spUtil().init();
    expect(spUtil().getString('sp_app_uid')).toBeUndefined();
    expect(spUtil().has('sp_app_uid')).toBe(false);
    expect(() => untyped().getInt('sp_token')).toThrow(SpTypeError);
    expect(() => untyped().getBool('sp_token')).toThrow(SpTypeError);
    // 1.5 is a number and passes the first type check; only the integer test inside `getInt`
    // rejects it.
    expect(() => untyped().getInt('sp_drink_net_water')).toThrow(SpTypeError);
  });

  it('shows a write at once and keeps it, with its type, for the next launch', async () => {
    await spUtil().init();
    // `set` fills the cache before it returns its promise, so the reads below must stay ahead of
    // the `Promise.all`; awaiting first would no longer prove that order.
    const writes = [
      spUtil().set('sp_token', ''),
      spUtil().set('sp_formal', 0),
      spUtil().set('sp_drink_standard_water', 2000),
      spUtil().set('sp_drink_net_water', 250.5),
      spUtil().set('SP_GUIDE_SHOWN', false),
    ];
    // Not awaited: the readers see the values straight away.
    expect(spUtil().getString('sp_token')).toBe('');
    // An empty text is a stored value, distinct from an absent key.
    expect(spUtil().has('sp_token')).toBe(true);
    expect(spUtil().getInt('sp_formal')).toBe(0);
    expect(spUtil().getDouble('sp_drink_standard_water')).toBe(2000);
    expect(spUtil().getBool('SP_GUIDE_SHOWN')).toBe(false);
    expect(await Promise.all(writes)).toEqual([true, true, true, true, true]);

    // Safe to relaunch only now that every write has resolved, since the new cache is built from
    // the store alone: "250.5" comes back as 250.5 and "false" as false.
    await relaunch();
    expect(spUtil().getString('sp_token')).toBe('');
    expect(spUtil().getInt('sp_formal')).toBe(0);
    expect(spUtil().getDouble('sp_drink_standard_water')).toBe(2000);
    expect(spUtil().getDouble('sp_drink_net_water')).toBe(250.5);
    expect(spUtil().getBool('SP_GUIDE_SHOWN')).toBe(false);
  });

  it.each([
    ['a list', 'sp_app_uid', [1]],
    ['a map', 'sp_app_uid', { a: 1 }],
    ['nothing', 'sp_app_uid', undefined],
    ['null', 'sp_app_uid', null],
    ['a number for a text key', 'sp_token', 3],
    ['a text for an integer key', 'sp_formal', '1'],
    ['a fraction for an integer key', 'sp_formal', 1.5],
    ['a text for a boolean key', 'SP_GUIDE_SHOWN', 'true'],
    ['not a number for a double key', 'sp_drink_net_water', Number.NaN],
  ])('refuses %s and stores nothing', async (_name, key, value) => {
    await spUtil().init();
    // NaN has the type number and is stopped by the finite check alone, as 1.5 is by the integer
    // check.
    expect(await untyped().set(key, value)).toBe(false);
    expect(untyped().has(key)).toBe(false);
    expect(stored(key)).toBeNull();
  });

  it('loads the store once however often init is called', async () => {
    // The second call finds the first still loading and gets the same promise.
    await Promise.all([spUtil().init(), spUtil().init()]);
    await spUtil().set('sp_app_uid', 'u1');
    // Changes localStorage without going through `set`, so a third `init` that read the store
    // again would show this text instead of "u1".
    seed('sp_app_uid', 'changed behind its back');
    await spUtil().init();
    expect(spUtil().getString('sp_app_uid')).toBe('u1');
  });
});

describe('the key table', () => {
  it('types every key and value at compile time', () => {
    // Never called: `npm run typecheck` fails unless each line below is refused.
    const mistakes = () => [
      // @ts-expect-error a key missing from the table
      spUtil().set('sp_tokn', 'abc'),
      // @ts-expect-error text for an integer key
      spUtil().set('sp_formal', '1'),
      // @ts-expect-error a number for a text key
      spUtil().set('sp_token', 3),
      // @ts-expect-error a boolean for a double key
      spUtil().set('sp_drink_net_water', true),
      // @ts-expect-error a boolean key read as text
      spUtil().getString('SP_GUIDE_SHOWN'),
      // @ts-expect-error a key missing from the table
      spUtil().has('sp_guide_shown'),
    ];
    expect(mistakes).toBeTypeOf('function');
  });

  it('reads a stored key that is not in the table as text, as before', async () => {
    seed('sp_old_flag', '1');
    await spUtil().init();
    // The fallback type keeps "1" a string; decoded as an int it would be the number 1 and
    // `getString` would throw.
    expect(untyped().getString('sp_old_flag')).toBe('1');
    // Loading leaves unknown keys in the store as they are.
    expect(stored('sp_old_flag')).toBe('1');
  });
});
