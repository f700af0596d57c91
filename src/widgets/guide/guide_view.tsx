/*
 * Shows the guide pictures one after another and calls the completion callback on a tap on the
 * last. The picture set is picked once from the screen's shape, and an index then walks through
 * it.
 */
import { useState } from 'react';
import { WidgetExtension } from '@/extensions/widget_ext';
import { assetUrl } from '@/utils/asset_util';
import { screenUtil } from '@/utils/screen_util/screen_util';

/**
 * Zero-based; has to match the length of the list from `guidePictures`.
 */
const lastIndex = 3;

/** The four picture names for the screen's shape: "_s" below twice as tall as wide. */
export function guidePictures(short: boolean): string[] {
  const suffix = short ? 's' : 'l';
  return [1, 2, 3, 4].map((n) => `newbie_guide_${n}_${suffix}.jpg`);
}

/** The newbie guide: four pictures, one tap each; the fourth tap completes it. No back, no skip. */
export function GuideView({ completeCallback }: { completeCallback?: () => void }) {
  // The initialiser runs on mount only, so a resize in the middle of the guide does not swap the
  // set.
  const [pictures] = useState(() => guidePictures(screenUtil().is16_9));
  const [index, setIndex] = useState(0);
  const name = pictures[index] ?? '';
  // Decides both what a tap does and whether it carries the close record.
  const last = index === lastIndex;

  const picture = WidgetExtension.onTap(
    <img
      src={assetUrl(`assets/images/newbie_guide/${name}`)}
      alt={`新手引导 ${index + 1}/4`}
      data-name={name}
      style={{ width: '100%', height: 'auto', display: 'block', cursor: 'pointer' }}
    />,
    () => {
      // The index stays at 3, so a further tap calls the callback again; the caller has to take
      // the guide away.
      if (last) completeCallback?.();
      else setIndex(index + 1);
    },
    last
      ? {
          modulePart: '141_lmapp_noviceguide_00002',
          alternate: { pagename: '新手引导', buttonname: '关闭' },
          moduleOri: '新手引导关闭按钮',
        }
      : {},
  );

  return WidgetExtension.show(
    <div
      data-testid="guide-view"
      data-index={index}
      style={{
        position: 'absolute',
        inset: 0,
        background: '#fff',
        overflow: 'hidden',
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <div style={{ width: '100%' }}>{picture}</div>
    </div>,
    '141_lmapp_noviceguide_00001',
    { pagename: '新手引导' },
    '新手引导页',
  );
}
