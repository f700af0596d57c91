/**
 * The stand-in's memory across page reloads in the browser run, as a real backend keeps
 * its data: each store names what to save and how to take it back.
 */
export interface PersistedPart {
  save(): unknown;
  load(data: unknown): void;
}

const parts = new Map<string, PersistedPart>();
const storageKey = '__standin_state';

export function persisted(name: string, part: PersistedPart): void {
  parts.set(name, part);
}

/** Puts a map's saved entries back in place of what it holds now. */
export function refill<K, V>(map: Map<K, V>, entries: readonly (readonly [K, V])[]): void {
  map.clear();
  for (const [k, v] of entries) map.set(k, v);
}

export function saveStandIn(storage: Storage): void {
  const out: Record<string, unknown> = {};
  for (const [name, part] of parts) out[name] = part.save();
  storage.setItem(storageKey, JSON.stringify(out));
}

export function loadStandIn(storage: Storage): void {
  const raw = storage.getItem(storageKey);
  if (!raw) return;
  try {
    const data = JSON.parse(raw) as Record<string, unknown>;
    for (const [name, part] of parts) if (name in data) part.load(data[name]);
  } catch (e) {
    console.log(`stand-in state unreadable, starting empty: ${String(e)}`);
  }
}
