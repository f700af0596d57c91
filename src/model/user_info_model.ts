import { asObject, readInt, readIntVolume, readStr } from '@/utils/json_read_util';

/** The user's information shown on the Mine tab. */
export class UserInfo {
  name?: string;
  headImgUrl?: string;
  /** Days the user has used the app. */
  useTime?: number;
  /** Daily water advice in millilitres. */
  waterAdvice?: number;
  /** 0: no drinking plan made yet. */
  waterAdviceStatus?: number;
  useDesc?: string;

  static fromJson(json: unknown): UserInfo {
    const o = asObject(json);
    const m = new UserInfo();
    m.name = readStr(o, 'name');
    m.headImgUrl = readStr(o, 'head_imgurl');
    m.useTime = readInt(o, 'use_time');
    m.waterAdvice = readIntVolume(o, 'water_advice');
    m.waterAdviceStatus = readInt(o, 'water_advice_status');
    m.useDesc = readStr(o, 'use_desc');
    return m;
  }
}
