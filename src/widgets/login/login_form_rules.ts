import { ObjectExt } from '@/extensions/object_ext';

export interface LoginInput {
  accountMode: boolean;
  account: string;
  password: string;
  agreed: boolean;
}

/** Each field takes at most this many characters. */
export const loginFieldMaxLength = 30;

/**
 * Why the login button may not go on, or undefined when it may: the account's fields
 * first (account, then password), the agreement tick after them.
 */
export function loginRefusal({ accountMode, account, password, agreed }: LoginInput) {
  if (accountMode) {
    if (ObjectExt.isBlank(account)) return '账号不可为空';
    if (ObjectExt.isBlank(password)) return '密码不可为空';
  }
  if (!agreed) return '请先勾选同意后再进行登录';
  return undefined;
}
