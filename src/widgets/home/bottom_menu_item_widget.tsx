import { OnTap } from '@/extensions/widget_ext';
import type { Alternate } from '@/transfer/record_point';
import { assetUrl } from '@/utils/asset_util';
import { argb, withOpacity } from '@/utils/color_util';
import { sp, w } from '@/utils/screen_util/screen_util';
import { pictureSource } from '@/utils/url_util';
import { useFailedPicture } from '@/widgets/use_failed_picture';

interface Props {
  /** An asset path or a web address. */
  icon: string;
  /**
   * Only undefined counts as missing: an empty label still draws the caption element and is still
   * used as the button's name.
   */
  label?: string;
  /**
   * Turns on the grey half-transparent disc with its backdrop blur; otherwise the background is
   * transparent.
   */
  blur: boolean;
  onTap?: () => void;
  modulePart?: string;
  moduleOri?: string;
  alternate?: Alternate;
  testId?: string;
}

/**
 * The type is checked at run time, so a value that is not a string gives no name.
 */
const buttonName = (a: Alternate | undefined): string | undefined =>
  typeof a?.buttonname === 'string' ? a.buttonname : undefined;

/** A round menu button of the Today screen, with its label below. */
export function BottomMenuItemWidget({
  icon,
  label,
  blur,
  onTap,
  modulePart,
  moduleOri,
  alternate,
  testId,
}: Props) {
  // Only an http(s) address loads from the network; any other server text draws nothing.
  const source = pictureSource(icon);
  const iconSize = source.kind === 'asset' ? w(80) : w(64);
  const src =
    source.kind === 'web' ? source.url : source.kind === 'asset' ? assetUrl(source.path) : '';
  // A picture that does not download shows the empty one, never the broken-image glyph.
  const picture = useFailedPicture(src);
  return (
    <div style={{ width: w(120), display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <OnTap
        onTap={onTap}
        modulePart={modulePart}
        moduleOri={moduleOri}
        alternate={alternate}
        testId={testId}
        // Named by its label, an icon alone by the button name of its tracking record.
        label={label ?? buttonName(alternate)}
        style={{
          width: w(110),
          height: w(110),
          borderRadius: blur ? w(55) : w(54),
          overflow: 'hidden',
          background: blur ? withOpacity(0xffeeeeee, 0.5) : 'transparent',
          backdropFilter: blur ? 'blur(10px)' : undefined,
          WebkitBackdropFilter: blur ? 'blur(10px)' : undefined,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
        }}
      >
        {src && !picture.failed ? (
          <img
            alt=""
            src={src}
            draggable={false}
            onError={picture.onError}
            style={{ width: iconSize, height: iconSize, objectFit: 'cover', display: 'block' }}
          />
        ) : (
          <span data-testid="menu-icon-empty" style={{ width: iconSize, height: iconSize }} />
        )}
      </OnTap>
      {label !== undefined && (
        <span
          style={{
            marginTop: w(8),
            color: argb(0xffffffff),
            fontSize: sp(32),
            fontWeight: 600,
            lineHeight: 1.25,
            whiteSpace: 'nowrap',
            textShadow: '0 1px 2px rgba(16,64,112,0.55), 0 0 8px rgba(16,64,112,0.35)',
          }}
        >
          {label}
        </span>
      )}
    </div>
  );
}
