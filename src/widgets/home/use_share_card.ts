import { type RefObject, useState } from 'react';
import { ref } from '@/provider/provider_container';
import { aboutUsProvider, drinkProvider } from '@/provider/providers';
import { ImageUtil } from '@/utils/image_util';
import { type ShareScene, ShareUtil } from '@/utils/share_util';
import { webUrl } from '@/utils/url_util';
import { Toast } from '@/widgets/toast';

export const shareFailedText = '分享失败，请重试';

/**
 * Shares a fresh picture of the card to `scene`, behind a loading toast. A capture that gives
 * no file says so; a share that went out says nothing (WeChat tells its own outcome).
 */
export async function shareCapture(
  capture: () => Promise<string | undefined>,
  scene: ShareScene,
): Promise<void> {
  const closeLoading = Toast.showLoading({ message: '加载中', crossPage: false });
  const path = await capture();
  if (!path?.trim()) {
    // The failure replaces the loading toast before that one closes.
    Toast.show(shareFailedText);
    closeLoading();
    return;
  }
  closeLoading();
  ShareUtil.share(path, scene);
}

export interface ShareCard {
  /** The QR picture's address: only an http or https one, read when the card opens. */
  qrCode: string | undefined;
  /** Days the standard was reached, from the last drink answer; 0 without one. */
  standardDays: number;
  share(scene: ShareScene): Promise<void>;
}

/** What the share card shows and does; `card` is the part captured into the picture. */
export function useShareCard(card: RefObject<HTMLElement | null>): ShareCard {
  // Read once: a later configuration does not change an open card.
  const [qrCode] = useState(() => webUrl(ref.read(aboutUsProvider).shareInfo?.shareQrCode)?.href);
  const standardDays = ref.read(drinkProvider).drinkData?.standardDays ?? 0;
  return {
    qrCode,
    standardDays,
    share: (scene) => shareCapture(() => ImageUtil.capturePng(card), scene),
  };
}
