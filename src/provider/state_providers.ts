import { stateProvider } from './provider_container';
import type { StatisticsTitle } from './statistics_provider';

// The store's plain values. They live apart from the registry of holders, so a holder
// that reads or writes one imports nothing that imports it back.

export const loginStateProvider = stateProvider(() => false, { name: 'loginStateProvider' });
export const loginWithMakePlanState = stateProvider(() => false, {
  autoDispose: true,
  name: 'loginWithMakePlanState',
});
export const tipsProvider = stateProvider(() => '坚持每日记录也是再帮助自己养成喝水好习惯哦', {
  name: 'tipsProvider',
});

/** The Statistics tab's header: empty until the first successful day load. */
export const statisticsTitleProvider = stateProvider<StatisticsTitle | undefined>(() => undefined, {
  name: 'statisticsTitleProvider',
});
