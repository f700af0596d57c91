import { useRef, useState } from 'react';
import { InitMixin } from '@/mixin/init_mixin';
import { StatisticsType } from '@/model/statistics_type_model';
import { ref } from '@/provider/provider_container';
import { statisticsProvider } from '@/provider/providers';
import { BottomNavigationBarWidget } from '@/widgets/bottom_navigation_bar_widget';
import { HomePage } from './home_page';
import { MinePage } from './mine_page';
import { StatisticsPage } from './statistics_page';

let pushStarted = false;

/** The tab shell: three kept-alive tabs that only the tab bar switches. */
export function NavigatorBarPage() {
  const [index, setIndex] = useState(0);
  const pages = useRef([
    <HomePage key="home" />,
    <StatisticsPage key="statistics" />,
    <MinePage key="mine" />,
  ]);

  // Push registration starts when the shell is created, once per run.
  useState(() => {
    if (pushStarted) return;
    pushStarted = true;
    InitMixin.initPush();
  });

  const onTabChanged = (next: number) => {
    setIndex(next);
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
        {pages.current.map((page, i) => (
          <div
            key={page.key}
            data-tab={i}
            aria-hidden={i !== index}
            style={{ position: 'absolute', inset: 0, display: i === index ? 'block' : 'none' }}
          >
            {page}
          </div>
        ))}
        <BottomNavigationBarWidget onChanged={onTabChanged} />
      </div>
    </div>
  );
}
