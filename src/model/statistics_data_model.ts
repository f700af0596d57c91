import {
  asObject,
  type JsonObject,
  readList,
  readNum,
  readRequiredStrList,
  readStr,
  readVolume,
} from '@/utils/json_read_util';

/** Whether two lists hold equal items in the same order. */
function sameList<T>(a: T[] | undefined, b: T[] | undefined, same: (x: T, y: T) => boolean) {
  if (a === b) return true;
  if (!a || !b || a.length !== b.length) return false;
  return a.every((x, i) => same(x, b[i] as T));
}

/** One point of a statistics chart. */
export class XyData {
  xName?: string;
  /** Millilitres drunk at this point. */
  drinkNetWater?: number;
  /** The daily standard in millilitres at this point. */
  standardDailyWater?: number;
  drinkDate?: string;

  static fromJson(json: unknown): XyData {
    const o = asObject(json);
    const m = new XyData();
    m.xName = readStr(o, 'xName');
    m.drinkNetWater = readVolume(o, 'drinkNetWater');
    m.standardDailyWater = readVolume(o, 'standardDailyWater');
    m.drinkDate = readStr(o, 'drinkDate');
    return m;
  }

  sameAs(o: XyData): boolean {
    return (
      o.xName === this.xName &&
      o.drinkNetWater === this.drinkNetWater &&
      o.standardDailyWater === this.standardDailyWater &&
      o.drinkDate === this.drinkDate
    );
  }
}

/** One drink type's share of a period. */
export class DrinkLiquid {
  drinkName?: string;
  /** Millilitres. */
  drinkVolume?: number;

  static fromJson(json: unknown): DrinkLiquid {
    const o = asObject(json);
    const m = new DrinkLiquid();
    m.drinkName = readStr(o, 'drinkName');
    m.drinkVolume = readVolume(o, 'drinkVolume');
    return m;
  }

  sameAs(o: DrinkLiquid): boolean {
    return o.drinkName === this.drinkName && o.drinkVolume === this.drinkVolume;
  }
}

/** The statistics of one period: a day, a week or a month. */
export class StatisticsData {
  /** Millilitres. */
  average?: number;
  subTitle?: string;
  xyData?: XyData[];
  totalDays?: number;
  standardDays?: number;
  drinkLiquid?: DrinkLiquid[];
  suggestion?: string[];
  /** Millilitres. */
  todayStandardNetWater?: number;
  /** Today's progress in percent. */
  rate?: number;
  title?: string;
  fixed?: string;
  standardText?: string;

  /** Reads the envelope's data; "suggestion" must be an array, [] included. */
  static fromJson(json: unknown): StatisticsData {
    const o: JsonObject = asObject(json);
    const m = new StatisticsData();
    m.average = readVolume(o, 'average');
    m.subTitle = readStr(o, 'subTitle');
    m.xyData = readList(o, 'xyData', XyData.fromJson);
    m.totalDays = readNum(o, 'totalDays');
    m.standardDays = readNum(o, 'standardDays');
    m.drinkLiquid = readList(o, 'drinkLiquid', DrinkLiquid.fromJson);
    m.suggestion = readRequiredStrList(o, 'suggestion');
    m.todayStandardNetWater = readVolume(o, 'todayStandardNetWater');
    m.rate = readNum(o, 'rate');
    m.title = readStr(o, 'title');
    m.fixed = readStr(o, 'fixed');
    m.standardText = readStr(o, 'standardText');
    return m;
  }

  /**
   * Field by field: the holder keeps what it holds for a reload that brings the same.
   * Not named `equals`: watchers compare the held object itself, so a page whose data was
   * dropped and came back the same still rebuilds.
   */
  sameAs(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof StatisticsData)) return false;
    const plain = [
      'average',
      'subTitle',
      'totalDays',
      'standardDays',
      'todayStandardNetWater',
      'rate',
      'title',
      'fixed',
      'standardText',
    ] as const;
    return (
      plain.every((k) => Object.is(other[k], this[k])) &&
      sameList(other.xyData, this.xyData, (a, b) => a.sameAs(b)) &&
      sameList(other.drinkLiquid, this.drinkLiquid, (a, b) => a.sameAs(b)) &&
      sameList(other.suggestion, this.suggestion, Object.is)
    );
  }
}
