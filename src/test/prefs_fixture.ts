import { type SpEntry, type SpKey, type SpValueOf, spUtil } from '@/utils/sp_util';

/** Preferences a test starts with, each value of its key's type. */
export type StoredPrefs = { [K in SpKey]?: SpValueOf<K> };

/** Stores `prefs` one after the other, as the app would. */
export async function storePrefs(prefs: StoredPrefs): Promise<void> {
  // Object.entries forgets which value belongs to which key; the type above kept them paired.
  for (const entry of Object.entries(prefs) as SpEntry[]) await spUtil().set(...entry);
}
