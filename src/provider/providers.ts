/*
 * Declares the provider objects through which the app reaches its state holders, flags and two
 * shared services. Importing it builds no holder: each provider only keeps a factory, which the
 * container runs when the value is first needed. Some factories pass the container's reference on,
 * which lets the new object read and write other providers. The provider object itself leads to
 * the stored value, so use these constants; a second provider with the same name would hold a
 * separate value.
 */
import { RequestInterceptor } from '@/services/net/request_interceptor';
import { JSBridge } from '@/utils/js_bridge';
import { AboutUsProvider } from './about_us_provider';
import { AuthProvider } from './auth_provider';
import { ConfigProvider } from './config_provider';
import { DrinkProvider } from './drink_provider';
import { PlanProvider } from './plan_provider';
import { changeNotifierProvider, stateProvider, valueProvider } from './provider_container';
import { RemindProvider } from './remind_provider';
import { StateDemoProvider } from './state_demo_provider';
import { StatisticsProvider, type StatisticsTitle } from './statistics_provider';
import { UserProvider } from './user_provider';

// Every app-wide provider. Values are created on their first read and live for the run,
// except the two marked autoDispose, which reset when no screen watches them.

export const drinkProvider = changeNotifierProvider((ref) => new DrinkProvider(ref), {
  name: 'drinkProvider',
});
export const planProvider = changeNotifierProvider(() => new PlanProvider(), {
  name: 'planProvider',
});
export const authProvider = changeNotifierProvider((ref) => new AuthProvider(ref), {
  name: 'authProvider',
});
export const userProvider = changeNotifierProvider((ref) => new UserProvider(ref), {
  name: 'userProvider',
});
export const remindProvider = changeNotifierProvider(() => new RemindProvider(), {
  name: 'remindProvider',
});
export const statisticsProvider = changeNotifierProvider((ref) => new StatisticsProvider(ref), {
  name: 'statisticsProvider',
});
export const configProvider = changeNotifierProvider(() => new ConfigProvider(), {
  name: 'configProvider',
});
export const aboutUsProvider = changeNotifierProvider(() => new AboutUsProvider(), {
  name: 'aboutUsProvider',
});
export const stateDemoProvider = changeNotifierProvider(() => new StateDemoProvider(), {
  autoDispose: true,
  name: 'stateDemoProvider',
});

export const loginStateProvider = stateProvider(() => false, { name: 'loginStateProvider' });
/**
 * With autoDispose a write is dropped unless something is already watching, so a watcher must be
 * mounted before true is written. It falls back to false after the last one leaves, whereas
 * `loginStateProvider` keeps a write nobody watches.
 */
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

/**
 * A plain value: every reader gets the same interceptor, and watchers have no notifications to
 * follow.
 */
export const requestInterceptorProvider = valueProvider((ref) => new RequestInterceptor(ref), {
  name: 'requestInterceptorProvider',
});

export const jsBridgeProvider = valueProvider((ref) => new JSBridge(ref), {
  name: 'jsBridgeProvider',
});
