/*
 * Lays the health tips out as a strip that scrolls sideways, one tappable card per tip. A tap
 * opens the tip's address in the web page, with the tip's title passed along. The card and its
 * hidden title are there even when the picture is missing or fails, so the tip can still be
 * opened.
 */
import { ContextExt } from '@/extensions/context_ext';
import { OnTap } from '@/extensions/widget_ext';
import type { HealthTipsData } from '@/model/health_tips_model';
import { isWebAddress } from '@/provider/js_bridge';
import { WebPageArgs } from '@/router/route_args';
import { RouterName } from '@/router/router_name';
import { w } from '@/utils/screen_util/screen_util';
import { useFailedPicture } from '@/widgets/use_failed_picture';
import { mineCardFrame } from './mine_card_style';

/**
 * Takes the text out of sight but leaves it to screen readers, which display none would not do.
 */
const hidden = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clipPath: 'inset(50%)',
} as const;

/** A tip's picture; one that cannot load leaves the white card empty. */
function TipPicture({ tip }: { tip: HealthTipsData }) {
  const url = tip.imageUrl ?? '';
  // The hook runs before the early return, since React needs the same hooks in the same order on
  // every render.
  const picture = useFailedPicture(url);
  // An address refused by isWebAddress is never requested; the card around it stays tappable.
  if (picture.failed || !isWebAddress(url)) return null;
  return (
    <img
      alt=""
      src={url}
      onError={picture.onError}
      style={{ width: w(527), height: '100%', objectFit: 'cover', display: 'block' }}
    />
  );
}

/** The health-tips cards: articles that open in the web page. */
export function UserDrinkTipsWidget({ tips }: { tips: HealthTipsData[] }) {
  // Cards keep their 527 units because the shared frame does not shrink, so extra ones overflow
  // and scroll. Each has a left margin, and only the last also has a right one: with three tips
  // that is index 2. Tracking and test ids count from 1, so index 0 reports 1. An empty list still
  // takes up the strip's height.
  return (
    <div
      data-testid="mine-tips"
      style={{
        alignSelf: 'stretch',
        flex: 'none',
        height: w(648),
        display: 'flex',
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollbarWidth: 'none',
      }}
    >
      {tips.map((tip, i) => (
        <OnTap
          // biome-ignore lint/suspicious/noArrayIndexKey: tips may come without ids
          key={`${tip.id ?? ''}-${i}`}
          onTap={() =>
            void ContextExt.push(RouterName.web_page, {
              args: new WebPageArgs(tip.targetUrl ?? '', tip.title ?? ''),
            })
          }
          modulePart="141_lmapp_personal_00003"
          moduleOri="健康饮水小知识"
          alternate={{ pagename: '我的', buttonname: '饮水知识专栏', index: i + 1 }}
          testId={`mine-tip-${i + 1}`}
          style={{
            ...mineCardFrame(527),
            height: '100%',
            marginLeft: w(32),
            marginRight: i === tips.length - 1 ? w(32) : 0,
            position: 'relative',
            background: '#fff',
          }}
        >
          {/* The button's name for assistive technology; the picture carries the title. */}
          <span style={hidden}>{tip.title ?? ''}</span>
          <TipPicture tip={tip} />
        </OnTap>
      ))}
    </div>
  );
}
