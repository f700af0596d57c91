/*
 * Draws the sign-in form from the object `useLoginForm` returns, and keeps no state of its own.
 * That object supplies the mode, the texts, the tick and the handlers; taps and key presses go
 * back to it, and the next render shows the result. `accountMode` decides whether the two text
 * fields appear, what the button says and how the top edge is placed. The button, the agreement
 * tick and the links are there in both modes.
 */
import type { CSSProperties } from 'react';
import { envConfig } from '@/config/env_config';
import { ContextExt } from '@/extensions/context_ext';
import { OnTap } from '@/extensions/widget_ext';
import { assetUrl } from '@/utils/asset_util';
import { sp, w } from '@/utils/screen_util/screen_util';
import { loginFormTop } from './login_form_rules';
import { type LoginForm, useLoginForm } from './use_login_form';
import './login_form_widget.css';

/** Dark on the wizard's sign-in step, light on the login page. */
export type LoginFormVariant = 'dark' | 'light';

/**
 * Shared by the button and the agreement links, and the same in both variants.
 */
const accent = '#00C298';

/**
 * Indexed by `LoginFormVariant`, so a new variant needs an entry here to compile. The light text
 * says `inherit` outright because browsers give inputs a text colour of their own instead of the
 * one around them.
 */
const palettes = {
  dark: { box: '#1C566D', text: '#ffffff', hint: 'rgba(255,255,255,0.43)' },
  light: { box: '#F6F6F6', text: 'inherit', hint: '#999999' },
} as const;

/**
 * `form` is the whole form object, not one value with its setter: the field picks its own ref and
 * props from it by `kind`. Both fields must get the same object, or they would no longer belong to
 * one form.
 */
interface FieldProps {
  kind: 'account' | 'password';
  variant: LoginFormVariant;
  form: LoginForm;
}

/** One text field of the form, in its rounded box. */
function LoginField({ kind, variant, form }: FieldProps) {
  const palette = palettes[variant];
  const isPassword = kind === 'password';
  // `minWidth: 0` lets the input shrink below its built-in width, so large text cannot push it out
  // of the box. Border, outline and background are cleared because the surrounding label draws the
  // box.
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
  // The box is a label, so a tap on its padding focuses the input too. The hint colour travels as
  // a custom property because an inline style cannot reach a placeholder. In the input, `field` is
  // spread before `onFocus` and `onKeyDown`; those two therefore win over handlers of the same
  // name in it, and moving the spread below them would reverse that.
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
        ref={isPassword ? form.passwordField : form.accountField}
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
        {...(isPassword ? form.password : form.account).field}
        onFocus={form.startEditing}
        onKeyDown={form.onKeyDown}
        // The password can be pasted in, never copied out.
        onCopy={isPassword ? (e) => e.preventDefault() : undefined}
        onCut={isPassword ? (e) => e.preventDefault() : undefined}
        style={input}
      />
    </label>
  );
}

/**
 * The sign-in form of the login page and the wizard's sign-in step: WeChat, or account and
 * password when the server's configuration asks for it (fixed when the form opens).
 */
export function LoginFormWidget({ variant }: { variant: LoginFormVariant }) {
  // Called once here and handed down, so the fields, the button and the tick all work on the same
  // object.
  const form = useLoginForm();
  const { accountMode } = form;
  // Worked out on each render, so the form moves as `editing` changes. On a screen 800 px high
  // with half a pixel per design unit, the account form sits at 416 px and rises to 416 - 153 =
  // 263 px during editing; the WeChat form stays at 333 px in either case.
  const top = loginFormTop(accountMode, form.editing, ContextExt.sh);
  // A plain function returning elements, not a component, so it adds no component type that would
  // be new on each render and remount the links. The links are placed outside the checkbox's
  // label, so opening an agreement does not also flip the tick.
  const link = (text: string, title: string, url: string) => (
    <OnTap onTap={() => form.openAgreement(title, url)}>
      <span style={{ color: accent }}>{text}</span>
    </OnTap>
  );

  // The native submit is cancelled because it would load a page and lose what was typed; signing
  // in goes through `form.submit` on the button. The real checkbox is transparent but stretched
  // over its picture, so it still takes taps and keyboard focus while the picture shows
  // `form.agreed`. Hiding it with `display: none` would take it out of the tab order.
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
          <LoginField kind="account" variant={variant} form={form} />
          <div style={{ height: w(48) }} />
          <LoginField kind="password" variant={variant} form={form} />
          <div style={{ height: w(48) }} />
        </>
      )}
      <OnTap
        onTap={form.submit}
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
            checked={form.agreed}
            onChange={form.toggleAgreed}
            style={{ position: 'absolute', inset: 0, margin: 0, opacity: 0 }}
          />
          <img
            alt=""
            src={assetUrl(
              form.agreed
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
