/*
 * Shows the settings page and runs the avatar change from it. A picked picture becomes an object
 * address that covers the stored avatar at once; the upload then runs, and a refused one takes the
 * preview away again. Name, avatar address and login state come from the shared providers, so the
 * rows follow them while the page is open. Logout goes through a confirmation dialog that closes
 * itself and then the page. Each object address must be revoked once it is no longer shown, which
 * show and the unmount cleanup do between them.
 */
import { useEffect, useRef, useState } from 'react';
import { envConfig } from '@/config/env_config';
import { ContextExt } from '@/extensions/context_ext';
import { ObjectExt } from '@/extensions/object_ext';
import { OnTap } from '@/extensions/widget_ext';
import type { PickedImage } from '@/plugins/image_picker/image_picker';
import { isWebAddress } from '@/provider/js_bridge';
import { ref, useSelect, useWatch } from '@/provider/provider_container';
import {
  aboutUsProvider,
  authProvider,
  loginStateProvider,
  userProvider,
} from '@/provider/providers';
import { WebPageArgs } from '@/router/route_args';
import { RouterName } from '@/router/router_name';
import { assetUrl } from '@/utils/asset_util';
import { sp, w } from '@/utils/screen_util/screen_util';
import { AppBarWidget } from '@/widgets/app_bar_widget';
import { CustomDialogWidget } from '@/widgets/custom_dialog_widget';
import { ImageBottomSheet } from '@/widgets/image_media_bottom_sheet';
import { useRouteAware } from '@/widgets/route_aware_widget';
import { useFailedPicture } from '@/widgets/use_failed_picture';
import { changeAvatar } from './avatar_change';
import { SettingRowWidget } from './setting_row_widget';

const settings = (buttonname: string) => ({ pagename: '设置', buttonname });

/**
 * Stands in both for an avatar that fails to load and for a stored address that cannot be used.
 */
const defaultAvatar = assetUrl('assets/images/mine/icon_default.webp');

/** The avatar; one that does not download shows the default picture. */
function Avatar({ src }: { src: string }) {
  const picture = useFailedPicture(src);
  return (
    <img
      // The row's label names it already.
      alt=""
      data-testid="setting-avatar"
      src={picture.failed ? defaultAvatar : src}
      onError={picture.onError}
      style={{
        width: w(116),
        height: w(116),
        borderRadius: w(58),
        objectFit: 'cover',
        display: 'block',
        marginRight: w(8),
      }}
    />
  );
}

/**
 * Asks before logging out. With barrierDismissible off, the dialog is meant to be left through one
 * of its two buttons; cancelling pops the dialog alone and leaves the login as it was.
 */
function quit(): void {
  void ContextExt.showCustomDialog(
    <CustomDialogWidget
      title="退出登录"
      tips="确认要退出吗？"
      cancelText="取消"
      confirmText="退出"
      cancelStyle={{ color: '#999999', fontSize: sp(40) }}
      confirmStyle={{ color: '#ed6969', fontSize: sp(40) }}
      onCancel={() => ContextExt.pop()}
      onConfirm={() => {
        // The order matters: the first pop takes away the dialog, the topmost route, and the
        // second takes away the settings page under it.
        ContextExt.pop();
        // Logout is started but not awaited, so the page closes without waiting for its result.
        void ref.read(authProvider).logout();
        ContextExt.pop();
      }}
    />,
    { barrierDismissible: false },
  );
}

/** "设置": avatar, nickname, account removal when offered, and logout. */
export function SettingBodyWidget() {
  // Read once: a configuration that arrives later changes the rows at the next opening.
  const [removable] = useState(() => ref.read(aboutUsProvider).disableAccountRmButton === true);
  // The nickname row replaces only a null or undefined name with its default text; an empty name
  // stays empty.
  const name = useSelect(userProvider, (u) => u.userInfo?.name);
  const headImgUrl = useSelect(userProvider, (u) => u.userInfo?.headImgUrl);
  const signedIn = useWatch(loginStateProvider);
  // The picked picture, shown at once while it uploads (an object address of its bytes).
  const [picked, setPicked] = useState<string | undefined>(undefined);
  // Holds the same address as the picked state, but can be read at its current value after an
  // await and in the unmount cleanup, where the state value would be the one captured by an older
  // render.
  const pickedRef = useRef<string | undefined>(undefined);

  useRouteAware({
    onResume: () => {
      // Runs on the return from a page opened above this one, such as the nickname editor or the
      // account removal page. If the login has ended meanwhile, the settings close too. The state
      // is read afresh here, not taken from the last render.
      if (!ref.read(loginStateProvider)) ContextExt.pop();
    },
  });

  // Replaces the preview and owns its address: the old one is revoked before the new one is
  // stored, so at most one stays alive. Passing undefined drops the preview and lets the stored
  // avatar show again.
  const show = (url: string | undefined) => {
    if (pickedRef.current) URL.revokeObjectURL(pickedRef.current);
    pickedRef.current = url;
    setPicked(url);
  };
  // The empty dependency list makes the cleanup run at unmount only; it reads the ref then, and so
  // revokes the last preview, not the one from the first render.
  useEffect(
    () => () => {
      if (pickedRef.current) URL.revokeObjectURL(pickedRef.current);
    },
    [],
  );

  // Without an image nothing changes, and the current avatar stays. Example of two quick picks: A
  // is uploading when B is picked, so the ref holds B's address; if A then fails, the addresses
  // differ and B's preview remains. If B fails, they match and the preview is dropped.
  const onPicked = async (image: PickedImage | undefined) => {
    if (!image) return;
    const url = URL.createObjectURL(image.blob);
    // Shown before the upload starts, so the user sees the new picture without waiting for the
    // network.
    show(url);
    const taken = await changeAvatar(image);
    // The previous avatar comes back unless a later pick has replaced this one.
    if (!taken && pickedRef.current === url) show(undefined);
  };

  const selectMedia = () =>
    void ContextExt.showBottomSheet(<ImageBottomSheet onPicked={(i) => void onPicked(i)} />, {
      height: 260,
      menuStyle: true,
      isBlur: false,
    });

  // The stored address counts only when it is present, not blank and accepted by isWebAddress;
  // otherwise the default picture is shown.
  const network = headImgUrl && !ObjectExt.isBlank(headImgUrl) && isWebAddress(headImgUrl);
  // The preview wins over the stored address, and after a successful upload it stays in place
  // until the page closes or another picture is picked.
  const avatar = picked ?? (network ? headImgUrl : defaultAvatar);

  // The app bar stays fixed while the rows scroll below it. The removal row depends on the value
  // read at opening, whereas the logout button follows the live login state.
  return (
    <div
      data-testid="page-setting_page"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: '#fff',
      }}
    >
      <AppBarWidget title="设置" bottomLine />
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <SettingRowWidget
          label="头像"
          height={169}
          value={<Avatar src={avatar} />}
          onTap={selectMedia}
          modulePart="141_lmapp_personal_00014"
          moduleOri="设置-头像管理"
          alternate={settings('头像管理')}
          testId="setting-avatar-row"
        />
        <SettingRowWidget
          label="昵称"
          height={115}
          value={
            <span
              data-testid="setting-nickname"
              style={{
                color: '#666666',
                fontSize: sp(32),
                textAlign: 'right',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
              }}
            >
              {name ?? '沐澄小助手'}
            </span>
          }
          onTap={() => void ContextExt.push(RouterName.edit_info_page)}
          modulePart="141_lmapp_personal_00015"
          moduleOri="设置-昵称管理"
          alternate={settings('昵称管理')}
          testId="setting-nickname-row"
        />
        {removable && (
          <SettingRowWidget
            label="注销账号"
            height={113}
            value={
              <span style={{ color: '#999999', fontSize: sp(24) }}>
                注销后账号无法恢复，谨慎操作
              </span>
            }
            onTap={() =>
              void ContextExt.push(RouterName.web_page, {
                args: new WebPageArgs(envConfig().writeOffPageUrl, '我要注销'),
              })
            }
            modulePart="141_lmapp_personal_00016"
            moduleOri="设置-注销账号"
            alternate={settings('注销账号')}
            testId="setting-write-off-row"
          />
        )}
        {signedIn && (
          <OnTap
            onTap={quit}
            modulePart="141_lmapp_personal_00017"
            moduleOri="设置-退出登录"
            alternate={settings('退出登录')}
            testId="setting-logout"
            style={{
              width: w(686),
              height: w(104),
              margin: `${w(120)}px auto 0`,
              borderRadius: w(52),
              background: 'rgba(255,255,255,0.05)',
              color: '#f66f6f',
              fontSize: sp(40),
              fontWeight: 400,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            退出登录
          </OnTap>
        )}
      </div>
    </div>
  );
}
