/*
 * Lays out the sign-in screen: two decorative pictures, the logo, the form in its light variant
 * and a close button, all inside the exposure record of the page. It keeps no state and gives the
 * form no callback, so the result of a sign-in does not pass through here; the close button simply
 * pops the page.
 */
import { ContextExt } from '@/extensions/context_ext';
import { Exposure, OnTap } from '@/extensions/widget_ext';
import { assetUrl } from '@/utils/asset_util';
import { w } from '@/utils/screen_util/screen_util';
import { LoginFormWidget } from '@/widgets/login/login_form_widget';
import { LoginLogoWidget } from '@/widgets/login/login_logo_widget';

/**
 * The page of the route "login": the formal sign-in. A successful sign-in closes it (the
 * sign-in state holder does); the back key closes it without a record.
 */
export function LoginPage() {
  // Takes a bare file name: icon_cancel.png becomes assets/images/login/icon_cancel.png before
  // assetUrl turns it into a URL.
  const picture = (path: string) => assetUrl(`assets/images/login/${path}`);
  // The white box fills its container and is itself positioned, so the offsets of the pictures and
  // the close button count from its edges.
  return (
    <Exposure
      modulePart="141_lmapp_login_00003"
      moduleOri="登录页"
      alternate={{ pagename: '登录页', type: '我的页面' }}
    >
      <div
        data-testid="page-login"
        style={{ position: 'absolute', inset: 0, background: '#fff', overflow: 'hidden' }}
      >
        <img
          alt=""
          src={picture('img_login_circle.png')}
          style={{ position: 'absolute', top: w(207), right: w(98), width: w(280), height: w(280) }}
        />
        <LoginLogoWidget />
        <img
          alt=""
          src={picture('img_login_bottom.png')}
          style={{ position: 'absolute', left: 0, bottom: 0, width: '100%', height: w(472) }}
        />
        <LoginFormWidget variant="light" />
        <OnTap
          onTap={() => ContextExt.pop()}
          modulePart="141_lmapp_login_00005"
          moduleOri="登录-关闭按钮"
          alternate={{ pagename: '登录页', buttonname: '关闭' }}
          testId="login-close"
          style={{ position: 'absolute', top: w(110), right: w(30), width: w(48), height: w(48) }}
        >
          <img
            alt="关闭"
            src={picture('icon_cancel.png')}
            style={{ width: '100%', height: '100%', display: 'block' }}
          />
        </OnTap>
      </div>
    </Exposure>
  );
}
