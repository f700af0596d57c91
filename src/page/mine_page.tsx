import { KeepAliveWidget } from '@/widgets/keep_alive_widget';
import { chunkLoader, LazyPageWidget } from '@/widgets/lazy_page_widget';

// The tab's code is a download of its own: the first download stays as it was.
const loadMine = chunkLoader(() =>
  import('@/widgets/mine/mine_body_widget').then((m) => m.MineBodyWidget),
);

/** The Mine tab: the user card, the plan, health tips and the settings. */
export function MinePage() {
  return (
    <KeepAliveWidget>
      <LazyPageWidget load={loadMine} background="#8fd3f4" testId="mine-loading" />
    </KeepAliveWidget>
  );
}
