import { KvChannel, type KvChannelPlugin } from '@/plugins/kv_channel/kv_channel';
import { isAndroid } from './platform_util';

/** Asks the Android host to install a downloaded installer. */
export class KVChannelUtil {
  // One per process: one end of the installer channel.
  private static _instance: KVChannelUtil | undefined;

  constructor(private readonly channel: KvChannelPlugin = KvChannel) {}

  static instance(): KVChannelUtil {
    KVChannelUtil._instance ??= new KVChannelUtil();
    return KVChannelUtil._instance;
  }

  /** Android and a non-empty path only; the host's answer is neither awaited nor read. */
  installAPK(filePath: string | undefined): Promise<void> {
    if (isAndroid() && filePath) {
      this.channel
        .installAPK({ filePath })
        .catch((e: unknown) => console.log(`installAPK 失败：${e}`));
    }
    return Promise.resolve();
  }
}

export const kvChannelUtil = (): KVChannelUtil => KVChannelUtil.instance();
