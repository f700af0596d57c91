/*
 * Checks where the focus goes when a row is deleted, first as index arithmetic in a table, then as
 * a real move of focus inside a small dialog. The dialog is plain HTML written into the body,
 * which is enough because the code under test looks at roles, attributes and the active element.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { focusRowAfterRemoval, keepFocusInSheet } from './row_focus';

describe('focusRowAfterRemoval', () => {
  // The result counts among the rows left: deleting row 2 of 3 leaves two, and min(2, 1) gives 1.
  // The index -1 is what indexOf returns for a row that is not found.
  it.each([
    // rows, removed, row that takes the focus among those left
    [3, 0, 0],
    [3, 1, 1],
    [3, 2, 1],
    [2, 1, 0],
    [1, 0, undefined],
    [0, 0, undefined],
    [3, -1, undefined],
    [3, 3, undefined],
  ])('%i rows, row %i removed: %s', (rows, removed, expected) => {
    expect(focusRowAfterRemoval(rows, removed)).toBe(expected);
  });
});

describe('keepFocusInSheet', () => {
  afterEach(() => {
    document.body.innerHTML = '';
  });

  // A sheet with its 添加, a row folding away already, and three live rows.
  const sheet = (live: string[]) => {
    // The decoys matter: the inert row also carries data-slidable-row but must not be counted, and
    // the hidden title must not take the focus.
    document.body.innerHTML = `
      <button id="outside">outside</button>
      <div role="dialog">
        <span aria-hidden="true">添加</span><div role="button" tabindex="0" id="add">添加</div>
        <div inert><div data-slidable-row><button>gone</button><button>删除</button></div></div>
        ${live
          .map(
            (n) =>
              `<div data-slidable-row id="row-${n}"><button id="card-${n}">${n}</button><button role="switch" tabindex="-1">s</button><button id="del-${n}">删除</button></div>`,
          )
          .join('')}
      </div>`;
    const row = (n: string) => document.getElementById(`row-${n}`) as HTMLElement;
    const del = (n: string) => document.getElementById(`del-${n}`) as HTMLElement;
    return { row, del };
  };

  // Row c is the last of three, so the focus steps back to b; with a alone no row is left and the
  // search falls back to the sheet's first control.
  it.each([
    [['a', 'b', 'c'], 'a', 'card-b'],
    [['a', 'b', 'c'], 'b', 'card-c'],
    [['a', 'b', 'c'], 'c', 'card-b'],
    [['a'], 'a', 'add'],
  ])('rows %j, %s deleted from its focused 删除: the focus goes to #%s', (live, gone, target) => {
    const { row, del } = sheet(live);
    del(gone).focus();
    keepFocusInSheet(del(gone), row(gone));
    expect(document.activeElement?.id).toBe(target);
  });

  it('leaves the focus alone when the action did not hold it (a tap)', () => {
    const { row, del } = sheet(['a', 'b']);
    document.getElementById('outside')?.focus();
    keepFocusInSheet(del('a'), row('a'));
    expect(document.activeElement?.id).toBe('outside');
  });
});
