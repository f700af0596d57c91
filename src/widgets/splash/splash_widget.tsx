import { useEffect, useRef, useState } from 'react';
import { ContextExt } from '@/extensions/context_ext';
import { OnTap, WidgetExtension } from '@/extensions/widget_ext';
import { launchState } from '@/utils/launch_state';
import { sp, w } from '@/utils/screen_util/screen_util';
import { useSplashPicture } from './splash_picture';

const pagename = '启动页广告位';
/** CSS pixels of tap area around the skip pill. */
const skipMargin = 12;

/**
 * The cached splash advertisement for three seconds. The skip pill appears after the first
 * frame and counts 3, 2, 1 on a one-second timer; the third tick ends the page.
 */
export function SplashWidget({ finishedCallback }: { finishedCallback?: () => void }) {
  const [pillShown, setPillShown] = useState(false);
  const [countdown, setCountdown] = useState(3);
  const [broken, setBroken] = useState(false);
  const finished = useRef(finishedCallback);
  finished.current = finishedCallback;
  const url = useSplashPicture(launchState.splashFilePath);

  useEffect(() => {
    setPillShown(true);
    let left = 3;
    const timer = setInterval(() => {
      if (left === 1) {
        clearInterval(timer);
        finished.current?.();
        return;
      }
      left--;
      setCountdown(left);
    }, 1000);
    // No tick may reach a page that is gone.
    return () => clearInterval(timer);
  }, []);

  const picture = (
    <OnTap
      // Only the click record: the advertisement opens nothing.
      onTap={() => {}}
      modulePart="141_lmapp_start_00005"
      alternate={{ pagename, buttonname: '开屏内容' }}
      moduleOri="启动页广告位点击"
      label="开屏内容"
      style={{ position: 'absolute', inset: 0, cursor: 'pointer' }}
    >
      {url && !broken && (
        <img
          src={url}
          alt=""
          onError={() => setBroken(true)}
          style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
        />
      )}
    </OnTap>
  );

  // The pill is small: a clear margin around it takes the tap too, so a finger finds it.
  const pill = (
    <OnTap
      onTap={() => finished.current?.()}
      modulePart="141_lmapp_start_00006"
      alternate={{ pagename, buttonname: '跳过' }}
      moduleOri="启动页广告位跳过"
      testId="splash-skip"
      style={{
        position: 'absolute',
        top: ContextExt.paddingTop * 1.5 - skipMargin,
        right: w(39) - skipMargin,
        padding: skipMargin,
        borderRadius: 50,
        cursor: 'pointer',
      }}
    >
      <div
        style={{
          borderRadius: 50,
          padding: `${w(12)}px ${w(24)}px`,
          background: 'rgba(0, 0, 0, 0.2)',
          color: '#fff',
          fontSize: sp(19),
          whiteSpace: 'pre',
        }}
      >
        {`跳过广告 ${countdown}`}
      </div>
    </OnTap>
  );

  return WidgetExtension.show(
    <div
      data-testid="splash-page"
      data-picture={url && !broken ? 'shown' : 'none'}
      style={{ position: 'absolute', inset: 0, background: '#fff', overflow: 'hidden' }}
    >
      {picture}
      {pillShown && pill}
    </div>,
    '141_lmapp_start_00004',
    { pagename },
    pagename,
  );
}
