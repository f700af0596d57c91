/*
 * Shows one of two achievement cards, picked by a single flag from a fixed table that holds the
 * picture, the text and the tracking fields of each. Showing the card and tapping its button have
 * separate tracking fields, taken from the same table entry. The tap closes this dialog and opens
 * the share dialog with the same flag, so both describe the same achievement.
 */
import { ContextExt } from '@/extensions/context_ext';
import { Exposure, OnTap } from '@/extensions/widget_ext';
import type { Alternate } from '@/transfer/record_point';
import { assetUrl } from '@/utils/asset_util';
import { argb } from '@/utils/color_util';
import { w } from '@/utils/screen_util/screen_util';
import { ShareWidget } from './share_widget';

export interface DayFinishedWidgetProps {
  /** The first-record variant; otherwise the standard-reached one. */
  isFirst: boolean;
}

/**
 * Everything in the table that differs between the two cards; size, layout and button style are
 * shared in the component.
 */
interface Variant {
  picture: string;
  /**
   * A line feed in the text becomes a visible break, because the text box is styled with pre-line.
   */
  text: string;
  /**
   * Spread as props onto the exposure wrapper, so these keys have to match its prop names.
   */
  show: { modulePart: string; moduleOri: string; alternate: Alternate };
  /**
   * Spread onto the button in the same way; its alternate adds a buttonname to the page and block
   * names.
   */
  share: { modulePart: string; moduleOri: string; alternate: Alternate };
}

const variants: Record<'first' | 'standard', Variant> = {
  first: {
    picture: 'assets/images/common/img_first_finished.png',
    text: '恭喜你\n完成了第一次记录！',
    show: {
      modulePart: '141_lmapp_noviceguide_00003',
      moduleOri: '第一次记录成就-弹窗',
      alternate: { pagename: '成就弹窗', blockname: '第一次记录' },
    },
    // The code breaks the usual form on purpose: the tracking server knows it as it is.
    share: {
      modulePart: '41_lmapp_noviceguide_00004',
      moduleOri: '第一次记录成就-分享按钮',
      alternate: { pagename: '成就弹窗', blockname: '第一次记录', buttonname: '分享' },
    },
  },
  standard: {
    picture: 'assets/images/common/img_day_finished.png',
    text: '今天已达标！',
    show: {
      modulePart: '141_lmapp_drinkhome_00012',
      moduleOri: '今日达标成就-弹窗',
      alternate: { pagename: '成就弹窗', blockname: '今日达标' },
    },
    share: {
      modulePart: '141_lmapp_drinkhome_00013',
      moduleOri: '今日达标成就-分享按钮',
      alternate: { pagename: '成就弹窗', blockname: '今日达标', buttonname: '分享' },
    },
  },
};

/**
 * Gives the card's text without rendering it, from the same table the component reads, so the two
 * can't drift apart.
 */
export const dayFinishedText = (isFirst: boolean): string =>
  isFirst ? variants.first.text : variants.standard.text;

/** The achievement dialog: the first drink record ever, or today's standard reached. */
export function DayFinishedWidget({ isFirst }: DayFinishedWidgetProps) {
  const v = isFirst ? variants.first : variants.standard;
  const share = () => {
    // The pop comes first, while this card is still the open dialog; once the share dialog is up,
    // a pop could close that one instead.
    ContextExt.pop();
    // Nothing here waits for the share dialog's result, so void discards its promise.
    void ContextExt.showCustomDialog(<ShareWidget isFirst={isFirst} />, {
      barrierDismissible: true,
    });
  };
  return (
    <Exposure {...v.show} fraction={1}>
      <div
        data-testid="day-finished"
        data-first={String(isFirst)}
        data-dialog-label={isFirst ? '第一次记录成就' : '今日达标成就'}
        style={{
          position: 'relative',
          width: w(622),
          height: w(798),
          background: '#fff',
          borderRadius: w(24),
          overflow: 'hidden',
        }}
      >
        <img
          alt=""
          src={assetUrl(v.picture)}
          draggable={false}
          style={{ width: w(622), height: w(477), display: 'block', objectFit: 'fill' }}
        />
        <div
          data-testid="day-finished-text"
          style={{
            position: 'absolute',
            top: w(467),
            left: 0,
            right: 0,
            color: argb(0xff999999),
            fontSize: w(32),
            lineHeight: 1.5,
            textAlign: 'center',
            whiteSpace: 'pre-line',
          }}
        >
          {v.text}
        </div>
        <OnTap
          onTap={share}
          {...v.share}
          testId="day-finished-share"
          style={{
            position: 'absolute',
            left: w(72),
            bottom: w(89),
            width: w(478),
            height: w(104),
            borderRadius: w(52),
            background: argb(0xff00c298),
            color: '#fff',
            fontSize: w(40),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: 'pointer',
          }}
        >
          分享
        </OnTap>
      </div>
    </Exposure>
  );
}
