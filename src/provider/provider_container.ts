import { atom, createStore, type PrimitiveAtom } from 'jotai';
import { useCallback, useRef, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from './change_notifier';

/**
 * The app-wide provider container: one Jotai store. Each provider keeps its created value
 * in an atom of this store, made on the first read. Nothing else imports jotai.
 */
export const providerStore = createStore();

type Slot<T> = { value: T } | null;

const allProviders: BaseProvider<unknown>[] = [];

abstract class BaseProvider<T> {
  readonly atom: PrimitiveAtom<Slot<T>> = atom<Slot<T>>(null);
  watchers = 0;
  constructor(
    readonly create: (ref: ProviderRef) => T,
    readonly autoDispose: boolean,
    readonly name: string,
  ) {
    allProviders.push(this as BaseProvider<unknown>);
  }
}

export class ValueProvider<T> extends BaseProvider<T> {
  readonly kind = 'value';
}
export class StateProvider<T> extends BaseProvider<T> {
  readonly kind = 'state';
}
export class NotifierProvider<T extends ChangeNotifier> extends BaseProvider<T> {
  readonly kind = 'notifier';
}

export type AnyProvider<T> =
  ValueProvider<T> | StateProvider<T> | NotifierProvider<T & ChangeNotifier>;

interface Options {
  autoDispose?: boolean;
  name?: string;
}

export const valueProvider = <T>(create: (ref: ProviderRef) => T, o: Options = {}) =>
  new ValueProvider(create, o.autoDispose ?? false, o.name ?? 'value');
export const stateProvider = <T>(create: (ref: ProviderRef) => T, o: Options = {}) =>
  new StateProvider(create, o.autoDispose ?? false, o.name ?? 'state');
export const changeNotifierProvider = <T extends ChangeNotifier>(
  create: (ref: ProviderRef) => T,
  o: Options = {},
) => new NotifierProvider(create, o.autoDispose ?? false, o.name ?? 'notifier');

/** What state holders, the request interceptor and the bridge are handed. */
export interface ProviderRef {
  read<T>(provider: AnyProvider<T>): T;
  /** Replaces a state provider's value; dropped for a released provider nobody watches. */
  write<T>(provider: StateProvider<T>, value: T): void;
}

function read<T>(provider: AnyProvider<T>): T {
  const slot = providerStore.get(provider.atom as PrimitiveAtom<Slot<T>>);
  if (slot) return slot.value;
  const value = provider.create(ref);
  providerStore.set(provider.atom as PrimitiveAtom<Slot<T>>, { value });
  return value;
}

function write<T>(provider: StateProvider<T>, value: T): void {
  if (provider.autoDispose && provider.watchers === 0) return;
  read(provider);
  providerStore.set(provider.atom, { value });
}

export const ref: ProviderRef = { read, write };

function acquire(provider: AnyProvider<unknown>): () => void {
  provider.watchers++;
  let released = false;
  return () => {
    if (released) return;
    released = true;
    provider.watchers--;
    if (provider.autoDispose && provider.watchers === 0) {
      providerStore.set(provider.atom as PrimitiveAtom<Slot<unknown>>, null);
    }
  };
}

/**
 * Subscribes a watcher: to the provider's slot, and for a state holder to the holder
 * itself. The watcher counts as watching for as long as it is subscribed; it stops
 * listening before it is released, so a released provider is not made again by the
 * watcher that is leaving.
 */
function subscribeTo<T>(provider: AnyProvider<T>, onChange: () => void): () => void {
  const release = acquire(provider as AnyProvider<unknown>);
  let holderOff: (() => void) | undefined;
  const bindHolder = () => {
    holderOff?.();
    holderOff = undefined;
    if (provider instanceof NotifierProvider) {
      const slot = providerStore.get(provider.atom);
      holderOff = slot?.value.addListener(onChange);
    }
  };
  bindHolder();
  const atomOff = providerStore.sub(provider.atom as PrimitiveAtom<Slot<T>>, () => {
    bindHolder();
    onChange();
  });
  return () => {
    atomOff();
    holderOff?.();
    release();
  };
}

/** A holder's snapshot for whole-holder watchers: another holder or a notification. */
const holderSnapshots = new WeakMap<ChangeNotifier, { version: number }>();
function holderSnapshot(holder: ChangeNotifier): { version: number } {
  const last = holderSnapshots.get(holder);
  if (last && last.version === holder.version) return last;
  const next = { version: holder.version };
  holderSnapshots.set(holder, next);
  return next;
}

/**
 * Watches a provider: a state provider's value, or a state holder that rebuilds the
 * caller on every notification.
 */
export function useWatch<T>(provider: AnyProvider<T>): T {
  const subscribe = useCallback((cb: () => void) => subscribeTo(provider, cb), [provider]);
  const snapshot = () => {
    const value = read(provider);
    if (provider instanceof NotifierProvider) return holderSnapshot(value as ChangeNotifier);
    return value as unknown;
  };
  useSyncExternalStore(subscribe, snapshot, snapshot);
  return read(provider);
}

/** The value's own equality when it has one (`equals`), else identity. */
export function ownEquals<S>(a: S, b: S): boolean {
  if (Object.is(a, b)) return true;
  const eq = (a as { equals?: unknown } | null | undefined)?.equals;
  return typeof eq === 'function' && (eq as (o: unknown) => boolean).call(a, b) === true;
}

/**
 * Watches one part of a state holder: after a notification the caller rebuilds only when
 * the part is no longer equal (by its own `equals`, else it must be another object).
 */
export function useSelect<T extends ChangeNotifier, S>(
  provider: NotifierProvider<T>,
  select: (holder: T) => S,
  equals: (a: S, b: S) => boolean = ownEquals,
): S {
  const last = useRef<{ value: S } | null>(null);
  const subscribe = useCallback((cb: () => void) => subscribeTo(provider, cb), [provider]);
  const snapshot = () => {
    const next = select(read(provider));
    if (last.current && equals(last.current.value, next)) return last.current.value;
    last.current = { value: next };
    return next;
  };
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/** Test plumbing: forget the created values of the given providers, or of all. */
export function resetProvidersForTest(...providers: AnyProvider<unknown>[]): void {
  if (!__TEST_HOOKS__) return;
  const list = providers.length > 0 ? providers : (allProviders as AnyProvider<unknown>[]);
  for (const p of list) {
    providerStore.set(p.atom as PrimitiveAtom<Slot<unknown>>, null);
    p.watchers = 0;
  }
}
