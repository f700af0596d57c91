import { App } from '@capacitor/app';
import { isNative } from './platform_util';

export interface PackageInfo {
  version: string;
}

/** The app's own version: from the shell on a phone, from the build in the browser. */
export class PackageInfoUtil {
  // One per process: the version is read once at start-up.
  private static _instance: PackageInfoUtil | undefined;
  packageInfo: PackageInfo = { version: '' };

  private constructor() {}

  static instance(): PackageInfoUtil {
    PackageInfoUtil._instance ??= new PackageInfoUtil();
    return PackageInfoUtil._instance;
  }

  get version(): string {
    return this.packageInfo.version;
  }

  async init(): Promise<void> {
    // App.getInfo is not implemented on the web.
    const version = isNative() ? (await App.getInfo()).version : __APP_VERSION__;
    this.packageInfo = { version: version ?? '' };
  }
}

export const packageInfoUtil = (): PackageInfoUtil => PackageInfoUtil.instance();
