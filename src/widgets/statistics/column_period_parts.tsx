/*
 * Assembles the cards of a column page as an ordered array from the period's data, with the chart
 * and the completion controller supplied by the caller. It is a plain function without hooks or
 * state.
 */
import type { ReactNode } from 'react';
import type { StatisticsData } from '@/model/statistics_data_model';
import type { StatisticsType } from '@/model/statistics_type_model';
import { CircularChartContainerWidget } from './circular_chart_container_widget';
import { CompletionProgressContainerWidget } from './completion_progress_container_widget';
import type { CompletionProgressCtrl } from './completion_progress_ctrl';
import { DrinkAdviceWidget } from './drink_advice_widget';
import { ChartCard } from './statistics_period_widget';

/** Whole days: the counts are handed on without fractions. */
const whole = (n: number | undefined) => (n === undefined ? undefined : Math.trunc(n));

/** The 周 and 月 pages' parts: the period's columns, completion, drink shares and advice. */
export function columnPeriodParts(
  data: StatisticsData,
  type: StatisticsType,
  chart: ReactNode,
  ctrl: CompletionProgressCtrl,
): ReactNode[] {
  // The array's siblings need their keys. Missing day counts stay undefined, and the completion
  // card shows them as 0. The shares card gets only the type because it reads its list from the
  // provider itself.
  return [
    <ChartCard key="chart">{chart}</ChartCard>,
    <CompletionProgressContainerWidget
      key="completion"
      totalDays={whole(data.totalDays)}
      standardDays={whole(data.standardDays)}
      standardText={data.standardText}
      ctrl={ctrl}
    />,
    <CircularChartContainerWidget key="shares" type={type} />,
    <DrinkAdviceWidget key="advice" suggestions={data.suggestion} />,
  ];
}
