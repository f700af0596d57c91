/** The period of a statistics request; the value is what goes on the wire. */
export const StatisticsType = {
  TODAY: 'today',
  WEEK: 'week',
  MONTH: 'month',
} as const;
export type StatisticsType = (typeof StatisticsType)[keyof typeof StatisticsType];
