import { KeepAliveWidget } from '@/widgets/keep_alive_widget';
import { MineBodyWidget } from '@/widgets/mine/mine_body_widget';

/**
 * The Mine tab: the user card, the plan, health tips and the settings. The tab shell
 * downloads it and builds it on the tab's first tap; it then stays for the shell's life.
 */
export function MinePage() {
  return (
    <KeepAliveWidget>
      <MineBodyWidget />
    </KeepAliveWidget>
  );
}
