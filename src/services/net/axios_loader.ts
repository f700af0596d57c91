import type * as AxiosModule from 'axios';
import { afterFirstFrame } from '@/utils/after_start_up';
import { loadOnce } from '@/utils/load_once_util';

type Axios = typeof AxiosModule;

// Loaded code: fetched once per run, the same for every caller.
let loaded: Axios | undefined;

/**
 * The HTTP library, downloaded after the first frame rather than with it: requests made
 * earlier (the first-launch record) wait for it and go out in the order they were made.
 * A failed download is forgotten, so the next request tries again.
 */
export const loadAxios: () => Promise<Axios> = loadOnce(() =>
  afterFirstFrame()
    .then(() => import('axios'))
    .then((m) => {
      loaded = m;
      return m;
    }),
);

/** The library once a request has loaded it; interceptors only run after that. */
export function loadedAxios(): Axios {
  if (!loaded) throw new Error('axios is not loaded yet');
  return loaded;
}
