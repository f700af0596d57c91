/*
 * Lays out the share card and, below it, one button for each entry of targets. The card's ref goes
 * to useShareCard, which supplies the QR address, the day count and the share function; a button
 * calls that function with its own scene. Since the buttons lie outside the element that carries
 * the ref, they do not appear in the captured picture. Each button also hands its record fields to
 * OnTap, so the click is reported apart from the sharing itself.
 */
import { useRef } from 'react';
import { OnTap } from '@/extensions/widget_ext';
import type { Alternate } from '@/transfer/record_point';
import { assetUrl } from '@/utils/asset_util';
import { dpw, w } from '@/utils/screen_util/screen_util';
import { ShareScene } from '@/utils/share_util';
import { useShareCard } from './use_share_card';

/**
 * The flag changes only the sentence on the card. The picture, the QR square and the share buttons
 * are the same for both kinds.
 */
export interface ShareWidgetProps {
  /** The first-record card; otherwise the standard-reached one. */
  isFirst: boolean;
}

/**
 * One share button: where it shares to, how it looks and what its click record carries. Adding an
 * entry to targets is enough to get another button, as the row is built from that list alone.
 */
interface Target {
  /**
   * Serves as React key and test id too, so each scene may appear only once in the list; the
   * timeline entry, for example, gets the test id share-timeline.
   */
  scene: ShareScene;
  label: string;
  /**
   * A bare asset path, turned into an address by assetUrl at render time.
   */
  icon: string;
  /**
   * The code that a tap records: tapping 微信 reports 141_lmapp_share_00001. It must stay matched to
   * its scene, or clicks would be counted for the wrong target.
   */
  modulePart: string;
  moduleOri: string;
  alternate: Alternate;
}

// Both cards say "今日达标" in their share records, the first-record card too.
const targets: Target[] = [
  {
    scene: ShareScene.session,
    label: '微信',
    icon: 'assets/images/home/icon_share_wechat.png',
    modulePart: '141_lmapp_share_00001',
    moduleOri: '微信聊天分享',
    alternate: { pagename: '分享', tabname: '微信聊天', type: '今日达标' },
  },
  {
    scene: ShareScene.timeline,
    label: '朋友圈',
    icon: 'assets/images/home/icon_share_wechat_moment.png',
    modulePart: '141_lmapp_share_00002',
    moduleOri: '朋友圈分享',
    alternate: { pagename: '分享', tabname: '微信朋友圈', type: '今日达标' },
  },
];

/** The share card: a picture card captured into an image and shared to WeChat. */
export function ShareWidget({ isFirst }: ShareWidgetProps) {
  // Null until the card has mounted. The ref object itself is passed on, not the element, so the
  // capture finds the node that is current when the user taps.
  const card = useRef<HTMLDivElement>(null);
  // An absent QR address drops both the white square and the gap before it. The day count is 0
  // until there is a drink answer, and the first-record card ignores it.
  const { qrCode, standardDays, share } = useShareCard(card);
  // Shared by both sentences so they keep the same look; only the day number overrides it, with a
  // larger and bolder font.
  const textStyle = { color: '#fff', fontSize: w(32), lineHeight: 1.3 } as const;

  // Everything inside the ref'd box ends up in the picture, so anything meant only for the screen
  // belongs outside it. In the dark panel the text column takes what the QR square leaves: of 513
  // design units, 12 go to the gap and 169 to the square, so 332 remain, which still holds the 283
  // wide logo. Without a QR address the column gets all 513. Its minWidth of 0 lets it shrink
  // below its content, so a long sentence cannot squeeze the square.
  return (
    <div
      data-testid="share-card"
      data-dialog-label="分享"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <div
        ref={card}
        data-testid="share-capture"
        style={{
          position: 'relative',
          width: dpw(621, 621),
          height: dpw(1014, 900),
          borderRadius: w(10),
          overflow: 'hidden',
        }}
      >
        <img
          alt=""
          src={assetUrl('assets/images/home/bg_share.png')}
          draggable={false}
          style={{
            width: w(622),
            height: '100%',
            objectFit: 'cover',
            display: 'block',
            borderRadius: w(10),
          }}
        />
        <div
          style={{
            position: 'absolute',
            left: w(20),
            bottom: w(20),
            width: dpw(583, 583),
            height: dpw(200, 200),
            borderRadius: w(24),
            background: 'rgba(0, 0, 0, 0.5)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <div style={{ width: w(513), height: w(169), display: 'flex', alignItems: 'center' }}>
            <div
              style={{
                flex: 1,
                minWidth: 0,
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'flex-start',
              }}
            >
              <img
                alt="沐澄"
                src={assetUrl('assets/images/home/logo_share.png')}
                draggable={false}
                style={{ width: w(283), height: w(38), display: 'block' }}
              />
              <div style={{ height: w(10) }} />
              {isFirst ? (
                <div data-testid="share-text" style={textStyle}>
                  在沐澄瘦身，开启轻松健康生活方式
                </div>
              ) : (
                <div data-testid="share-text" style={{ ...textStyle, whiteSpace: 'nowrap' }}>
                  我在沐澄已经达标
                  <span style={{ fontSize: w(56), fontWeight: 600 }}>{standardDays}</span>天
                </div>
              )}
            </div>
            {qrCode && (
              <>
                <div style={{ width: w(12) }} />
                <div
                  data-testid="share-qr"
                  style={{
                    width: w(169),
                    height: w(169),
                    flex: 'none',
                    borderRadius: w(10),
                    background: '#fff',
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                  }}
                >
                  <img
                    alt=""
                    src={qrCode}
                    draggable={false}
                    // A picture that does not load leaves the white square empty.
                    onError={(e) => {
                      // Hiding by visibility keeps the image's box in place, so the square's
                      // layout does not shift. The style is set on the element directly, with no
                      // state and no new render.
                      e.currentTarget.style.visibility = 'hidden';
                    }}
                    style={{ width: w(143), height: w(143), display: 'block' }}
                  />
                </div>
              </>
            )}
          </div>
        </div>
      </div>
      <div
        style={{
          width: w(622),
          boxSizing: 'border-box',
          padding: `0 ${w(93)}px`,
          marginTop: w(40),
          display: 'flex',
          justifyContent: 'space-between',
        }}
      >
        {targets.map((t) => (
          <OnTap
            key={t.scene}
            onTap={() => void share(t.scene)}
            modulePart={t.modulePart}
            moduleOri={t.moduleOri}
            alternate={t.alternate}
            testId={`share-${t.scene}`}
            style={{
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              cursor: 'pointer',
            }}
          >
            <div
              style={{
                width: w(120),
                height: w(120),
                borderRadius: '50%',
                background: '#fff',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <img
                alt=""
                src={assetUrl(t.icon)}
                draggable={false}
                style={{ width: w(72), height: w(72), display: 'block' }}
              />
            </div>
            <div style={{ height: w(10) }} />
            <div style={{ color: '#fff', fontSize: w(40) }}>{t.label}</div>
          </OnTap>
        ))}
      </div>
    </div>
  );
}
