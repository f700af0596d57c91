import { assetUrl } from '@/utils/asset_util';
import { w } from '@/utils/screen_util/screen_util';

/** The app's logo above the sign-in form, on the login page and the wizard's sign-in step. */
export function LoginLogoWidget() {
  return (
    <img
      alt="沐澄"
      src={assetUrl('assets/images/login/icon_logo.png')}
      style={{ position: 'absolute', top: w(313), right: w(255), width: w(240), height: w(145) }}
    />
  );
}
