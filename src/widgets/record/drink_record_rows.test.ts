/*
 * Checks the pure list functions behind deleting a record: finding its position, deciding what
 * happens to its day header, and placing the rows that are still folding away. Small builders make
 * headers and records, and the ghost tests compare the resulting order as short text labels. No
 * rendering or network is involved.
 */
import { describe, expect, it } from 'vitest';
import { DrinkRecordInfo } from '@/model/drink_record_model';
import { addGhost, dayAfterDelete, type Ghost, listItems, positionOf } from './drink_record_rows';

/**
 * Has no id of its own, so the labels below fall back to its groupId.
 */
const header = (groupId: number | undefined, netWater = 600) =>
  Object.assign(new DrinkRecordInfo(), { type: 0, groupId, netWater, date: `d${groupId}` });
const record = (id: number | undefined, groupId: number | undefined, drinkVolume = 200) =>
  Object.assign(new DrinkRecordInfo(), { type: 1, id, groupId, drinkVolume });
/**
 * Writes rows as "h1" or "r11" and ghosts with a leading "~", so "~h1" is the ghost of the header
 * of day 1 and "~11" that of record 11.
 */
const names = (items: ReturnType<typeof listItems>) =>
  items.map((i) =>
    i.kind === 'row'
      ? `${i.row.type === 0 ? 'h' : 'r'}${i.row.id ?? i.row.groupId}`
      : `~${i.ghost.row.id ?? `h${i.ghost.row.groupId}`}`,
  );

describe('positionOf', () => {
  const h1 = header(1);
  const a = record(11, 1);
  const b = record(12, 1);
  // The reload case passes a new object with id 12, which a search by identity would miss; the id
  // finds it at 2. The case without an id works the other way and relies on identity.
  it.each([
    ['its own row', [h1, a, b], a, 1],
    ['a copy of the record after a reload (same id)', [h1, a, b], record(12, 1), 2],
    ['a row moved up by an earlier removal', [h1, b], b, 1],
    ['a record without an id, by the row itself', [h1, record(undefined, 1), a], a, 2],
    ['a record that left', [h1, b], a, -1],
  ])('finds %s', (_, rows, r, at) => {
    expect(positionOf(rows, r)).toBe(at);
  });

  it('never takes a day header for a record of the same number', () => {
    // Gives the header the record's id and puts it first, so a search that ignored the type would
    // return 0.
    const h = Object.assign(header(1), { id: 5 });
    const r = record(5, 1);
    expect(positionOf([h, r], r)).toBe(1);
  });
});

describe('dayAfterDelete', () => {
  // The rows are the list after the removal, so the deleted record is not among them. A header
  // standing alone for its day therefore means that the last record has gone.
  it.each([
    ['other records of the day remain', [header(1), record(2, 1)], record(1, 1), 'lower'],
    ['the day had only that record', [header(1), record(9, 2)], record(1, 1), 'remove'],
    ['the day has no loaded header', [record(2, 1)], record(1, 1), 'none'],
    [
      'the record belongs to no day',
      [header(undefined), record(2, undefined)],
      record(1, undefined),
      'none',
    ],
  ])('when %s: %s', (_, rows, deleted, what) => {
    const day = dayAfterDelete(rows, deleted);
    const kind = day.lower ? 'lower' : day.remove ? 'remove' : 'none';
    expect(kind).toBe(what);
    if (kind !== 'none') expect((day.lower ?? day.remove)?.type).toBe(0);
  });
});

describe('ghosts of removed rows', () => {
  it('fold away where they stood, a header above the last record of its day', () => {
    const h1 = header(1);
    const a = record(11, 1);
    const h2 = header(2);
    const b = record(21, 2);
    // The record leaves first (its ghost under the header), then the header (under nothing).
    let ghosts: Ghost[] = addGhost([], { row: a, after: h1, key: 1 });
    // The record's ghost was anchored to h1, which now leaves too. It takes over h1's anchor, the
    // top of the list, and h1's ghost goes in before it, giving "~h1" and then "~11".
    ghosts = addGhost(ghosts, { row: h1, after: undefined, key: 2 });
    expect(names(listItems([h2, b], ghosts))).toEqual(['~h1', '~11', 'h2', 'r21']);
  });

  it('keep their places between rows that stay', () => {
    const h1 = header(1);
    const a = record(11, 1);
    const b = record(12, 1);
    const c = record(13, 1);
    let ghosts: Ghost[] = addGhost([], { row: b, after: a, key: 1 });
    // Both ghosts share the anchor `a`, and nothing is anchored to c, so the new one is appended
    // and 12 stays above 13.
    ghosts = addGhost(ghosts, { row: c, after: a, key: 2 });
    expect(names(listItems([h1, a], ghosts))).toEqual(['h1', 'r11', '~12', '~13']);
  });
});
