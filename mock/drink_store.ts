import { format } from 'date-fns';
import { onReset } from './core';
import { persisted, refill } from './persist';

/** One drink the stand-in keeps for an account. */
export interface StoredDrink {
  id: number;
  liquidId: number;
  liquidName: string;
  /** Millilitres as recorded. */
  drinkVolume: number;
  /** Millilitres of water it counts for. */
  netWater: number;
  /** Local "yyyy-MM-dd HH:mm:ss". */
  time: string;
}

/** The stand-in's default daily standard in millilitres. */
export const defaultStandard = 1500;

const drinks = new Map<string, StoredDrink[]>();
const standards = new Map<string, number>();
let nextId = 1;

onReset(() => {
  drinks.clear();
  standards.clear();
  nextId = 1;
});

persisted('drinks', {
  save: () => ({ drinks: [...drinks], standards: [...standards], nextId }),
  load: (data) => {
    const d = data as {
      drinks: [string, StoredDrink[]][];
      standards: [string, number][];
      nextId: number;
    };
    refill(drinks, d.drinks);
    refill(standards, d.standards);
    nextId = d.nextId;
  },
});

/** The account's drinks, oldest first; the live list (areas may change it in place). */
export function drinksOf(token: string): StoredDrink[] {
  let list = drinks.get(token);
  if (!list) {
    list = [];
    drinks.set(token, list);
  }
  return list;
}

/** Records a drink and keeps the list in time order. */
export function addDrink(token: string, drink: Omit<StoredDrink, 'id'>): StoredDrink {
  const stored = { ...drink, id: nextId++ };
  const list = drinksOf(token);
  list.push(stored);
  list.sort((a, b) => a.time.localeCompare(b.time));
  return stored;
}

/** The account's daily standard in millilitres. */
export function standardOf(token: string): number {
  return standards.get(token) ?? defaultStandard;
}

export function setStandardOf(token: string, ml: number): void {
  standards.set(token, ml);
}

/** Local "yyyy-MM-dd HH:mm:ss" of a moment, as drinks store it. */
export const drinkTime = (d: Date): string => format(d, 'yyyy-MM-dd HH:mm:ss');
