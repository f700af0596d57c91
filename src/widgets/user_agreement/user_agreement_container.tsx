import { Capacitor } from '@capacitor/core';
import { useRef, useState } from 'react';
import { PhoneStatePermission } from '@/plugins/phone_state/phone_state_permission';
import { assetUrl } from '@/utils/asset_util';
import { isAndroid, isNative } from '@/utils/platform_util';
import { h, w } from '@/utils/screen_util/screen_util';
import { spUtil } from '@/utils/sp_util';
import { useStageFocus } from '@/widgets/use_stage_focus';
import { UserAgreementWidget } from './user_agreement_widget';
import { UserNoticeWidget } from './user_notice_widget';

const decor = 'assets/images/user_agreement/';

/**
 * Stores the consent, asks Android for the phone-state permission and reports the
 * consent complete. A failed request keeps the notice page, whose button can be tapped
 * again; the answer itself changes nothing.
 */
export async function completeConsent(agreedCallback?: () => void): Promise<void> {
  void spUtil()
    .set('sp_user_agreement_key', true)
    .catch((e: unknown) => console.log(`sp_user_agreement_key 保存失败：${e}`));
  // A host built without the permission plugin has nothing to ask: it must not keep the
  // user on this page for ever.
  const askable = !isNative() || Capacitor.isPluginAvailable('PhoneStatePermission');
  if (isAndroid() && askable) {
    try {
      await PhoneStatePermission.request();
    } catch (e) {
      console.log(`权限申请失败：${e}`);
      return;
    }
  }
  agreedCallback?.();
}

/** The consent stage: the agreement page, then the permission notice, never back. */
export function UserAgreementContainer({ agreedCallback }: { agreedCallback?: () => void }) {
  const [index, setIndex] = useState(0);
  const box = useRef<HTMLDivElement>(null);
  useStageFocus(box, index);
  const agreed = useRef(agreedCallback);
  agreed.current = agreedCallback;
  // Made once: the agreement page keeps its refusal count for as long as it is shown.
  const [pages] = useState(() => [
    <UserAgreementWidget key="agreement" agreementCallback={() => setIndex(1)} />,
    <UserNoticeWidget
      key="notice"
      knownCallback={() => void completeConsent(() => agreed.current?.())}
    />,
  ]);

  return (
    <div
      ref={box}
      data-testid="user-agreement"
      data-index={index}
      style={{ position: 'absolute', inset: 0, background: '#fff', overflow: 'hidden' }}
    >
      <img
        src={assetUrl(`${decor}img_user_agreement_left.png`)}
        alt=""
        style={{ position: 'absolute', left: 0, top: h(112), width: w(181), height: w(280) }}
      />
      <img
        src={assetUrl(`${decor}img_user_agreement_right.png`)}
        alt=""
        style={{ position: 'absolute', right: 0, top: h(270), width: w(181), height: w(280) }}
      />
      <img
        src={assetUrl(`${decor}img_user_agreement_bottom.png`)}
        alt=""
        style={{ position: 'absolute', left: 0, bottom: 0, width: '100%', height: w(471) }}
      />
      {pages[index]}
    </div>
  );
}
