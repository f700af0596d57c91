import { type CSSProperties, type KeyboardEvent, useRef, useState } from 'react';
import { envConfig } from '@/config/env_config';
import { ContextExt } from '@/extensions/context_ext';
import { OnTap } from '@/extensions/widget_ext';
import { ref } from '@/provider/provider_container';
import { aboutUsProvider, authProvider } from '@/provider/providers';
import { WebPageArgs } from '@/router/route_args';
import { RouterName } from '@/router/router_name';
import { assetUrl } from '@/utils/asset_util';
import { sp, w } from '@/utils/screen_util/screen_util';
import { Toast } from '@/widgets/toast';
import { upTo, useLimitedText } from '@/widgets/use_limited_text';
import { loginFieldMaxLength, loginRefusal } from './login_form_rules';
import './login_form_widget.css';

/** Dark on the wizard's sign-in step, light on the login page. */
export type LoginFormVariant = 'dark' | 'light';

const accent = '#00C298';

const palettes = {
  dark: { box: '#1C566D', text: '#ffffff', hint: 'rgba(255,255,255,0.43)' },
  light: { box: '#F6F6F6', text: 'inherit', hint: '#999999' },
} as const;

/**
 * The sign-in form of the login page and the wizard's sign-in step: WeChat, or account and
 * password when the server's configuration asks for it (fixed when the form opens).
 */
export function LoginFormWidget({ variant }: { variant: LoginFormVariant }) {
  const [auth] = useState(() => ref.read(authProvider));
  const [accountMode] = useState(() => ref.read(aboutUsProvider).disableAccountRmButton === true);
  const [agreed, setAgreed] = useState(false);
  const [editing, setEditing] = useState(false);
  const accountText = useLimitedText('', upTo(loginFieldMaxLength));
  const passwordText = useLimitedText('', upTo(loginFieldMaxLength));
  const account = accountText.text;
  const password = passwordText.text;
  const accountField = useRef<HTMLInputElement>(null);
  const passwordField = useRef<HTMLInputElement>(null);
  const palette = palettes[variant];

  const detectTextFieldState = (next: boolean) => {
    setEditing(next);
    if (!next) {
      accountField.current?.blur();
      passwordField.current?.blur();
    }
  };

  const wechatLogin = () => {
    detectTextFieldState(false);
    const refusal = loginRefusal({ accountMode, account, password, agreed });
    if (refusal) {
      Toast.show(refusal);
      return;
    }
    if (accountMode) void auth.auditAccountLogin(account, password);
    else void auth.wechatLogin();
  };

  const toWebPage = (title: string, url: string) => {
    void ContextExt.push(RouterName.web_page, { args: new WebPageArgs(url, title) });
  };

  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key === 'Enter') detectTextFieldState(false);
  };

  const field = (kind: 'account' | 'password') => {
    const isPassword = kind === 'password';
    const input: CSSProperties = {
      flex: 1,
      minWidth: 0,
      height: '100%',
      border: 0,
      outline: 'none',
      background: 'transparent',
      color: palette.text,
      fontSize: sp(40),
      padding: 0,
    };
    return (
      <label
        className="login-box"
        data-variant={variant}
        style={{
          width: w(622),
          height: w(104),
          borderRadius: w(52),
          background: palette.box,
          paddingLeft: w(32),
          paddingRight: w(32),
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
          // The hint colour of this variant.
          ['--hint' as string]: palette.hint,
        }}
      >
        <input
          ref={isPassword ? passwordField : accountField}
          className="login-field"
          data-testid={`login-${kind}`}
          aria-label={isPassword ? '密码' : '账号'}
          type={isPassword ? 'password' : 'text'}
          name={isPassword ? 'password' : 'username'}
          autoComplete={isPassword ? 'current-password' : 'username'}
          autoCorrect="off"
          autoCapitalize="off"
          spellCheck={false}
          enterKeyHint="done"
          placeholder={isPassword ? '请输入密码' : '请输入账号'}
          {...(isPassword ? passwordText : accountText).field}
          onFocus={() => setEditing(true)}
          onKeyDown={onKeyDown}
          // The password can be pasted in, never copied out.
          onCopy={isPassword ? (e) => e.preventDefault() : undefined}
          onCut={isPassword ? (e) => e.preventDefault() : undefined}
          style={input}
        />
      </label>
    );
  };

  const top = accountMode ? ContextExt.sh * 0.52 - (editing ? w(306) : 0) : w(666);
  const link = (text: string, title: string, url: string) => (
    <OnTap onTap={() => toWebPage(title, url)}>
      <span style={{ color: accent }}>{text}</span>
    </OnTap>
  );

  return (
    <form
      data-testid="login-form"
      data-mode={accountMode ? 'account' : 'wechat'}
      onSubmit={(e) => e.preventDefault()}
      style={{
        position: 'absolute',
        right: w(64),
        top,
        width: w(622),
        display: 'flex',
        flexDirection: 'column',
        margin: 0,
      }}
    >
      {accountMode && (
        <>
          {field('account')}
          <div style={{ height: w(48) }} />
          {field('password')}
          <div style={{ height: w(48) }} />
        </>
      )}
      <OnTap
        onTap={wechatLogin}
        modulePart="141_lmapp_login_00004"
        moduleOri="微信登录按钮"
        alternate={{ pagename: '登录页', buttonname: '登录' }}
        testId="login-button"
        style={{
          width: w(622),
          height: w(104),
          borderRadius: w(52),
          background: accent,
          color: '#fff',
          fontSize: sp(40),
          fontWeight: 500,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {accountMode ? (
          '登录'
        ) : (
          <>
            <img
              alt=""
              src={assetUrl('assets/images/login/icon_login_wechat.png')}
              style={{ width: w(44), height: w(44) }}
            />
            <span style={{ width: w(12) }} />
            微信登录
          </>
        )}
      </OnTap>
      <div style={{ height: w(48) }} />
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: sp(24),
          color: '#999999',
        }}
      >
        <label style={{ display: 'flex', marginRight: w(12), position: 'relative' }}>
          <input
            type="checkbox"
            data-testid="login-agree"
            aria-label="同意服务协议和隐私协议"
            checked={agreed}
            onChange={() => setAgreed((a) => !a)}
            style={{ position: 'absolute', inset: 0, margin: 0, opacity: 0 }}
          />
          <img
            alt=""
            src={assetUrl(
              agreed
                ? 'assets/images/login/icon_agree.png'
                : 'assets/images/login/icon_disagree.png',
            )}
            style={{ width: w(32), height: w(32) }}
          />
        </label>
        <span>我已同意</span>
        {link('《服务协议》', '服务协议', envConfig().serviceAgreementUrl)}
        <span>和</span>
        {link('《隐私协议》', '隐私协议', envConfig().privacyAgreementUrl)}
      </div>
    </form>
  );
}
