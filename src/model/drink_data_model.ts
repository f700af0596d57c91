import { asObject, readBool, readNum, readStr, readVolume } from '@/utils/json_read_util';

/** The answer to one drink. */
export class DrinkData {
  /** 2: today's standard is reached after this drink. */
  isStandard?: number;
  /** Today's net water after this drink, ml. */
  netWater?: number;
  /** Today's standard, ml. */
  standardVolume?: number;
  currentNetWater?: number;
  /** Days on which the user reached the standard. */
  standardDays?: number;
  notice?: string;
  isFirstDrink?: boolean;

  static fromJson(json: unknown): DrinkData {
    const o = asObject(json);
    const m = new DrinkData();
    m.isStandard = readNum(o, 'isStandard');
    m.netWater = readVolume(o, 'netWater');
    m.standardVolume = readVolume(o, 'standardVolume');
    m.standardDays = readNum(o, 'standardDays');
    m.currentNetWater = readVolume(o, 'currentNetWater');
    m.notice = readStr(o, 'notice');
    m.isFirstDrink = readBool(o, 'isFirstDrink') ?? false;
    return m;
  }
}
