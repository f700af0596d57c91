import { format, isValid, parse } from 'date-fns';
import { ChangeNotifier } from '@/provider/change_notifier';
import { spUtil } from '@/utils/sp_util';

/** How the drink state stores moments ("sp_drink_net_water_date" and the dialog's date). */
export const storedMomentPattern = 'yyyy-MM-dd HH:mm:ss.SSS';

export const defaultStandardCapacity = 1500.0;

/** A finite stored double, or undefined. */
function storedDouble(key: string): number | undefined {
  try {
    const v = spUtil().getDouble(key);
    return v !== undefined && Number.isFinite(v) ? v : undefined;
  } catch {
    return undefined;
  }
}

/** The stored net water, trusted only when it was stored today or later. */
function storedNetCapacity(now: Date): number {
  let stored: string | undefined;
  try {
    stored = spUtil().getString('sp_drink_net_water_date');
  } catch {
    return 0;
  }
  if (!stored?.trim()) return 0;
  const at = parse(stored, storedMomentPattern, now);
  if (!isValid(at)) return 0;
  if (format(now, 'yyyy-MM-dd') > format(at, 'yyyy-MM-dd')) return 0;
  return storedDouble('sp_drink_net_water') ?? 0;
}

/** What the water cup shows: the day's standard and the volume drunk, both ml. */
export class DrinkCtrlModelNew {
  constructor(
    readonly standardCapacity: number,
    readonly netCapacity: number,
  ) {}

  /** From the preferences: the stored standard (1500 without one) and today's net water. */
  static uninitialized(now: Date = new Date()): DrinkCtrlModelNew {
    return new DrinkCtrlModelNew(
      storedDouble('sp_drink_standard_water') ?? defaultStandardCapacity,
      storedNetCapacity(now),
    );
  }

  /** A negative net counts as 0; a missing standard keeps the current one. */
  copyWith(net: number, standard?: number): DrinkCtrlModelNew {
    return new DrinkCtrlModelNew(standard ?? this.standardCapacity, Math.max(net, 0));
  }

  /** The share still to drink, 1 full to 0 empty; a standard of 0 shows an empty cup. */
  get level(): number {
    const { standardCapacity: s, netCapacity: n } = this;
    if (!(s > 0) || !Number.isFinite(n)) return 0;
    return Math.min(1, Math.max(0, (s - n) / s));
  }

  equals(other: unknown): boolean {
    return (
      other instanceof DrinkCtrlModelNew &&
      other.constructor === this.constructor &&
      other.standardCapacity === this.standardCapacity &&
      other.netCapacity === this.netCapacity
    );
  }

  get hashCode(): number {
    return hashOf(this.standardCapacity) ^ hashOf(this.netCapacity);
  }

  toString(): string {
    return `    standardCapacity: ${this.standardCapacity}; netCapacity: ${this.netCapacity}\n    `;
  }
}

function hashOf(n: number): number {
  const view = new DataView(new ArrayBuffer(8));
  view.setFloat64(0, n);
  return (view.getInt32(0) ^ view.getInt32(4)) | 0;
}

/** The water cup's controller: the model it shows and whether the level is moving. */
export class DrinkControllerNew extends ChangeNotifier {
  private _model: DrinkCtrlModelNew;
  private _isDrinking = false;

  constructor(model: DrinkCtrlModelNew = DrinkCtrlModelNew.uninitialized()) {
    super();
    this._model = model;
  }

  get model(): DrinkCtrlModelNew {
    return this._model;
  }

  /** True from the start of a level run until a run completes; set by the view. */
  get isDrinking(): boolean {
    return this._isDrinking;
  }

  setDrinking(drinking: boolean): void {
    this._isDrinking = drinking;
  }

  updateDrink(net: number, standard?: number): void {
    this._setDrinkCtrlModel(this._model.copyWith(net, standard));
  }

  /** Equal totals neither notify nor move the water. */
  private _setDrinkCtrlModel(model: DrinkCtrlModelNew): void {
    if (model.equals(this._model)) return;
    this._model = model;
    this.notifyListeners();
  }
}
