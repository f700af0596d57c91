import { envConfig } from '@/config/env_config';
import { AppConfigData } from '@/model/app_config_model';
import { VersionData } from '@/model/version_data_model';
import { type HttpService, httpService } from '@/services/net/http_service';
import { packageInfoUtil } from '@/utils/package_info_util';
import { isIOS } from '@/utils/platform_util';

/** The server configuration and the version check. */
export class AboutUsService {
  constructor(private readonly http: HttpService = httpService()) {}

  getFixParams(): Record<string, string> {
    return { app_channel: envConfig().channel, app_version: packageInfoUtil().version };
  }

  /** The server configuration; undefined on a non-zero code (silently) or a failure. */
  async getRemindData(): Promise<AppConfigData | undefined> {
    try {
      const res = await this.http.get(
        '/api/quillo/app/v1/mine/config-message',
        this.getFixParams(),
        // The configuration is the same for everybody: it need not wait for a sign-in.
        { withoutSignIn: true },
      );
      if (res.code !== 0) return undefined;
      return AppConfigData.fromJson(res.data);
    } catch (e) {
      console.log(`${e}`);
      return undefined;
    }
  }

  /** Whatever the code; a null data fails. */
  async checkVersionData(): Promise<VersionData | undefined> {
    try {
      const res = await this.http.get('/api/quillo/app/v1/mine/version-up', {
        platform: isIOS() ? '2' : '1',
        version: packageInfoUtil().version,
        channel: envConfig().channel,
      });
      // The code is not consulted, so data sent with code 3 is still read if it is well formed.
      return VersionData.fromJson(res.data);
    } catch (e) {
      console.log(`${e}`);
      return undefined;
    }
  }
}
