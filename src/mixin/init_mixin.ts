import { recordPoint } from '@/transfer/record_point';
import { afterFirstFrame } from '@/utils/after_start_up';
import { spUtil } from '@/utils/sp_util';
import { themeUtil } from '@/utils/theme_util';

/** Start-up steps of the root page and the tab shell. */
export const InitMixin = {
  initAPP(): void {
    themeUtil().init();
  },

  /** Sent once per installation: only the key's presence is asked. */
  recordFirstLaunch(): void {
    const sp = spUtil();
    if (sp.has('sp_is_first_launch')) return;
    void sp.set('sp_is_first_launch', false);
    recordPoint().show('141_lmapp_start_00001', '首次打开App');
  },

  /**
   * Not waited for. The push helper loads after the first frame and registers then; a
   * failure reaches the guarded zone's printer as before.
   */
  initPush(): void {
    void afterFirstFrame()
      .then(() => import('@/plugins/tpns_bridge/tpns_push_util'))
      .then(({ TpnsPushUtil }) => TpnsPushUtil.registerPush());
  },
};
