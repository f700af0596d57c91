import { asObject, readFlag, readInt, readStr } from '@/utils/json_read_util';

/** The answer to a sign-in. */
export class AuthData {
  token?: string;
  /** 1: a formal (WeChat or account) user; 0: a visitor. */
  isFormal?: number;
  appUid?: string;
  avatar?: string;
  nickname?: string;
  sex?: number;
  /** The envelope's code of a refused WeChat or account sign-in; never read from JSON. */
  errorCode?: number;

  static fromJson(json: unknown): AuthData {
    const o = asObject(json);
    const m = new AuthData();
    m.token = readStr(o, 'token');
    m.isFormal = readFlag(o, 'is_formal');
    // A text here, unlike a cup's integer "app_uid".
    m.appUid = readStr(o, 'app_uid');
    m.avatar = readStr(o, 'avatar');
    m.nickname = readStr(o, 'nickname');
    m.sex = readInt(o, 'sex');
    return m;
  }

  static refused(code: number): AuthData {
    const m = new AuthData();
    m.errorCode = code;
    return m;
  }
}
