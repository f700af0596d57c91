import { asObject, readInt, readList, readNum, readStr } from '@/utils/json_read_util';

/** The kind of a reminder change; SWITCH goes to the switch request instead. */
export const OperateType = {
  ADD: 'add',
  DELETE: 'delete',
  UPDATE: 'update',
  SWITCH: 'switch',
} as const;
export type OperateType = (typeof OperateType)[keyof typeof OperateType];

/** One drinking reminder. Two reminders are equal when their times are. */
export class RemindData {
  /** Sent back as "drink_notify_id". */
  id?: number;
  appUid?: number;
  /** 2: on; 1: off. */
  isClose?: number;
  /** "HH:mm". */
  notifyTime?: string;

  static fromJson(json: unknown): RemindData {
    const o = asObject(json);
    const m = new RemindData();
    m.id = readNum(o, 'id');
    m.appUid = readNum(o, 'app_uid');
    m.isClose = readNum(o, 'is_close');
    m.notifyTime = readStr(o, 'notify_time');
    return m;
  }

  /** By time alone: the reminders sheet refuses a second reminder at a listed time. */
  equals(other: unknown): boolean {
    return (
      other instanceof RemindData &&
      other.constructor === RemindData &&
      this.constructor === RemindData &&
      other.notifyTime === this.notifyTime
    );
  }

  get hashCode(): number {
    const s = this.notifyTime ?? '';
    let h = 0;
    for (let i = 0; i < s.length; i++) h = (Math.imul(h, 31) + s.charCodeAt(i)) | 0;
    return h;
  }

  toString(): string {
    return `    id: ${this.id}; isClose: ${this.isClose}; notifyTime: ${this.notifyTime}\n    `;
  }
}

/** The whole envelope of the reminder list, read from its map form. */
export class RemindModel {
  code?: number;
  msg?: string;
  data?: RemindData[];

  static fromJson(json: unknown): RemindModel {
    const o = asObject(json, 'envelope');
    const m = new RemindModel();
    m.code = readInt(o, 'code');
    m.msg = readStr(o, 'msg');
    m.data = readList(o, 'data', RemindData.fromJson);
    return m;
  }
}
