import { recordPoint } from '@/transfer/record_point';
import { type SpEntry, spUtil } from './sp_util';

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

  /** Only a stored 1 is a formal user; anything else, also a damaged value, is not. */
  static isFormal(): boolean {
    return storedFormal() === 1;
  }

  /**
   * Stores a sign-in answer. A write the store refuses ends it at that step with an error,
   * which the sign-in service catches; the steps before it stay done.
   */
  static async saveUserInfo(data: StoredSignIn | null | undefined): Promise<void> {
    if (!data) return;
    const sp = spUtil();
    await store('sp_app_uid', data.appUid ?? '');
    const formal = data.isFormal ?? 0;
    // "Ever stored", not "non-empty": a logout's empty token must not count as a first start.
    if (!sp.has('sp_token') && formal === 0) {
      recordPoint().show('141_lmapp_start_00002', '首次激活');
    } else if (storedFormal() === 0 && formal === 1) {
      recordPoint().show('141_lmapp_start_00003', '首次登录');
    }
    await store('sp_token', data.token ?? '');
    await store('sp_formal', formal);
  }
}

function storedFormal(): number | undefined {
  try {
    return spUtil().getInt('sp_formal');
  } catch {
    return undefined;
  }
}

async function store(...entry: SpEntry): Promise<void> {
  if (!(await spUtil().set(...entry))) throw new Error(`could not store ${entry[0]}`);
}
