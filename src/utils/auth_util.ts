import { recordPoint } from './record_point';
import { spUtil } from './sp_util';

/** The part of a sign-in answer that is stored. */
export interface StoredSignIn {
  token?: string | null;
  isFormal?: number | null;
  appUid?: string | null;
}

/** The stored login token and the user's kind. */
export class AuthUtil {
  static getToken(): string | undefined {
    return spUtil().getString('sp_token');
  }

  /** Whether a token was ever stored, also an empty one. */
  static isLogged(): boolean {
    return spUtil().has('sp_token');
  }

  /** A usable token: logout leaves an empty one behind, which counts as none. */
  static hasToken(): boolean {
    return (AuthUtil.getToken() ?? '').trim() !== '';
  }

  static isFormal(): boolean {
    return spUtil().getInt('sp_formal') === 1;
  }

  static async saveUserInfo(data: StoredSignIn | null | undefined): Promise<void> {
    if (!data) return;
    const sp = spUtil();
    await sp.set('sp_app_uid', data.appUid ?? '');
    const formal = data.isFormal ?? 0;
    if (!sp.has('sp_token') && formal === 0) {
      recordPoint().show('141_lmapp_start_00002', '首次激活');
    } else if (sp.getInt('sp_formal') === 0 && formal === 1) {
      recordPoint().show('141_lmapp_start_00003', '首次登录');
    }
    await sp.set('sp_token', data.token ?? '');
    await sp.set('sp_formal', formal);
  }
}
