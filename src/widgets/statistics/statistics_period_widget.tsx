import { type ReactNode, useEffect, useState } from 'react';
import { ObjectExt } from '@/extensions/object_ext';
import { Exposure } from '@/extensions/widget_ext';
import type { StatisticsData } from '@/model/statistics_data_model';
import type { StatisticsType } from '@/model/statistics_type_model';
import { ref, useSelect } from '@/provider/provider_container';
import { statisticsProvider } from '@/provider/providers';
import type { StatisticsProvider } from '@/provider/statistics_provider';
import type { Alternate } from '@/transfer/record_point';
import { w } from '@/utils/screen_util/screen_util';
import { EmptyWidget, EmptyWidgetController } from '../empty_widget';
import { KeepAliveWidget } from '../keep_alive_widget';
import { StatisticsErrorWidget } from './statistics_error_widget';
import { StatisticsLoadingWidget } from './statistics_loading_widget';
import { useStagedReveal } from './use_staged_reveal';

interface Props {
  type: StatisticsType;
  /** The period's field of the statistics state holder. */
  select: (s: StatisticsProvider) => StatisticsData | undefined;
  modulePart: string;
  moduleOri: string;
  alternate: Alternate;
  /** The page's parts from the top, built while its data is there. */
  children: (data: StatisticsData) => ReactNode[];
}

/**
 * One period page of the Statistics tab: its exposure, the loading, error and content views
 * over its own field of the statistics state, and a fetch after the first frame when that
 * field is still empty.
 */
export function StatisticsPeriodWidget({ type, select, children, ...tracking }: Props) {
  const [statistics] = useState(() => ref.read(statisticsProvider));
  const [controller] = useState(() => new EmptyWidgetController());
  // Rebuilds only when this period's field holds another object.
  const data = useSelect(statisticsProvider, select);

  // biome-ignore lint/correctness/useExhaustiveDependencies: once, after the first frame
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        if (ObjectExt.isBlank(select(statistics))) void statistics.getData(type);
        else controller.refresh();
      }, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);

  return (
    <Exposure fraction={0.1} {...tracking}>
      <KeepAliveWidget>
        <div data-testid={`statistics-${type}`} style={{ width: w(686) }}>
          <EmptyWidget
            controller={controller}
            isEmpty={() => ObjectExt.isBlank(select(statistics))}
            builder={() => (data ? <StagedParts parts={children(data)} /> : null)}
            // A retry's answer may equal the data held, which rebuilds nothing: the loading
            // view of the retry then still has to give way.
            refreshCallback={() => statistics.getData(type).then(() => controller.refresh())}
            dataErrorWidgetBuilder={(retry) => <StatisticsErrorWidget retry={retry} />}
            networkErrorWidgetBuilder={(retry) => <StatisticsErrorWidget retry={retry} />}
            loadingWidgetBuilder={() => <StatisticsLoadingWidget />}
          />
        </div>
      </KeepAliveWidget>
    </Exposure>
  );
}

/** The page's parts (keyed elements) from the top, each one added in a task of its own. */
function StagedParts({ parts }: { parts: ReactNode[] }) {
  const shown = useStagedReveal(parts.length);
  return <>{parts.slice(0, shown)}</>;
}

/** The card the period's first chart sits in. */
export function ChartCard({ children }: { children: ReactNode }) {
  return (
    <div
      data-testid="chart-card"
      style={{
        boxSizing: 'border-box',
        width: w(686),
        height: w(604),
        marginBottom: w(32),
        background: '#F2FCFA',
        borderRadius: w(24),
        overflow: 'hidden',
        flex: 'none',
      }}
    >
      {children}
    </div>
  );
}
