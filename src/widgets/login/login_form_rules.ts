import { ObjectExt } from '@/extensions/object_ext';
import { w } from '@/utils/screen_util/screen_util';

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

/**
 * The form's top edge: a fixed place for the WeChat button; with the account fields, about
 * the middle of the screen, lifted by 306 design units while a field is edited.
 */
export function loginFormTop(accountMode: boolean, editing: boolean, screenHeight: number): number {
  if (!accountMode) return w(666);
  return screenHeight * 0.52 - (editing ? w(306) : 0);
}
