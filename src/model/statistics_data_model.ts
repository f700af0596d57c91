import {
  asObject,
  type JsonObject,
  readList,
  readNum,
  readRequiredStrList,
  readStr,
  readVolume,
} from '@/utils/json_read_util';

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
}
