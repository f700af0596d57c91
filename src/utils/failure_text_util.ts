/** The general message of a write the backend did not take. */
export const failedText = '操作失败，请重试';

/** What a refused or failed write tells the user: the server's own message, or the general one. */
export const failureText = (msg?: string | null, general: string = failedText): string =>
  msg?.trim() ? msg : general;
