import { ChangeNotifier } from '@/provider/change_notifier';

/**
 * Moves a ruler from outside. Its value is ten times the index of the mark to show,
 * whatever the ruler's unit: a volume ruler takes millilitres, a 1 cm ruler takes
 * centimetres × 10, a 0.1 kg ruler takes kilograms × 100.
 */
export class RulerPickerController extends ChangeNotifier {
  constructor(private _value = 0) {
    super();
  }

  get value(): number {
    return this._value;
  }

  /** Writing the value it already holds changes nothing. */
  set value(next: number) {
    if (Object.is(next, this._value)) return;
    this._value = next;
    this.notifyListeners();
  }

  /**
   * Moves the ruler even when the value is the one last written: a drag does not change
   * the controller, so a caller that must bring the ruler back to that value says so.
   */
  moveTo(next: number): void {
    this._value = next;
    this.notifyListeners();
  }
}
