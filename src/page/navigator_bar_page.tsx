import { type ReactNode, useEffect, useRef, useState } from 'react';
import { ContextExt } from '@/extensions/context_ext';
import { InitMixin } from '@/mixin/init_mixin';
import { StatisticsType } from '@/model/statistics_type_model';
import { ref } from '@/provider/provider_container';
import { statisticsProvider } from '@/provider/providers';
import { afterStartUp } from '@/utils/after_start_up';
import { loadOnce } from '@/utils/load_once_util';
import { onTestReset } from '@/utils/test_reset_util';
import { BottomNavigationBarWidget } from '@/widgets/bottom_navigation_bar_widget';
import { LazyTabWidget } from '@/widgets/lazy_tab_widget';
import { RotationLoading } from '@/widgets/rotation_loading_widget';
import { useNextTaskReveal } from '@/widgets/use_next_task_reveal';
import { TabShownContext } from '@/widgets/use_screen_shown';
import { HomePage } from './home_page';

// Push registration starts once per run, however often the tab shell is made.
let pushStarted = false;
if (__TEST_HOOKS__) onTestReset(() => (pushStarted = false));

/**
 * The Statistics tab and its chart toolkit are a download of their own. The connection
 * check's browser code comes along: the tab's first check must work offline too.
 */
export const loadStatisticsPage = loadOnce(() =>
  Promise.all([import('./statistics_page'), ContextExt.hasNetwork().catch(() => undefined)]).then(
    ([m]) => m.StatisticsPage,
  ),
);

// Stand-ins while the download runs or after it failed: only what the first download
// already holds, so the Statistics tab adds nothing to it.
const centred = (child: ReactNode) => (
  <div
    style={{
      height: '100%',
      display: 'grid',
      placeContent: 'center',
      justifyItems: 'center',
      gap: 16,
      color: '#999',
    }}
  >
    {child}
  </div>
);

/** The Mine tab is a download of its own too, fetched after the first frame; a failed one is retried. */
export const loadMinePage = loadOnce(() => import('./mine_page').then((m) => m.MinePage));

function MineTab() {
  return (
    <LazyTabWidget load={loadMinePage} loading={centred(<RotationLoading />)} failed={tabFailed} />
  );
}

function StatisticsTab() {
  return (
    <LazyTabWidget
      load={loadStatisticsPage}
      loading={centred(<RotationLoading />)}
      failed={tabFailed}
    />
  );
}

function tabFailed(retry: () => void) {
  return centred(
    <>
      和其他水滴走散了，请刷新重试
      <button
        type="button"
        onClick={retry}
        style={{
          padding: '8px 24px',
          borderRadius: 20,
          background: '#2bc48a',
          color: '#fff',
        }}
      >
        点击刷新
      </button>
    </>,
  );
}

/**
 * The tab shell: three tabs that only the tab bar switches. A tab is built on its first
 * tap and kept afterwards, hidden while another one shows.
 */
export function NavigatorBarPage() {
  const [index, setIndex] = useState(0);
  const [built, setBuilt] = useState<readonly boolean[]>([true, false, false]);
  // The tab bar comes a task after the first tab's first picture.
  const barShown = useNextTaskReveal();
  const pages = useRef([
    <HomePage key="home" />,
    <StatisticsTab key="statistics" />,
    <MineTab key="mine" />,
  ]);

  // The other tabs' code downloads once the first frames are drawn, before anyone asks.
  useEffect(() => {
    void afterStartUp().then(() => {
      void loadStatisticsPage().catch(() => {});
      void loadMinePage().catch(() => {});
    });
  }, []);

  // Push registration starts when the shell is created, once per run.
  useState(() => {
    if (pushStarted) return;
    pushStarted = true;
    InitMixin.initPush();
  });

  const onTabChanged = (next: number) => {
    setIndex(next);
    setBuilt((b) => b.map((v, i) => v || i === next));
    if (next === 1) {
      const statistics = ref.read(statisticsProvider);
      void statistics.getData(StatisticsType.TODAY);
      void statistics.getData(StatisticsType.WEEK);
      void statistics.getData(StatisticsType.MONTH);
    }
  };

  return (
    <div
      data-testid="tab-shell"
      style={{
        position: 'absolute',
        inset: 0,
        paddingBottom: 'env(safe-area-inset-bottom)',
        boxSizing: 'border-box',
      }}
    >
      <div style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
        {pages.current.map((page, i) =>
          built[i] ? (
            <div
              key={page.key}
              data-tab={i}
              aria-hidden={i !== index}
              style={{ position: 'absolute', inset: 0, display: i === index ? 'block' : 'none' }}
            >
              <TabShownContext value={i === index}>{page}</TabShownContext>
            </div>
          ) : null,
        )}
        {barShown && <BottomNavigationBarWidget onChanged={onTabChanged} />}
      </div>
    </div>
  );
}
