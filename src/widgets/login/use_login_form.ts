import { type KeyboardEvent, useRef, useState } from 'react';
import { ContextExt } from '@/extensions/context_ext';
import { ref } from '@/provider/provider_container';
import { aboutUsProvider, authProvider } from '@/provider/providers';
import { WebPageArgs } from '@/router/route_args';
import { RouterName } from '@/router/router_name';
import { Toast } from '@/widgets/toast';
import { upTo, useLimitedText } from '@/widgets/use_limited_text';
import { loginFieldMaxLength, loginRefusal } from './login_form_rules';

/**
 * The sign-in form's state and decisions: WeChat, or account and password when the server's
 * configuration asks for it (fixed when the form opens); the agreement tick; whether a field
 * is being edited (the form moves up for the keyboard); and the login button's checks.
 */
export function useLoginForm() {
  const [auth] = useState(() => ref.read(authProvider));
  const [accountMode] = useState(() => ref.read(aboutUsProvider).disableAccountRmButton === true);
  const [agreed, setAgreed] = useState(false);
  const [editing, setEditing] = useState(false);
  const account = useLimitedText('', upTo(loginFieldMaxLength));
  const password = useLimitedText('', upTo(loginFieldMaxLength));
  const accountField = useRef<HTMLInputElement>(null);
  const passwordField = useRef<HTMLInputElement>(null);

  const stopEditing = () => {
    setEditing(false);
    accountField.current?.blur();
    passwordField.current?.blur();
  };

  /** The login button: ends the editing, then signs in or says what is missing. */
  const submit = () => {
    stopEditing();
    const refusal = loginRefusal({
      accountMode,
      account: account.text,
      password: password.text,
      agreed,
    });
    if (refusal) {
      Toast.show(refusal);
      return;
    }
    if (accountMode) void auth.auditAccountLogin(account.text, password.text);
    else void auth.wechatLogin();
  };

  return {
    accountMode,
    agreed,
    toggleAgreed: () => setAgreed((a) => !a),
    editing,
    account,
    password,
    accountField,
    passwordField,
    startEditing: () => setEditing(true),
    /** The keyboard's done key ends the editing. */
    onKeyDown: (e: KeyboardEvent) => {
      if (e.key === 'Enter') stopEditing();
    },
    submit,
    openAgreement: (title: string, url: string) =>
      void ContextExt.push(RouterName.web_page, { args: new WebPageArgs(url, title) }),
  };
}

export type LoginForm = ReturnType<typeof useLoginForm>;
