/*
 * Draws the new-version dialog as a fixed box of 622 by 850 design units and opens it from a
 * version answer. showUpgradeDialog hands three fields of that answer to UpgradeWidget, which
 * passes them to useUpgrade and gets back the kind, the rows and the two actions. The widget keeps
 * no state of its own: taps go straight to upgrade and close, and the kind decides both the
 * tracking codes and whether a way to postpone is drawn.
 */
import { useId } from 'react';
import { ContextExt } from '@/extensions/context_ext';
import { Exposure, OnTap } from '@/extensions/widget_ext';
import type { VersionData } from '@/model/version_data_model';
import { assetUrl } from '@/utils/asset_util';
import { sp, w } from '@/utils/screen_util/screen_util';
import { type UpgradeInput, useUpgrade } from './use_upgrade';

/**
 * Shared by the title and the dots before the rows; the row text and the button each have their
 * own green.
 */
const titleGreen = '#2A8B76';
const textGreen = '#3F8374';
const accent = '#00C298';

/**
 * The new-version dialog. A tap beside it never closes it (the caller shows it so); the back
 * key closes only an optional one.
 */
export function UpgradeWidget(props: UpgradeInput) {
  // A forceUpgrade of 1 gives forced true and the page name 强更新弹窗, so the 稍后再说 tap is left out; 0,
  // 2 or undefined keeps it. A versionDesc of 'a\n\nb' gives three rows, and the empty middle one
  // still takes its line through minHeight.
  const { forced, kind, rows, close, upgrade } = useUpgrade(props);
  // Unique to each mounted dialog, so two of them in the page never share a title id.
  const titleId = useId();

  // The parts are placed absolutely, so none pushes another and later ones paint over the
  // gradient. The list starts 236 from the top and ends 108 + 104 + 24 = 236 from the bottom,
  // which leaves 850 - 472 = 378 units. A row is 36 × 1.5 = 54, so seven fit where sp and w scale
  // alike, and an eighth scrolls. Change the button's height or bottom and the list's bottom must
  // follow.
  return (
    <Exposure modulePart={kind.show} moduleOri={kind.page} alternate={{ pagename: kind.page }}>
      <div
        data-testid="upgrade-dialog"
        data-kind={forced ? 'forced' : 'optional'}
        style={{
          position: 'relative',
          width: w(622),
          height: w(850),
          borderRadius: w(24),
          background: '#fff',
          overflow: 'hidden',
        }}
      >
        <div
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            width: w(622),
            height: w(694),
            borderRadius: w(24),
            overflow: 'hidden',
            background: 'linear-gradient(to bottom, #9DFFFA, #F0FFF6)',
          }}
        >
          <img
            src={assetUrl('assets/images/upgrade.png')}
            alt=""
            style={{
              position: 'absolute',
              left: 0,
              bottom: 0,
              width: w(622),
              height: w(196),
              objectFit: 'cover',
            }}
          />
        </div>
        <div
          id={titleId}
          data-dialog-title
          style={{
            position: 'absolute',
            top: w(100),
            left: 0,
            right: 0,
            textAlign: 'center',
            color: titleGreen,
            fontSize: sp(48),
            fontWeight: 600,
            lineHeight: 1.2,
          }}
        >
          发现新版本
        </div>
        <ul
          data-testid="upgrade-desc"
          style={{
            position: 'absolute',
            top: w(236),
            // A long description scrolls here; the button below keeps its place.
            bottom: w(108 + 104 + 24),
            left: w(72),
            right: w(72),
            margin: 0,
            padding: 0,
            listStyle: 'none',
            overflowY: 'auto',
            overscrollBehavior: 'contain',
          }}
        >
          {rows.map((row, i) => (
            <li
              // biome-ignore lint/suspicious/noArrayIndexKey: rows are fixed for the dialog's life
              key={i}
              data-testid="upgrade-desc-row"
              style={{ display: 'flex', alignItems: 'center', minHeight: sp(36) * 1.5 }}
            >
              <span
                aria-hidden="true"
                style={{
                  flex: 'none',
                  width: w(8),
                  height: w(8),
                  borderRadius: w(4),
                  background: titleGreen,
                  marginRight: w(11),
                }}
              />
              <span
                style={{
                  minWidth: 0,
                  color: textGreen,
                  fontSize: sp(36),
                  lineHeight: 1.5,
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                }}
              >
                {row}
              </span>
            </li>
          ))}
        </ul>
        <OnTap
          testId="upgrade-now"
          onTap={upgrade}
          modulePart={kind.click}
          moduleOri={`${kind.page}-立即升级`}
          alternate={{ pagename: kind.page, buttonname: '更新' }}
          style={{
            position: 'absolute',
            bottom: w(108),
            left: w((622 - 478) / 2),
            width: w(478),
            height: w(104),
            borderRadius: w(52),
            background: accent,
            color: '#fff',
            fontSize: sp(40),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: 'pointer',
          }}
        >
          立即升级
        </OnTap>
        {!forced && (
          <OnTap
            testId="upgrade-later"
            onTap={close}
            style={{
              position: 'absolute',
              bottom: w(24),
              left: '50%',
              transform: 'translateX(-50%)',
              color: '#BCBCBC',
              fontSize: sp(28),
              lineHeight: 1.4,
              padding: `0 ${w(24)}px`,
              cursor: 'pointer',
              whiteSpace: 'nowrap',
            }}
          >
            稍后再说
          </OnTap>
        )}
      </div>
    </Exposure>
  );
}

/** Opens the dialog for a version answer; a tap beside it does not close it. */
export function showUpgradeDialog(version: VersionData): Promise<unknown> {
  // The barrier has to be refused here, because the widget handles only the back key and its own
  // taps. Without this option a forced dialog would depend on the barrier's default. The caller
  // gets the promise of showCustomDialog unchanged.
  return ContextExt.showCustomDialog(
    <UpgradeWidget
      appUrl={version.appUrl}
      versionDesc={version.versionDesc}
      forceUpgrade={version.forceUpgrade}
    />,
    { barrierDismissible: false },
  );
}
