import { useState } from 'react';

/**
 * Whether the picture at `src` failed to download, and the `onError` that says so. A new
 * address is tried afresh; only the one that failed counts as failed.
 */
export function useFailedPicture(src: string | undefined): {
  failed: boolean;
  onError: () => void;
} {
  const [failed, setFailed] = useState<string | undefined>();
  return { failed: src !== undefined && failed === src, onError: () => setFailed(src) };
}
