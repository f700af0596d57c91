/*
 * Runs loginRefusal over a table in which the first failing check decides the message: blank
 * account, then blank password, then the missing tick.
 */
import { describe, expect, it } from 'vitest';
import { loginRefusal } from './login_form_rules';

describe('the login button checks its input in order', () => {
  it.each([
    // accountMode, account, password, agreed, refusal
    [true, '', '', false, '账号不可为空'],
    [true, '   ', 'pw', true, '账号不可为空'],
    [true, '\t\n', '', false, '账号不可为空'],
    [true, 'tester', '', false, '密码不可为空'],
    [true, 'tester', '  ', true, '密码不可为空'],
    [true, 'tester', 'pw', false, '请先勾选同意后再进行登录'],
    [true, ' tester ', ' pw ', true, undefined],
    [false, '', '', false, '请先勾选同意后再进行登录'],
    [false, '', '', true, undefined],
  ] as const)(
    'account mode %s, account %j, password %j, ticked %s → %s',
    (accountMode, account, password, agreed, refusal) => {
      // With accountMode false the empty fields are passed over; undefined means the login may go
      // on.
      expect(loginRefusal({ accountMode, account, password, agreed })).toBe(refusal);
    },
  );
});
