/*
 * Greets the user before the questions and offers two ways on. Starting calls startCallback
 * directly, while skipping first opens the tip dialog, which receives skipCallback and the flag
 * that goes with it. No answer is collected or stored here. The plan holder is read only to tell
 * the exposure event whether the wizard was opened from the Mine tab or at the first launch.
 */
import { Exposure, OnTap } from '@/extensions/widget_ext';
import { ref } from '@/provider/provider_container';
import { planProvider } from '@/provider/screen_providers';
import { useWillPop } from '@/router/route_context';
import { assetUrl } from '@/utils/asset_util';
import { h, w } from '@/utils/screen_util/screen_util';
import { planBackground } from './plan_background';
import { showPlanTipDialog } from './plan_tip_dialog';

interface Props {
  startCallback: () => void;
  /**
   * The skip control gives the dialog false together with this callback, as the pager's close
   * button does; the sign-in step gives true. The flag matters in leaveMakePlan: at launch, false
   * sends a visitor who is not signed in to the login page, while true goes straight to sending
   * the parked answers.
   */
  skipCallback: (isLogin: boolean) => void;
}

/** The wizard's first page: a greeting, "先略过" and "点击开始". */
export function WelcomeWidget({ startCallback, skipCallback }: Props) {
  useWillPop(() => false);
  // Read without subscribing, so a change of the flag does not render this page again. It selects
  // the event's type and has no effect on the layout.
  const fromMine = ref.read(planProvider).isFromMinePage;
  // Expects the file name with its extension, since PNG and GIF images are both loaded through it.
  const icon = (name: string) => assetUrl(`assets/images/plan/${name}`);
  // The layers are positioned without a z-index, so their order in the markup decides what lies on
  // top: the full-screen picture has to come first, and the start control, being last, stays above
  // the animated figure wherever they overlap. Moving the picture down would cover the texts and
  // the skip control.
  return (
    <Exposure
      modulePart="141_lmapp_drinkplan_00001"
      moduleOri="饮水计划-首页"
      alternate={{
        pagename: '饮水计划制定首页',
        type: fromMine ? '我的页面' : '第一次打开App展示',
      }}
    >
      <div data-testid="plan-welcome" style={planBackground}>
        <img
          alt=""
          src={icon('bg_fairy.png')}
          style={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            objectFit: 'cover',
          }}
        />
        <OnTap
          onTap={() => showPlanTipDialog(false, skipCallback)}
          testId="plan-skip"
          style={{
            position: 'absolute',
            top: w(120),
            right: w(30),
            color: '#fff',
            fontSize: w(32),
          }}
        >
          <span style={{ display: 'block' }}>先略过</span>
          <span
            style={{
              display: 'block',
              width: w(97),
              height: w(1),
              background: '#fff',
              marginTop: 2,
            }}
          />
        </OnTap>
        <div style={{ position: 'absolute', left: w(60), top: w(226), color: '#fff' }}>
          <div
            style={{ fontSize: w(56), fontWeight: 500, whiteSpace: 'pre-line', lineHeight: 1.4 }}
          >
            {'初次见面\n欢迎使用沐澄'}
          </div>
          <div
            style={{
              marginTop: w(45),
              fontSize: w(36),
              color: 'rgba(255,255,255,0.8)',
              whiteSpace: 'pre-line',
              lineHeight: 1.5,
            }}
          >
            {'为了更科学的饮水，\n需要您回答几个简单的问题'}
          </div>
        </div>
        <img
          alt=""
          src={icon('welcome_fairy.gif')}
          style={{ position: 'absolute', left: 0, top: h(654), width: w(750), height: h(624) }}
        />
        <OnTap
          onTap={startCallback}
          testId="plan-start"
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: h(114),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: '#fff',
            fontSize: w(40),
            fontWeight: 500,
          }}
        >
          点击开始
          <img alt="" src={icon('icon_arrow_right.png')} style={{ width: w(40), height: w(40) }} />
        </OnTap>
      </div>
    </Exposure>
  );
}
