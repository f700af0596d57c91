/*
 * Draws the about page from the watched about state and starts its loading one frame after
 * mounting. The version answer decides whether the update link appears, and tapping that link
 * hands the current answer to the upgrade dialog. Tapping the app icon often enough opens the
 * environment dialog, and the two agreement rows open the web page with addresses from the
 * environment configuration.
 */
import { useEffect, useRef } from 'react';
import { envConfig } from '@/config/env_config';
import { ContextExt } from '@/extensions/context_ext';
import { ObjectExt } from '@/extensions/object_ext';
import { OnTap } from '@/extensions/widget_ext';
import { ref, useWatch } from '@/provider/provider_container';
import { aboutUsProvider } from '@/provider/providers';
import { WebPageArgs } from '@/router/route_args';
import { RouterName } from '@/router/router_name';
import { assetUrl } from '@/utils/asset_util';
import { packageInfoUtil } from '@/utils/package_info_util';
import { AboutUsImageAppbar } from '@/widgets/mine/about_us_image_appbar_widget';
import { AboutUsContactWidget, AboutUsItemWidget } from '@/widgets/mine/about_us_item_widget';
import { EnvInfoDialog, kEnvUnlockTaps } from '@/widgets/mine/env_info_dialog_widget';
import { showUpgradeDialog } from '@/widgets/upgrade_widget';

/** Configuration only when the contact is not known yet; the version check on every opening. */
function loadOnOpen(): void {
  const about = ref.read(aboutUsProvider);
  // Neither call is awaited, so a slow contact request does not hold back the version check.
  if (ObjectExt.isBlank(about.aboutMe)) void about.getMineConfig();
  void about.checkVersionConfig();
}

function openUpgrade(): void {
  // The state is read again at tap time, so an answer that arrived since the last render is the
  // one used. With no answer, or any value but 1, nothing opens.
  const version = ref.read(aboutUsProvider).versionData;
  if (version?.hasNewVersion !== 1) return;
  void showUpgradeDialog(version);
}

const openWeb = (url: string, title: string) =>
  void ContextExt.push(RouterName.web_page, { args: new WebPageArgs(url, title) });

/** "关于我们": the version, the agreements and the service contact. */
export function AboutUsPage() {
  const about = useWatch(aboutUsProvider);
  // A ref and not state, since counting a tap needs no redraw. The count lasts while the page
  // stays mounted, and pauses between taps do not reset it.
  const taps = useRef(0);

  useEffect(() => {
    const frame = requestAnimationFrame(loadOnOpen);
    // Leaving the page before the frame comes cancels the loading altogether. Once loadOnOpen has
    // run, unmounting no longer stops its requests.
    return () => cancelAnimationFrame(frame);
  }, []);

  const onIconTap = () => {
    taps.current += 1;
    // With a threshold of N, taps 1 to N-1 return here. Tap N clears the count before the dialog
    // opens, so opening it again takes another N taps.
    if (taps.current < kEnvUnlockTaps) return;
    taps.current = 0;
    void ContextExt.showCustomDialog(<EnvInfoDialog />);
  };

  const env = envConfig();
  return (
    <div
      data-testid="page-about_us_page"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: '#fff',
        overflow: 'hidden',
      }}
    >
      <AboutUsImageAppbar />
      <div style={{ position: 'relative', flex: 'none', width: '100%', height: 179.5 }}>
        <img
          src={assetUrl('assets/images/mine/about_us_top_image.webp')}
          alt=""
          style={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            objectFit: 'cover',
          }}
        />
        <div
          style={{
            position: 'relative',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            paddingTop: 44.5,
          }}
        >
          <OnTap onTap={onIconTap} testId="about-app-icon">
            <img
              src={assetUrl('assets/images/mine/about_app_icon.webp')}
              alt="沐澄"
              style={{ width: 64, height: 64, display: 'block' }}
            />
          </OnTap>
          <div style={{ marginTop: 16, color: '#9E9E9E', fontSize: 18, lineHeight: '25px' }}>
            当前版本：V{packageInfoUtil().version}
          </div>
          {about.versionData?.hasNewVersion === 1 && (
            <OnTap
              onTap={openUpgrade}
              modulePart="141_lmapp_personal_00008"
              moduleOri="关于我们-点击更新"
              alternate={{ pagename: '关于我们', buttonname: '更新' }}
              style={{
                marginTop: 4,
                color: '#00C298',
                fontSize: 16,
                lineHeight: '22px',
                textDecoration: 'underline',
              }}
            >
              立即更新
            </OnTap>
          )}
        </div>
      </div>
      <div style={{ marginTop: 26 }}>
        <AboutUsItemWidget
          title="服务协议"
          onTap={() => openWeb(env.serviceAgreementUrl, '服务协议')}
        />
      </div>
      <div style={{ marginTop: 16 }}>
        <AboutUsItemWidget
          title="隐私协议"
          onTap={() => openWeb(env.privacyAgreementUrl, '隐私协议')}
        />
      </div>
      <AboutUsContactWidget telephone={about.aboutMe?.telephone} email={about.aboutMe?.email} />
    </div>
  );
}
