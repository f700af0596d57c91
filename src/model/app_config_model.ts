import { asObject, type JsonObject, readBool, readObj, readStr } from '@/utils/json_read_util';

/** The splash advertisement of the server configuration. */
export class LoadingPage {
  img?: string;
  /** The splash picture's address. */
  url?: string;
  time?: string;

  static fromJson(o: JsonObject): LoadingPage {
    const m = new LoadingPage();
    m.img = readStr(o, 'img');
    m.url = readStr(o, 'url');
    m.time = readStr(o, 'time');
    return m;
  }
}

/** The contact lines of the about-us page. */
export class AboutMe {
  telephone?: string;
  email?: string;

  static fromJson(o: JsonObject): AboutMe {
    const m = new AboutMe();
    m.telephone = readStr(o, 'telephone');
    m.email = readStr(o, 'email');
    return m;
  }
}

/** What the share card shows. */
export class ShareInfo {
  shareQrCode?: string;

  static fromJson(o: JsonObject): ShareInfo {
    const m = new ShareInfo();
    m.shareQrCode = readStr(o, 'share_qr_code');
    return m;
  }
}

/** The server configuration. */
export class AppConfigData {
  loadingPage?: LoadingPage;
  aboutMe?: AboutMe;
  share?: ShareInfo;
  /** Account sign-in instead of WeChat, hidden health tips, visible account removal. */
  disableAccountRmButton?: boolean;

  static fromJson(json: unknown): AppConfigData {
    const o = asObject(json);
    const m = new AppConfigData();
    m.loadingPage = readObj(o, 'loading_page', LoadingPage.fromJson);
    m.aboutMe = readObj(o, 'about_me', AboutMe.fromJson);
    m.share = readObj(o, 'share', ShareInfo.fromJson);
    m.disableAccountRmButton = readBool(o, 'disable_account_rm_button') ?? false;
    return m;
  }
}
