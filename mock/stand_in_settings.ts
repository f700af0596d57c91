// Settings of the stand-in backend. The app knows none of them: the formal account and the
// WeChat codes are what a tester types or plays through the WeChat hook.
const env = import.meta.env;

export const standInSettings = {
  /** The one formal account of the account-and-password sign-in. */
  account: {
    userName: (env.VITE_STANDIN_ACCOUNT as string | undefined) ?? 'quillo_tester',
    password: (env.VITE_STANDIN_PASSWORD as string | undefined) ?? 'Drink-8-cups',
  },
  wechat: {
    /** An authorisation code that signs the formal account in. */
    code: 'wx-code-accepted',
    /** A code whose WeChat account was removed (30018). */
    removedCode: 'wx-code-removed',
  },
};
