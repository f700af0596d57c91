import { ChangeNotifier } from '@/provider/change_notifier';
import { formatDate, parseDate } from '@/utils/date_format_util';
import { type SpKeyOf, spUtil } from '@/utils/sp_util';

/** How the drink state stores moments ("sp_drink_net_water_date" and the dialog's date). */
export const storedMomentPattern = 'yyyy-MM-dd HH:mm:ss.SSS';

export const defaultStandardCapacity = 1500.0;

/** A finite stored double, or undefined. */
function storedDouble(key: SpKeyOf<'double'>): number | undefined {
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
  const at = parseDate(stored, storedMomentPattern, now);
  if (!at) return 0;
  if (formatDate(now, 'yyyy-MM-dd') > formatDate(at, 'yyyy-MM-dd')) return 0;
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

/** One level run, ms. */
export const levelRunMs = 1200;

const nowMs = (): number => performance.now();

/**
 * The water cup's controller: the model it shows and the level run towards it. The run is
 * timed here, not by the view: it ends (the level at its target, `isDrinking` false) when
 * its time is up, whether a cup is on screen or not, and a cup shown again draws the level
 * of the moment.
 */
export class DrinkControllerNew extends ChangeNotifier {
  private _model: DrinkCtrlModelNew;
  private _isDrinking = false;
  /** Where the last completed run ended, and the level the current one goes to. */
  private startLevel: number;
  private endLevel: number;
  private run: { from: number; to: number; t0: number } | undefined;
  private runEnd: ReturnType<typeof setTimeout> | undefined;

  constructor(model: DrinkCtrlModelNew = DrinkCtrlModelNew.uninitialized()) {
    super();
    this._model = model;
    this.startLevel = model.level;
    this.endLevel = model.level;
  }

  get model(): DrinkCtrlModelNew {
    return this._model;
  }

  /** True from the start of a level run until a run completes. */
  get isDrinking(): boolean {
    return this._isDrinking;
  }

  /** The level the cup shows at `now` (ms on the performance clock). */
  levelAt(now: number = nowMs()): number {
    const run = this.run;
    if (!run) return this.startLevel;
    const t = Math.min(1, Math.max(0, (now - run.t0) / levelRunMs));
    return run.from + (run.to - run.from) * t;
  }

  updateDrink(net: number, standard?: number): void {
    this._setDrinkCtrlModel(this._model.copyWith(net, standard));
  }

  /** Equal totals neither notify nor move the water. */
  private _setDrinkCtrlModel(model: DrinkCtrlModelNew): void {
    if (model.equals(this._model)) return;
    this._model = model;
    this.startRun(model.level);
    this.notifyListeners();
  }

  /** A change during a run starts again from where the last completed run ended. */
  private startRun(level: number): void {
    this.endLevel = level;
    console.log(`factory: ${this.startLevel} --> ${level}`);
    if (this.startLevel === 0 && this.endLevel === 0) return;
    clearTimeout(this.runEnd);
    this.run = { from: this.startLevel, to: level, t0: nowMs() };
    this._isDrinking = true;
    this.runEnd = setTimeout(() => this.endRun(), levelRunMs);
  }

  private endRun(): void {
    this.runEnd = undefined;
    this.run = undefined;
    this.startLevel = this.endLevel;
    this._isDrinking = false;
  }
}
