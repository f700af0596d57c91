/** What to do with the totals a write answered with. */
export type TotalsVerdict = 'apply' | 'drop' | 'reload';

/**
 * Orders today's totals between writes (drinks, record edits and deletions) and loads.
 * Answers may arrive in any order: while other writes are under way an answer's totals are
 * dropped, and once the last of overlapping writes has answered, no single answer tells what
 * the server holds, so the totals are loaded again. A load shows its totals only when no
 * write was sent since it started and none is under way.
 */
export class TotalsOrder {
  private sentCount = 0;
  private pending = 0;
  private overlapped = false;

  /** A write is sent; its answer is reported with `answered`. Returns the write's mark. */
  sent(): number {
    this.pending++;
    if (this.pending > 1) this.overlapped = true;
    return ++this.sentCount;
  }

  /** A write has answered (or failed). */
  answered(): TotalsVerdict {
    this.pending = Math.max(0, this.pending - 1);
    if (this.pending > 0) return 'drop';
    if (!this.overlapped) return 'apply';
    this.overlapped = false;
    return 'reload';
  }

  /** The mark of a load of today's totals, taken as it starts. */
  mark(): number {
    return this.sentCount;
  }

  /** Nothing was sent since `mark` and nothing is under way: totals from then still hold. */
  holds(mark: number): boolean {
    return mark === this.sentCount && this.pending === 0;
  }
}
