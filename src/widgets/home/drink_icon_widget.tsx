import { useState } from 'react';

/** Only http and https addresses are loaded; anything else shows the empty picture. */
export function isWebPicture(address: string | undefined): boolean {
  if (!address) return false;
  try {
    const { protocol } = new URL(address);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

interface Props {
  src: string | undefined;
  /** Logical pixels. */
  size: number;
}

/** A drink-type or cup icon from the network, with a soft empty circle in its place. */
export function DrinkIconWidget({ src, size }: Props) {
  const [failed, setFailed] = useState<string | undefined>();
  if (!isWebPicture(src) || failed === src) {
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
