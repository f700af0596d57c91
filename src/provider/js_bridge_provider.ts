import { JSBridge } from '@/provider/js_bridge';
import { valueProvider } from './provider_container';
import { authProvider, userProvider } from './providers';

/** The web pages' bridge; only the web page reads it, so it loads with that page. */
export const jsBridgeProvider = valueProvider(
  (ref) => new JSBridge(ref, { authProvider, userProvider }),
  { name: 'jsBridgeProvider' },
);
