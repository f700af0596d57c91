import { asObject, readInt } from '@/utils/json_read_util';

/** Today's totals, whole millilitres. */
export class TodayDrinkData {
  standard?: number;
  netWater?: number;

  static fromJson(json: unknown): TodayDrinkData {
    const o = asObject(json);
    const m = new TodayDrinkData();
    m.standard = readInt(o, 'standard');
    m.netWater = readInt(o, 'net_water');
    return m;
  }
}
