import { useState } from 'react';
import { webUrl } from '@/utils/url_util';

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
  const [failed, setFailed] = useState<string | undefined>();
  if (!webUrl(src) || failed === src) {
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
      onError={() => setFailed(src)}
      style={{ width: size, height: size, objectFit: 'contain', display: 'block', flex: 'none' }}
    />
  );
}
