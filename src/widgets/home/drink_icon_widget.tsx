import { webUrl } from '@/utils/url_util';
import { useFailedPicture } from '@/widgets/use_failed_picture';

interface Props {
  src: string | undefined;
  /** Logical pixels. */
  size: number;
}

/**
 * A drink-type or cup icon from the network, with a soft empty circle in its place. Only
 * http and https addresses are loaded; anything else shows the empty picture.
 */
export function DrinkIconWidget({ src, size }: Props) {
  const picture = useFailedPicture(src);
  if (!webUrl(src) || picture.failed) {
    return (
      <span
        data-testid="drink-icon-empty"
        style={{
          display: 'block',
          width: size,
          height: size,
          borderRadius: '50%',
          background: 'rgba(0, 0, 0, 0.06)',
          flex: 'none',
        }}
      />
    );
  }
  return (
    <img
      alt=""
      src={src}
      draggable={false}
      onError={picture.onError}
      style={{ width: size, height: size, objectFit: 'contain', display: 'block', flex: 'none' }}
    />
  );
}
