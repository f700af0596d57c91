import type { DrinkRecordInfo } from '@/model/drink_record_model';

/** A removed row still folding away, shown after the row that stood above it. */
export interface Ghost {
  row: DrinkRecordInfo;
  /** The row above it when it left; undefined: the top of the list. */
  after: DrinkRecordInfo | undefined;
  key: number;
}

/**
 * Adds a ghost. Ghosts that stood under the row now leaving move up to its anchor and stay
 * below it, so a day header that follows its last record still folds away above it.
 */
export function addGhost(ghosts: readonly Ghost[], ghost: Ghost): Ghost[] {
  const moved = ghosts.map((g) =>
    g.row !== ghost.row && g.after === ghost.row ? { ...g, after: ghost.after } : g,
  );
  const firstBelow = ghosts.findIndex((g) => g.after === ghost.row);
  if (firstBelow < 0) return [...moved, ghost];
  return [...moved.slice(0, firstBelow), ghost, ...moved.slice(firstBelow)];
}

export type ListItem = { kind: 'row'; row: DrinkRecordInfo } | { kind: 'ghost'; ghost: Ghost };

/** The rows in order with the ghosts in the places they left. */
export function listItems(rows: readonly DrinkRecordInfo[], ghosts: readonly Ghost[]): ListItem[] {
  const items: ListItem[] = [];
  const below = (anchor: DrinkRecordInfo | undefined) => {
    for (const ghost of ghosts) if (ghost.after === anchor) items.push({ kind: 'ghost', ghost });
  };
  below(undefined);
  for (const row of rows) {
    items.push({ kind: 'row', row });
    below(row);
  }
  return items;
}

/**
 * Where a delete of `record` acts: its position found by its id when it has one (a position
 * taken when the row was drawn is stale after an earlier removal), else by the row itself.
 */
export function positionOf(rows: readonly DrinkRecordInfo[], record: DrinkRecordInfo): number {
  if (record.id !== undefined) {
    const byId = rows.findIndex((r) => r.type !== 0 && r.id === record.id);
    if (byId >= 0) return byId;
  }
  return rows.indexOf(record);
}

/**
 * What a deleted record leaves of its day: the header to lower by its volume while other
 * records of the day remain, or the header to remove with the day's last record. A record
 * without a day, or a day whose header is not loaded, changes no header.
 */
export function dayAfterDelete(
  rows: readonly DrinkRecordInfo[],
  deleted: DrinkRecordInfo,
): { lower?: DrinkRecordInfo; remove?: DrinkRecordInfo } {
  if (deleted.groupId === undefined) return {};
  const left = rows.filter((r) => r.groupId === deleted.groupId);
  const header = left.find((r) => r.type === 0);
  if (!header) return {};
  if (left.length === 1) return { remove: header };
  return { lower: header };
}
