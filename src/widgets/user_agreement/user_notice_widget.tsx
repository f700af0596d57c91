/*
 * Lists what the app's permissions are used for and waits for one acknowledging tap. The entries
 * are fixed data drawn as icon rows in a scrolling area above the button. The widget requests no
 * permission and stores nothing itself: the tap goes to the callback, where the parent does that
 * work.
 */
import { WidgetExtension } from '@/extensions/widget_ext';
import { h, sp, w } from '@/utils/screen_util/screen_util';
import { GreenButton, IconRow, introStyle, textGrey, titleStyle } from './agreement_parts';

/**
 * One row of the notice. The title is also its React key, so two entries must not share one.
 */
interface NoticeItem {
  icon: string;
  title: string;
  desc: string;
}

const intro =
  '尊敬的用户，我们需要一些基本权限来保证APP的正常运行，在你使用的过程中，可以自主选择是否开启上述权限，请知悉：';

/**
 * Drawn in this order. An entry added here is explanation alone and does not cause a permission to
 * be requested.
 */
const items: readonly NoticeItem[] = [
  {
    icon: 'assets/images/user_agreement/icon_notice_storage.png',
    title: '外部存储卡',
    desc: '用于读取和本地存储您的健康记录数据、允许用户在帮助反馈中心等场景选择图片上传',
  },
  {
    icon: 'assets/images/user_agreement/icon_notice_device.png',
    title: '设备信息',
    desc: '用于获取IMEI码进行用户活跃、暂存等数据统计',
  },
  {
    icon: 'assets/images/user_agreement/icon_notice_net.png',
    title: '移动网络',
    desc: '用户下载和保存健康数据，获取线上服务',
  },
  {
    icon: 'assets/images/user_agreement/icon_notice_notify.png',
    title: '通知权限',
    desc: '通过通知帮助您坚持良好健康习惯',
  },
];

/** The permission notice: what the app's permissions are for, acknowledged by "我知道了". */
export function UserNoticeWidget({ knownCallback }: { knownCallback?: () => void }) {
  // The list takes the free height and scrolls, while the button keeps its size below it. The
  // minHeight of 0 matters: a flex child does not by default shrink below its content, and a zero
  // minimum states outright that this one may, so a long notice cannot push the button off the
  // screen.
  const page = (
    <div
      data-testid="notice-page"
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}
    >
      <div
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          padding: `calc(env(safe-area-inset-top, 0px) + ${h(150)}px) ${w(64)}px ${w(40)}px`,
          display: 'flex',
          flexDirection: 'column',
          gap: w(32),
        }}
      >
        <h1 style={titleStyle()}>用户须知</h1>
        <p style={introStyle()}>{intro}</p>
        {items.map((item) => (
          <IconRow key={item.title} icon={item.icon}>
            <div style={{ fontSize: sp(40), fontWeight: 500, color: '#222222' }}>{item.title}</div>
            <p
              style={{
                margin: `${w(8)}px 0 0`,
                fontSize: sp(28),
                color: textGrey,
                lineHeight: 1.5,
              }}
            >
              {item.desc}
            </p>
          </IconRow>
        ))}
      </div>
      <div
        style={{ flex: 'none', display: 'flex', justifyContent: 'center', paddingBottom: h(92) }}
      >
        <GreenButton label="我知道了" onTap={() => knownCallback?.()} />
      </div>
    </div>
  );
  // Uses its own code and page name, so this step is tracked apart from the agreement page before
  // it.
  return WidgetExtension.show(
    page,
    '141_lmapp_login_00002',
    { pagename: '用户须知授权页' },
    '用户须知授权页',
  );
}
