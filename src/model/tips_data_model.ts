import { asObject, readRequiredStrList, readStr } from '@/utils/json_read_util';

/** The mascot's texts. */
export class TipsData {
  /** Written into the tip line once loaded. */
  defaultTips?: string;
  /** Shown once after a while without a tap. */
  waitTips?: string;
  /** Shown once the taps have gone through the rotating list. */
  fixedTips?: string;
  /** The rotating tips; "switch" must be an array. */
  tipsList?: string[];

  static fromJson(json: unknown): TipsData {
    const o = asObject(json);
    const m = new TipsData();
    m.defaultTips = readStr(o, 'default');
    m.waitTips = readStr(o, 'wait');
    m.fixedTips = readStr(o, 'fixed');
    m.tipsList = readRequiredStrList(o, 'switch');
    return m;
  }
}
