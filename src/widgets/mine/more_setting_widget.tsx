/*
 * Draws the settings card of the Mine tab from one fixed table of rows. Each row carries its
 * label, its icon name, its tap action and its click tracking; the component splits the first
 * three off and hands the remaining fields to OnTap unchanged. The table is built once when the
 * module loads, so state that can change, such as the login, is read inside the tap action and not
 * while drawing.
 */
import { ContextExt } from '@/extensions/context_ext';
import { OnTap, type TapTracking } from '@/extensions/widget_ext';
import { ref } from '@/provider/provider_container';
import { loginStateProvider } from '@/provider/providers';
import { RouterName } from '@/router/router_name';
import { assetUrl } from '@/utils/asset_util';
import { sp, w } from '@/utils/screen_util/screen_util';
import { showRemindSetting } from '@/widgets/remind/show_remind_setting';
import { openLogin } from './mine_actions';
import { mineCardFrame } from './mine_card_style';

/**
 * The fields inherited from TapTracking travel with the row, so an entry added to the table brings
 * its own tracking and needs no change in the component.
 */
interface Row extends TapTracking {
  title: string;
  icon: string;
  onTap: () => void;
}

const picture = (name: string) => assetUrl(`assets/images/mine/${name}.webp`);
/**
 * Account settings is the one entry that passes its own page name; the others take the default.
 */
const mine = (buttonname: string, pagename = '我的') => ({ pagename, buttonname });

const rows: Row[] = [
  {
    title: '账户设置',
    icon: 'icon_user_setting',
    // The login state is read at the moment of the tap, so a login or logout after the card was
    // drawn still leads to the right page.
    onTap: () => {
      if (ref.read(loginStateProvider)) void ContextExt.push(RouterName.setting_page);
      else openLogin();
    },
    modulePart: '141_lmapp_personal_00013',
    moduleOri: '设置',
    alternate: mine('设置', '我的页面'),
  },
  {
    title: '提醒设置',
    icon: 'icon_setting',
    onTap: () => void showRemindSetting(),
    modulePart: '141_lmapp_personal_00004',
    moduleOri: '提醒设置按钮（我的）',
    alternate: mine('提醒设置'),
  },
  {
    title: '意见反馈',
    icon: 'icon_feadback',
    onTap: () => void ContextExt.push(RouterName.feed_back_page),
    modulePart: '141_lmapp_personal_00005',
    moduleOri: '意见反馈',
    alternate: mine('意见反馈'),
  },
  {
    title: '关于我们',
    icon: 'icon_about',
    onTap: () => void ContextExt.push(RouterName.about_us_page),
    modulePart: '141_lmapp_personal_00007',
    moduleOri: '关于我们',
    alternate: mine('关于我们'),
  },
];

/** The settings card: account settings, reminders, feedback and about us. */
export function MoreSettingWidget() {
  // The rows share the height equally: four rows in 448 units give 112 each. The line below a row
  // is left out for the last one, so indexes 0 to 2 have it and index 3 does not. Titles serve as
  // React keys and must stay unique.
  return (
    <div
      data-testid="mine-settings"
      style={{
        ...mineCardFrame(),
        height: w(448),
        background: '#f2fcfa',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {rows.map(({ title, icon, onTap, ...tracking }, i) => (
        <OnTap
          key={title}
          onTap={onTap}
          {...tracking}
          style={{
            flex: 1,
            display: 'flex',
            alignItems: 'center',
            padding: `0 ${w(32)}px`,
            borderBottom: i < rows.length - 1 ? `${w(1)}px solid #f7f7f7` : undefined,
          }}
        >
          <img alt="" src={picture(icon)} style={{ width: w(44), height: w(44) }} />
          <span
            style={{
              flex: 1,
              marginLeft: w(20),
              color: '#333333',
              fontSize: sp(32),
              fontWeight: 400,
            }}
          >
            {title}
          </span>
          <img alt="" src={picture('icon_right_arrow')} style={{ width: w(40), height: w(40) }} />
        </OnTap>
      ))}
    </div>
  );
}
