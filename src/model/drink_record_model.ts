import { asObject, readInt, readIntVolume, readList, readStr } from '@/utils/json_read_util';

/** One row of the drink records: a day header (`type` 0) or a drink record. */
export class DrinkRecordInfo {
  type?: number;
  /** Header: the day shown. */
  date?: string;
  /** Header: that day's net water, ml. */
  netWater?: number;
  /** Record: the drink's date and time as the server writes it. */
  time?: string;
  liquidName?: string;
  drinkVolume?: number;
  liquidId?: number;
  id?: number;
  image?: string;
  /** Ties record rows to their day header. */
  groupId?: number;

  static fromJson(json: unknown): DrinkRecordInfo {
    const o = asObject(json);
    const m = new DrinkRecordInfo();
    m.type = readInt(o, 'type');
    m.date = readStr(o, 'date');
    m.netWater = readIntVolume(o, 'net_water');
    m.time = readStr(o, 'time');
    m.liquidName = readStr(o, 'liquid_name');
    m.drinkVolume = readIntVolume(o, 'drink_volume');
    m.id = readInt(o, 'id');
    m.image = readStr(o, 'image');
    m.liquidId = readInt(o, 'liquid_id');
    m.groupId = readInt(o, 'group_id');
    return m;
  }
}

/** The drink records loaded so far, or one page of them. */
export class DrinkRecordData {
  /** The page to ask for next. */
  nextPage?: number;
  list?: DrinkRecordInfo[];

  static fromJson(json: unknown): DrinkRecordData {
    const o = asObject(json);
    const m = new DrinkRecordData();
    m.nextPage = readInt(o, 'nextPage');
    m.list = readList(o, 'list', DrinkRecordInfo.fromJson);
    return m;
  }
}
