/*
 * Reads the day's standard and the net amount from one answer object, both through the same
 * whole-volume reader.
 */
import { asObject, readIntVolume } from '@/utils/json_read_util';

/** Today's totals, whole millilitres. */
export class TodayDrinkData {
  standard?: number;
  netWater?: number;

  static fromJson(json: unknown): TodayDrinkData {
    const o = asObject(json);
    const m = new TodayDrinkData();
    m.standard = readIntVolume(o, 'standard');
    m.netWater = readIntVolume(o, 'net_water');
    return m;
  }
}
