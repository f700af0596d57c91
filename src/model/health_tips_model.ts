import { asObject, readInt, readList, readStr } from '@/utils/json_read_util';

/** One health tip: a card that opens an article. */
export class HealthTipsData {
  id?: number;
  targetUrl?: string;
  imageUrl?: string;
  title?: string;

  static fromJson(json: unknown): HealthTipsData {
    const o = asObject(json);
    const m = new HealthTipsData();
    m.id = readInt(o, 'id');
    m.targetUrl = readStr(o, 'target_url');
    m.imageUrl = readStr(o, 'image_url');
    m.title = readStr(o, 'title');
    return m;
  }
}

/** The whole envelope of the health tips, read from its map form. */
export class HealthTipsModel {
  code?: number;
  msg?: string;
  data?: HealthTipsData[];

  static fromJson(json: unknown): HealthTipsModel {
    const o = asObject(json, 'envelope');
    const m = new HealthTipsModel();
    m.code = readInt(o, 'code');
    m.msg = readStr(o, 'msg');
    m.data = readList(o, 'data', HealthTipsData.fromJson);
    return m;
  }
}
