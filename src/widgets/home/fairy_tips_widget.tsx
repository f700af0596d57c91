/*
 * Draws the mascot, a small mark and a bubble with the current tip, and drives both the figure's
 * animation and the tip text. Mounting starts a FairyTipsTimer and, one frame later, a fetch of
 * the texts; both write to tipsProvider, and the bubble shows whatever that provider holds. A tap
 * swaps the figure's animation and asks the timer for the next tip, two paths that do not depend
 * on each other.
 */
import { useEffect, useRef, useState } from 'react';
import { OnTap } from '@/extensions/widget_ext';
import { ref, useWatch } from '@/provider/provider_container';
import { configProvider, tipsProvider } from '@/provider/providers';
import { assetUrl } from '@/utils/asset_util';
import { w } from '@/utils/screen_util/screen_util';
import { LottieWidget } from '@/widgets/lottie_widget';
import { useReducedMotion } from '@/widgets/use_reduced_motion';
import { useScreenShown } from '@/widgets/use_screen_shown';
import { FairyTipsTimer } from './fairy_tips_timer';

export const fairyIdle = 'assets/json/fairy_wink.json';
export const fairyTap = 'assets/json/fairy_click.json';

/** The Today screen's mascot: a figure that talks through the tip line's bubble. */
export function FairyTipsWidget() {
  const tip = useWatch(tipsProvider);
  // The figure rests while nobody sees it; the tip timers run on.
  const shown = useScreenShown();
  // Under reduced motion the figure holds its resting picture; tips and taps go on.
  const still = useReducedMotion();
  const [asset, setAsset] = useState(fairyIdle);
  // Changes whenever the same asset must play again, since setting an unchanged asset would alter
  // nothing.
  const [playKey, setPlayKey] = useState(0);
  // Holds the asset of the latest render, so onComplete compares against the current one even when
  // called through an older closure.
  const assetNow = useRef(asset);
  assetNow.current = asset;
  const timer = useRef<FairyTipsTimer | undefined>(undefined);

  // Turning reduced motion on in the middle of a tap animation pauses the figure, so the idle
  // picture is put back here rather than left to onComplete.
  useEffect(() => {
    if (still) setAsset(fairyIdle);
  }, [still]);

  useEffect(() => {
    const config = ref.read(configProvider);
    const tips = new FairyTipsTimer({
      // Read afresh on each call, so the timer sees the texts once they have loaded without being
      // rebuilt.
      tips: () => config.tipsData,
      write: (text) => ref.write(tipsProvider, text),
    });
    timer.current = tips;
    // Cancelling the frame cannot stop a fetch already under way; this flag keeps a late answer
    // from writing the default tip after unmount.
    let alive = true;
    // The texts are fetched after the first frame; the 15 s count from the start.
    const frame = requestAnimationFrame(() => {
      void config.getFairyTipsData().then(() => {
        const text = config.tipsData?.defaultTips;
        if (alive && text !== undefined) ref.write(tipsProvider, text);
      });
    });
    tips.start();
    return () => {
      alive = false;
      cancelAnimationFrame(frame);
      tips.dispose();
    };
  }, []);

  // The idle animation loops; the tap animation plays once and hands back to it.
  const onComplete = () => {
    if (assetNow.current !== fairyIdle) setAsset(fairyIdle);
    else setPlayKey((k) => k + 1);
  };

  // A tap before the texts have loaded still plays the animation, but the timer then leaves the
  // line and its own countdown untouched.
  const onTap = () => {
    if (!still) {
      setAsset(fairyTap);
      setPlayKey((k) => k + 1);
    }
    timer.current?.tap();
  };

  return (
    <div data-testid="fairy-tips" style={{ height: w(204), display: 'flex', alignItems: 'center' }}>
      <OnTap onTap={onTap} testId="fairy-figure" style={{ cursor: 'pointer' }}>
        <div role="img" aria-label="小精灵">
          <LottieWidget
            asset={asset}
            width={w(140)}
            height={w(140)}
            onComplete={onComplete}
            replay={playKey}
            renderer="canvas"
            paused={!shown || still}
          />
        </div>
      </OnTap>
      <img
        alt=""
        src={assetUrl('assets/images/home/icon_tip_mark.png')}
        draggable={false}
        style={{ width: w(25), height: w(40), display: 'block', flexShrink: 0 }}
      />
      <div
        data-testid="fairy-bubble"
        style={{
          width: w(494),
          minHeight: w(140),
          maxHeight: w(204),
          boxSizing: 'border-box',
          padding: w(20),
          borderRadius: w(30),
          background: 'rgba(255, 255, 255, 0.2)',
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <span
          aria-live="polite"
          style={{
            color: '#fff',
            fontSize: w(32),
            lineHeight: 1.3,
            display: '-webkit-box',
            WebkitBoxOrient: 'vertical',
            WebkitLineClamp: 4,
            overflow: 'hidden',
            textShadow: '0 1px 3px rgba(16,64,112,0.6), 0 0 6px rgba(16,64,112,0.3)',
          }}
        >
          {tip}
        </span>
      </div>
    </div>
  );
}
