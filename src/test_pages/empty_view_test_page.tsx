import { type CSSProperties, useRef, useState } from 'react';
import { sp, w } from '@/utils/screen_util/screen_util';
import { EmptyWidget, EmptyWidgetController } from '@/widgets/empty_widget';
import { StatisticsErrorWidget } from '@/widgets/statistics/statistics_error_widget';
import { StatisticsLoadingWidget } from '@/widgets/statistics/statistics_loading_widget';

// How long the stand-in "request" of this page takes.
const loadMs = 800;

// Design units are known only after the first layout, so styles are made on use.
const button = (): CSSProperties => ({
  flex: 1,
  height: w(72),
  borderRadius: w(36),
  background: '#e8f3ff',
  color: '#1e6fd0',
  fontSize: sp(26),
});

/** A screen part behind `EmptyWidget`: its data loads later and may come back empty. */
function DrinkPart({ empty, statistics }: { empty: boolean; statistics: boolean }) {
  const controller = useRef(new EmptyWidgetController()).current;
  const data = useRef<string | undefined>(undefined);
  const load = () => {
    setTimeout(() => {
      data.current = empty ? undefined : '今日已喝 1200ml';
      controller.refresh();
    }, loadMs);
  };
  // The part starts its request once, as it is created.
  useState(load);
  return (
    <EmptyWidget
      controller={controller}
      isEmpty={() => data.current === undefined}
      builder={() => (
        <div data-testid="part-content" style={{ fontSize: sp(40), color: '#1e6fd0' }}>
          {data.current}
        </div>
      )}
      refreshCallback={load}
      {...(statistics
        ? {
            loadingWidgetBuilder: () => <StatisticsLoadingWidget />,
            dataErrorWidgetBuilder: (retry) => <StatisticsErrorWidget retry={retry} />,
            networkErrorWidgetBuilder: (retry) => <StatisticsErrorWidget retry={retry} />,
          }
        : {})}
    />
  );
}

/** Mounts the part on demand, so a test can go offline first. */
export default function EmptyViewTestPage() {
  const [shown, setShown] = useState<{ empty: boolean; statistics: boolean; key: number }>();
  const open = (empty: boolean, statistics: boolean) =>
    setShown({ empty, statistics, key: (shown?.key ?? 0) + 1 });
  return (
    <div
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#f4f8fc' }}
    >
      <div style={{ display: 'flex', gap: w(12), padding: w(24) }}>
        <button
          type="button"
          data-testid="open"
          style={button()}
          onClick={() => open(false, false)}
        >
          显示
        </button>
        <button
          type="button"
          data-testid="open-empty"
          style={button()}
          onClick={() => open(true, false)}
        >
          空数据
        </button>
        <button
          type="button"
          data-testid="open-stats"
          style={button()}
          onClick={() => open(true, true)}
        >
          统计卡片
        </button>
      </div>
      <div style={{ flex: 1, minHeight: 0, display: 'flex', justifyContent: 'center' }}>
        {shown && <DrinkPart key={shown.key} empty={shown.empty} statistics={shown.statistics} />}
      </div>
    </div>
  );
}
