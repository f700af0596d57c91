/**
 * Shares one run of `load` between all callers. A failed run is forgotten, so the next call
 * tries again (a download that failed offline works once the network is back).
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () =>
    (loading ??= load().catch((e: unknown) => {
      loading = undefined;
      throw e;
    }));
}
