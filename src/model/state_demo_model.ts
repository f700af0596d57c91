import { asObject, readList, readStr } from '@/utils/json_read_util';

/** One entry of the demonstration page's list. */
export class Item {
  time?: string;

  static fromJson(json: unknown): Item {
    const m = new Item();
    m.time = readStr(asObject(json), 'time');
    return m;
  }
}

/** The demonstration page's answer. */
export class StateDemoData {
  list?: Item[];

  static fromJson(json: unknown): StateDemoData {
    const m = new StateDemoData();
    m.list = readList(asObject(json), 'list', Item.fromJson);
    return m;
  }
}
