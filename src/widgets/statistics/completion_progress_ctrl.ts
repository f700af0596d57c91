import { ChangeNotifier } from '@/provider/change_notifier';

/** The completion ratio of one period (days on target ÷ days), always within [0, 1]. */
export class CompletionProgressCtrl extends ChangeNotifier {
  private _value = 0.0;

  get value(): number {
    return this._value;
  }

  /** Clamps into [0, 1] and tells listeners only when the stored value changes. */
  setRatio(ratio: number): void {
    // A period without days divides 0 by 0: that draws as no progress, never as NaN.
    const next = Number.isNaN(ratio) ? 0 : Math.min(1, Math.max(0, ratio));
    if (next === this._value) return;
    this._value = next;
    this.notifyListeners();
  }
}

/** standardDays ÷ totalDays, or 0 when either count is missing or there are no days. */
export function completionRatio(standardDays?: number, totalDays?: number): number {
  if (standardDays === undefined || totalDays === undefined || !(totalDays > 0)) return 0;
  return standardDays / totalDays;
}
