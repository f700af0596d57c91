import type { AboutMe, ShareInfo } from '@/model/app_config_model';
import type { VersionData } from '@/model/version_data_model';
import { AboutUsService } from '@/services/api/about_us_service';
import type { SplashCache } from '@/services/splash_util';
import { spUtil } from '@/utils/sp_util';
import { isHttpsUrl } from '@/utils/url_util';
import { ChangeNotifier } from './change_notifier';

/** The splash cache loads with the first configuration that asks for it, not with the app. */
const splashOnDemand: SplashCache = {
  checkSplashFile: (url) =>
    import('@/services/splash_util')
      .then((m) => m.splashUtil().checkSplashFile(url))
      .catch((e: unknown) => console.log(`splash: ${e}`)),
};

/** The server configuration and the last version check. */
export class AboutUsProvider extends ChangeNotifier {
  shareInfo: ShareInfo | undefined;
  aboutMe: AboutMe | undefined;
  versionData: VersionData | undefined;
  /** Empty until a configuration arrives; readers take empty as false. */
  disableAccountRmButton: boolean | undefined;

  constructor(
    private readonly service: AboutUsService = new AboutUsService(),
    private readonly splash: SplashCache = splashOnDemand,
  ) {
    super();
  }

  /** A failed request keeps everything and tells nobody. */
  async getMineConfig(): Promise<void> {
    const data = await this.service.getRemindData();
    if (!data) return;
    this.aboutMe = data.aboutMe;
    this.shareInfo = data.share;
    this.disableAccountRmButton = data.disableAccountRmButton;
    // No splash page in the answer means no advertisement: the cache is emptied. Only an https
    // address is kept; any other counts as none.
    const given = data.loadingPage?.url ?? '';
    const url = isHttpsUrl(given) ? given : '';
    void this.splash.checkSplashFile(url);
    void spUtil()
      .set('sp_splash_url', url)
      .catch((e: unknown) => console.log(`sp_splash_url 保存失败：${e}`));
    this.notifyListeners();
  }

  async checkVersionConfig(): Promise<void> {
    this.versionData = await this.service.checkVersionData();
    this.notifyListeners();
  }
}
