/*
 * Lays out the Mine tab as a fixed background with a scrolling column of cards over it, and
 * reports the tab's exposure. The user state feeds the plan card and the tips, while the about-us
 * configuration decides whether the tips may show. After mounting, the tips are requested once
 * through the user state and come back by way of the subscription, not as a return value.
 */
import { useEffect } from 'react';
import { Exposure } from '@/extensions/widget_ext';
import { ref, useSelect, useWatch } from '@/provider/provider_container';
import { aboutUsProvider, userProvider } from '@/provider/providers';
import { assetUrl } from '@/utils/asset_util';
import { w } from '@/utils/screen_util/screen_util';
import { themeUtil } from '@/utils/theme_util';
import { MoreSettingWidget } from './more_setting_widget';
import { UserDrinkPlanWidget } from './user_drink_plan_widget';
import { UserDrinkTipsWidget } from './user_drink_tips_widget';
import { UserInfoWidget } from './user_info_widget';

/** The Mine tab's column: user card, plan card, health tips and the settings card. */
export function MineBodyWidget() {
  // Supplies the plan card; before any user information exists both of its values are undefined
  // and the card falls back to its own defaults.
  const user = useWatch(userProvider);
  const tips = useSelect(userProvider, (u) => u.healthTipsList);
  // Compared with true, so a configuration that has no value yet leaves the tips visible. The
  // settings page reads the same flag to offer account removal.
  const hideTips = useSelect(aboutUsProvider, (a) => a.disableAccountRmButton === true);

  // Once per tab state: the tab stays alive for the shell's life.
  useEffect(() => {
    // Waits for the next frame, so the request starts after the mount has finished. The cleanup
    // drops a frame that has not run yet; it does not stop a request already under way.
    const frame = requestAnimationFrame(() => void ref.read(userProvider).getHealthTips());
    return () => cancelAnimationFrame(frame);
  }, []);

  // Without a background path the picture is left out and the plain blue of the container shows.
  const bg = themeUtil().themeModel?.bg;
  // The picture sits outside the scrolling layer, so it stays still while the cards move. The gap
  // after the tips belongs to their condition: hidden or empty tips leave one gap of w(64) between
  // the plan and settings cards, not two.
  return (
    <Exposure
      modulePart="141_lmapp_personal_00018"
      moduleOri="我的页面展示"
      alternate={{ pagename: '我的' }}
      fraction={0.1}
    >
      <div
        data-testid="mine-page"
        style={{ position: 'absolute', inset: 0, overflow: 'hidden', background: '#8fd3f4' }}
      >
        {bg && (
          <img
            alt=""
            src={assetUrl(bg)}
            draggable={false}
            style={{
              position: 'absolute',
              inset: 0,
              width: '100%',
              height: '100%',
              objectFit: 'cover',
            }}
          />
        )}
        <div style={{ position: 'absolute', inset: 0, overflowY: 'auto', overflowX: 'hidden' }}>
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            <div style={{ flex: 'none', height: w(176) }} />
            <UserInfoWidget />
            <div style={{ flex: 'none', height: w(80) }} />
            <UserDrinkPlanWidget
              planVolume={user.userInfo?.waterAdvice}
              status={user.userInfo?.waterAdviceStatus}
            />
            <div style={{ flex: 'none', height: w(64) }} />
            {!hideTips && tips && tips.length > 0 && (
              <>
                <UserDrinkTipsWidget tips={tips} />
                <div style={{ flex: 'none', height: w(64) }} />
              </>
            )}
            <MoreSettingWidget />
            <div style={{ flex: 'none', height: w(64) + w(100) }} />
          </div>
        </div>
      </div>
    </Exposure>
  );
}
