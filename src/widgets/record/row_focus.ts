/**
 * After the row at `removed` of `rows` rows leaves the list, the row that takes the focus:
 * the next one (now at the same place), the one before when it was the last, or none when
 * the list is empty (the sheet's first control takes it then).
 */
export function focusRowAfterRemoval(rows: number, removed: number): number | undefined {
  const left = rows - 1;
  if (left <= 0 || removed < 0 || removed >= rows) return undefined;
  return Math.min(removed, left - 1);
}

const focusable = 'button:not([disabled]), [href], input, select, textarea, [tabindex]';

function firstControl(within: Element, skip?: Element): HTMLElement | undefined {
  for (const el of within.querySelectorAll<HTMLElement>(focusable)) {
    if (el.tabIndex < 0 || skip?.contains(el) || el.closest('[inert]')) continue;
    return el;
  }
  return undefined;
}

/**
 * A row about to be deleted from its own focused action hands the focus on inside its
 * sheet, so a keyboard user stays in the list rather than on the page's body.
 */
export function keepFocusInSheet(action: HTMLElement, row: HTMLElement): void {
  if (document.activeElement !== action) return;
  const sheet = row.closest('[role="dialog"]');
  if (!sheet) return;
  const rows = [...sheet.querySelectorAll('[data-slidable-row]')].filter(
    (r) => !r.closest('[inert]'),
  );
  const at = focusRowAfterRemoval(rows.length, rows.indexOf(row));
  const target = at === undefined ? undefined : rows.filter((r) => r !== row)[at];
  (target ? firstControl(target) : firstControl(sheet, row))?.focus();
}
