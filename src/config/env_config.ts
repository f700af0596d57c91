/** Compiled-in environment; one production environment, filled once by `setConfig`. */
export class EnvConfig {
  private static _instance: EnvConfig | undefined;

  apiUrl = '';
  channel = '';
  wxAppId = '';
  wxUniversalLink = '';
  serviceAgreementUrl = '';
  privacyAgreementUrl = '';
  writeOffPageUrl = '';
  buryingPointDomain = '';
  buryingPointServiceName = '';

  private constructor() {}

  static instance(): EnvConfig {
    EnvConfig._instance ??= new EnvConfig();
    return EnvConfig._instance;
  }

  setConfig(channel: string): void {
    this.channel = channel;
    this._setProdConfig();
  }

  private _setProdConfig(): void {
    const env = import.meta.env;
    this.apiUrl = env.VITE_API_URL ?? '';
    this.wxAppId = env.VITE_WX_APP_ID ?? '';
    this.wxUniversalLink = env.VITE_WX_UNIVERSAL_LINK ?? '';
    this.serviceAgreementUrl = env.VITE_SERVICE_AGREEMENT_URL ?? '';
    this.privacyAgreementUrl = env.VITE_PRIVACY_AGREEMENT_URL ?? '';
    this.writeOffPageUrl = env.VITE_WRITE_OFF_PAGE_URL ?? '';
    this.buryingPointDomain = env.VITE_BURYING_POINT_DOMAIN ?? '';
    this.buryingPointServiceName = 'lmapp';
  }

  toString(): string {
    return `    apiUrl: ${this.apiUrl},\n    channel: ${this.channel},\n    `;
  }
}

export const envConfig = (): EnvConfig => EnvConfig.instance();
