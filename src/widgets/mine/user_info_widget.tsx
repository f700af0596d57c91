/*
 * Shows the user at the top of the Mine tab, or an invitation to log in. The login flag decides
 * which text is drawn, and the user information fills in the name, the second line and the avatar.
 * Both are watched, so a login or a fresh load redraws the card. Two different pictures can be
 * absent: with no usable address the default one is drawn, while a usable address that fails to
 * load leaves the plain circle.
 */
import { ObjectExt } from '@/extensions/object_ext';
import { OnTap } from '@/extensions/widget_ext';
import { isWebAddress } from '@/provider/js_bridge';
import { useSelect, useWatch } from '@/provider/provider_container';
import { loginStateProvider, userProvider } from '@/provider/providers';
import { assetUrl } from '@/utils/asset_util';
import { AuthUtil } from '@/utils/auth_util';
import { sp, w } from '@/utils/screen_util/screen_util';
import { useFailedPicture } from '@/widgets/use_failed_picture';
import { openLogin } from './mine_actions';

const white = '#fff';

/** A network avatar, or nothing when it cannot load: the white circle then stays empty. */
function NetworkAvatar({ url }: { url: string }) {
  const picture = useFailedPicture(url);
  // Returning nothing lets the white background of the surrounding circle show through.
  if (picture.failed) return null;
  return (
    <img
      alt="头像"
      src={url}
      onError={picture.onError}
      style={{ width: w(122), height: w(122), objectFit: 'cover', display: 'block' }}
    />
  );
}

/** The user card: name lines and avatar, or the invitation to sign in. */
export function UserInfoWidget() {
  // May be undefined even when signed in, before any information is loaded, so each use below has
  // a fallback.
  const info = useSelect(userProvider, (u) => u.userInfo);
  const signedIn = useWatch(loginStateProvider);
  const avatar = info?.headImgUrl;
  // All three conditions are needed: user information can be present for a visitor too, and a
  // blank or non-web address must not reach the image. A file address, for example, gives the
  // default picture.
  const showAvatar = signedIn && !ObjectExt.isBlank(avatar) && isWebAddress(avatar ?? '');

  // When signed in, a missing name leaves the first line empty. The second line takes the server's
  // description if there is one, otherwise it is built from the days of use: 12 gives 12天, and a
  // missing count gives 0天.
  return (
    <OnTap
      onTap={() => {
        // Checked at the moment of the tap; for a formal user the tap opens nothing.
        if (!AuthUtil.isFormal()) openLogin();
      }}
      modulePart="141_lmapp_personal_00001"
      moduleOri="点击登录"
      alternate={{ pagename: '我的', buttonname: '点击登录' }}
      testId="mine-user-card"
      style={{
        alignSelf: 'stretch',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: `0 ${w(52)}px 0 ${w(57)}px`,
      }}
    >
      <div style={{ minWidth: 0, color: white }}>
        <div
          style={{
            fontSize: sp(56),
            fontWeight: 600,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {signedIn ? (info?.name ?? '') : '点击登录'}
        </div>
        {signedIn && (
          <div style={{ marginTop: w(12), fontSize: sp(32), fontWeight: 400 }}>
            {info?.useDesc ?? `沐澄守护您的健康已经${info?.useTime ?? 0}天`}
          </div>
        )}
      </div>
      <div
        style={{
          flex: 'none',
          width: w(130),
          height: w(130),
          borderRadius: '50%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <div
          data-testid="mine-avatar"
          style={{
            width: w(122),
            height: w(122),
            borderRadius: '50%',
            background: white,
            overflow: 'hidden',
          }}
        >
          {showAvatar ? (
            <NetworkAvatar url={avatar ?? ''} />
          ) : (
            <img
              alt="默认头像"
              src={assetUrl('assets/images/mine/icon_default.webp')}
              style={{ width: w(122), display: 'block' }}
            />
          )}
        </div>
      </div>
    </OnTap>
  );
}
