import { asObject, readInt, readStr } from '@/utils/json_read_util';

/** The version check's answer. */
export class VersionData {
  /** Where the new version is; on Android the installer's download address. */
  appUrl?: string;
  /** 1: the upgrade is forced. */
  forceUpgrade?: number;
  versionDesc?: string;
  /** 1: a newer version exists. */
  hasNewVersion?: number;

  static fromJson(json: unknown): VersionData {
    const o = asObject(json);
    const m = new VersionData();
    m.appUrl = readStr(o, 'app_url');
    m.forceUpgrade = readInt(o, 'force_upgrade');
    m.versionDesc = readStr(o, 'version_desc');
    m.hasNewVersion = readInt(o, 'has_new_version');
    return m;
  }
}
