/** Compiled-in environment; one production environment, filled once by `setConfig`. */
export class EnvConfig {
  // One per process: the environment is chosen once, before the first request.
  private static _instance: EnvConfig | undefined;

  /**
   * The fields start empty and are filled in place by `setConfig`; code that copies one earlier
   * keeps the empty text.
   */
  apiUrl = '';
  channel = '';
  wxAppId = '';
  wxUniversalLink = '';
  serviceAgreementUrl = '';
  privacyAgreementUrl = '';
  writeOffPageUrl = '';
  buryingPointDomain = '';
  buryingPointServiceName = '';
  /** The push service: its cluster host, the app's access id (10 digits) and key (12 characters). */
  tpnsDomain = '';
  tpnsAccessId = '';
  tpnsAccessKey = '';

  /**
   * Private, so that `instance` is the only way to get an object and all callers share one set of
   * values.
   */
  private constructor() {}

  static instance(): EnvConfig {
    EnvConfig._instance ??= new EnvConfig();
    return EnvConfig._instance;
  }

  /**
   * The caller supplies only the channel; the rest comes from the build. A second call overwrites
   * the same object, so holders of the instance see the new values.
   */
  setConfig(channel: string): void {
    this.channel = channel;
    this._setProdConfig();
  }

  private _setProdConfig(): void {
    const env = import.meta.env;
    // Vite puts these variables in at build time; the fallback keeps each field a string when its
    // variable is undefined.
    this.apiUrl = env.VITE_API_URL ?? '';
    this.wxAppId = env.VITE_WX_APP_ID ?? '';
    this.wxUniversalLink = env.VITE_WX_UNIVERSAL_LINK ?? '';
    this.serviceAgreementUrl = env.VITE_SERVICE_AGREEMENT_URL ?? '';
    this.privacyAgreementUrl = env.VITE_PRIVACY_AGREEMENT_URL ?? '';
    this.writeOffPageUrl = env.VITE_WRITE_OFF_PAGE_URL ?? '';
    this.buryingPointDomain = env.VITE_BURYING_POINT_DOMAIN ?? '';
    this.buryingPointServiceName = 'lmapp';
    this.tpnsDomain = env.VITE_TPNS_DOMAIN ?? '';
    this.tpnsAccessId = env.VITE_TPNS_ACCESS_ID ?? '';
    this.tpnsAccessKey = env.VITE_TPNS_ACCESS_KEY ?? '';
  }

  /**
   * Prints the API address and the channel only; ids and keys stay out of the text.
   */
  toString(): string {
    return `    apiUrl: ${this.apiUrl},\n    channel: ${this.channel},\n    `;
  }
}

export const envConfig = (): EnvConfig => EnvConfig.instance();
