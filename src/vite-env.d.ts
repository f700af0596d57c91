/// <reference types="vite/client" />

declare const __APP_VERSION__: string;
/** True in test and local-run builds: the fake native layer's hooks exist only there. */
declare const __TEST_HOOKS__: boolean;
declare const __LOCAL_RUN__: boolean;

interface ImportMetaEnv {
  readonly VITE_API_URL?: string;
  readonly VITE_WX_APP_ID?: string;
  readonly VITE_WX_UNIVERSAL_LINK?: string;
  readonly VITE_SERVICE_AGREEMENT_URL?: string;
  readonly VITE_PRIVACY_AGREEMENT_URL?: string;
  readonly VITE_WRITE_OFF_PAGE_URL?: string;
  readonly VITE_BURYING_POINT_DOMAIN?: string;
  /** Where the built-in cups' and drink types' icons live. */
  readonly VITE_ICON_HOST?: string;
  /** The push service's cluster host and the app's access id and key, given per release build. */
  readonly VITE_TPNS_DOMAIN?: string;
  readonly VITE_TPNS_ACCESS_ID?: string;
  readonly VITE_TPNS_ACCESS_KEY?: string;
  /** Taps on the about-us icon that show the environment. */
  readonly VITE_ENV_UNLOCK_TAPS?: string;
}
