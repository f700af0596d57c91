import type * as AxiosModule from 'axios';

type Axios = typeof AxiosModule;

let loading: Promise<Axios> | undefined;
let loaded: Axios | undefined;

/**
 * The HTTP library, downloaded with the first request rather than with the first view.
 * A failed download is forgotten, so the next request tries again.
 */
export function loadAxios(): Promise<Axios> {
  loading ??= import('axios').then(
    (m) => {
      loaded = m;
      return m;
    },
    (e: unknown) => {
      loading = undefined;
      throw e;
    },
  );
  return loading;
}

/** The library once a request has loaded it; interceptors only run after that. */
export function loadedAxios(): Axios {
  if (!loaded) throw new Error('axios is not loaded yet');
  return loaded;
}
