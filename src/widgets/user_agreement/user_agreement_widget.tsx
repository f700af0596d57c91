/*
 * Draws the agreement page and handles its three ways on: agreeing, reading a full agreement, or
 * refusing. Agreeing does no more than call the callback given by the parent; nothing is stored
 * here. The links push the web page route with an address from the environment configuration.
 * Refusals are counted in the widget: the first ones show a reminder, later ones open a dialog
 * that offers to quit the app.
 */
import { useRef } from 'react';
import { envConfig } from '@/config/env_config';
import { ContextExt } from '@/extensions/context_ext';
import { WidgetExtension } from '@/extensions/widget_ext';
import { exitApp } from '@/plugins/app_exit/app_exit';
import { WebPageArgs } from '@/router/route_args';
import { RouterName } from '@/router/router_name';
import { h, sp, w } from '@/utils/screen_util/screen_util';
import { AlertDialogWidget, OptionShowStyle } from '@/widgets/alert_dialog_widget';
import { Toast } from '@/widgets/toast';
import {
  accentGreen,
  GreenButton,
  IconRow,
  introStyle,
  lightGrey,
  textGrey,
  titleStyle,
} from './agreement_parts';

/**
 * The line feed after the greeting shows as a break because introStyle sets white-space to
 * pre-line.
 */
const intro =
  '欢迎您使用沐澄！\n我们对每一位用户的隐私采取高度的尊重与保护态度，依据相关的法律法规，向您说明沐澄软件的隐私政策，请您仔细阅读并充分理解相关条款';

/**
 * The icon path doubles as the React key in the list, so each entry needs its own.
 */
const promises = [
  {
    icon: 'assets/images/user_agreement/icon_promise_1.png',
    text: '我们会严格按照《网络安全法》、《信息网络传播保护条件》等保护您的个人信息；',
  },
  {
    icon: 'assets/images/user_agreement/icon_promise_2.png',
    text: '如果未经您的授权，我们不会使用您的个人信息用于您未授权的其他途径或目的',
  },
];

/** Refusals that show the reminder toast before the quit dialog takes over. */
const toastRefusals = 2;

/**
 * Takes the title first, whereas WebPageArgs takes the address first. Both are strings, so the
 * compiler would not notice a swap.
 */
function toWebPage(title: string, url: string): void {
  void ContextExt.push(RouterName.web_page, { args: new WebPageArgs(url, title) });
}

function showQuitDialog(): void {
  void ContextExt.showCustomDialog(
    <AlertDialogWidget
      title=""
      content="进入应用前，你需先同意《隐私政策》，否则将退出应用"
      options={['取消', '退出']}
      style={OptionShowStyle.warningStyle}
      onOptionTap={(index) => {
        // The index follows the order of the options above: 0 is "取消" and closes the dialog,
        // anything else exits with code 0. Reordering the options means changing this test too.
        if (index === 0) ContextExt.pop();
        else exitApp(0);
      }}
    />,
    { barrierDismissible: true },
  );
}

/** The user agreement and privacy page: agree, read the agreements, or refuse. */
export function UserAgreementWidget({ agreementCallback }: { agreementCallback?: () => void }) {
  // A ref, since the count is not drawn and needs no new render. It starts again at zero if the
  // page is unmounted and mounted anew.
  const refusals = useRef(0);

  const denyAction = () => {
    // With a limit of 2, the first refusal raises the count from 0 to 1 and the second from 1 to
    // 2, each with a reminder. On the third, 2 < 2 fails and the dialog opens. The count is not
    // raised there, so each later refusal opens the dialog again.
    if (refusals.current < toastRefusals) {
      refusals.current++;
      Toast.showMessage();
      return;
    }
    showQuitDialog();
  };

  // The label is the text tapped and the title goes to the web page; they are separate because the
  // privacy link uses different words for each.
  const link = (label: string, title: string, url: string) =>
    WidgetExtension.onTap(
      <span style={{ color: accentGreen, cursor: 'pointer' }}>{label}</span>,
      () => toWebPage(title, url),
    );

  const env = envConfig();
  const page = (
    <div
      data-testid="agreement-page"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-between',
        padding: `0 ${w(64)}px`,
        overflow: 'hidden',
      }}
    >
      <div
        style={{
          paddingTop: `calc(env(safe-area-inset-top, 0px) + ${h(150)}px)`,
          display: 'flex',
          flexDirection: 'column',
          gap: w(32),
        }}
      >
        <h1 style={titleStyle()}>用户协议及隐私条款</h1>
        <p style={introStyle()}>{intro}</p>
        <p style={{ ...introStyle(), color: '#222222', fontWeight: 500 }}>我们承诺：</p>
        {promises.map((p) => (
          <IconRow key={p.icon} icon={p.icon}>
            <p style={{ margin: 0, fontSize: sp(28), color: textGrey, lineHeight: 1.5 }}>
              {p.text}
            </p>
          </IconRow>
        ))}
      </div>
      <div
        style={{
          width: w(622),
          alignSelf: 'center',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: w(24),
          paddingBottom: h(92),
        }}
      >
        <p style={{ margin: 0, fontSize: sp(24), color: lightGrey, lineHeight: 1.5 }}>
          您点击“同意”，即表示您已阅读并同意更新后的《服务协议》及《隐私政策》
        </p>
        <div style={{ margin: 0, fontSize: sp(24), color: lightGrey, alignSelf: 'flex-start' }}>
          查看完整版
          {link('《服务协议》', '服务协议', env.serviceAgreementUrl)}及
          {link('《隐私政策》', '隐私协议', env.privacyAgreementUrl)}
        </div>
        <GreenButton label="同意" onTap={() => agreementCallback?.()} />
        {WidgetExtension.onTap(
          <div
            style={{
              width: '100%',
              textAlign: 'center',
              fontSize: sp(28),
              color: lightGrey,
              cursor: 'pointer',
            }}
          >
            不同意
          </div>,
          denyAction,
        )}
      </div>
    </div>
  );
  // Wraps the finished page with its tracking code and page name. The taps inside carry no code of
  // their own.
  return WidgetExtension.show(
    page,
    '141_lmapp_login_00001',
    { pagename: '用户&隐私协议授权页' },
    '用户&隐私协议授权页',
  );
}
