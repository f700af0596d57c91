import { RequestInterceptor } from '@/services/net/request_interceptor';
import { AboutUsProvider } from './about_us_provider';
import { AuthProvider } from './auth_provider';
import { ConfigProvider } from './config_provider';
import { DrinkProvider } from './drink_provider';
import { changeNotifierProvider, valueProvider } from './provider_container';
import { StatisticsProvider } from './statistics_provider';
import { UserProvider } from './user_provider';

// Every app-wide provider. Values are created on their first read and live for the run,
// except the two marked autoDispose, which reset when no screen watches them. A holder
// that reads another is handed that provider here, so no holder imports this registry.
// The web pages' bridge has its own module (`js_bridge_provider.ts`), so its code comes
// with the web page rather than with the first download; so do the holders that only
// screens loaded on their own read (`screen_providers.ts`).

export {
  loginStateProvider,
  loginWithMakePlanState,
  statisticsTitleProvider,
  tipsProvider,
} from './state_providers';

export const drinkProvider = changeNotifierProvider((ref) => new DrinkProvider(ref), {
  name: 'drinkProvider',
});
export const authProvider = changeNotifierProvider(
  (ref) => new AuthProvider(ref, { userProvider }),
  { name: 'authProvider' },
);
export const userProvider = changeNotifierProvider(
  (ref) => new UserProvider(ref, { drinkProvider, statisticsProvider }),
  { name: 'userProvider' },
);
export const statisticsProvider = changeNotifierProvider((ref) => new StatisticsProvider(ref), {
  name: 'statisticsProvider',
});
export const configProvider = changeNotifierProvider(() => new ConfigProvider(), {
  name: 'configProvider',
});
export const aboutUsProvider = changeNotifierProvider(() => new AboutUsProvider(), {
  name: 'aboutUsProvider',
});

export const requestInterceptorProvider = valueProvider(
  (ref) => new RequestInterceptor(ref, { authProvider }),
  { name: 'requestInterceptorProvider' },
);
