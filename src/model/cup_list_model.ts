import {
  asObject,
  readInt,
  readIntVolume,
  readList,
  readObj,
  readStr,
} from '@/utils/json_read_util';

/** One of the user's cups; a cup change edits it in place. */
export class CupInfo {
  /** Sent as "glass_id" with a drink, as "id" with a cup change. */
  id?: number;
  appUid?: number;
  name?: string;
  /** ml. */
  volume?: number;
  liquidId?: number;
  liquidName?: string;
  images?: string;

  static fromJson(json: unknown): CupInfo {
    const o = asObject(json);
    const m = new CupInfo();
    m.id = readInt(o, 'id');
    m.appUid = readInt(o, 'app_uid');
    m.name = readStr(o, 'name');
    m.volume = readIntVolume(o, 'volume');
    m.liquidId = readInt(o, 'liquid_id');
    m.liquidName = readStr(o, 'liquid_name');
    m.images = readStr(o, 'images');
    return m;
  }
}

/** The user's cups, in the order of the cup buttons. */
export class CupListData {
  total?: number;
  nextCounter?: number;
  list?: CupInfo[];

  static fromJson(json: unknown): CupListData {
    const o = asObject(json);
    const m = new CupListData();
    m.total = readInt(o, 'total');
    m.nextCounter = readInt(o, 'nextCounter');
    m.list = readList(o, 'list', CupInfo.fromJson);
    return m;
  }
}

/** An envelope holding a cup list (the built-in default list is read through it). */
export class CupListModel {
  code?: number;
  msg?: string;
  data?: CupListData;

  static fromJson(json: unknown): CupListModel {
    const o = asObject(json, 'envelope');
    const m = new CupListModel();
    m.code = readInt(o, 'code');
    m.msg = readStr(o, 'msg');
    m.data = readObj(o, 'data', CupListData.fromJson);
    return m;
  }
}
