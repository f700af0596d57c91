import type { ComponentType } from 'react';
import { startApp } from '@/app/start_app';
import { envConfig } from '@/config/env_config';
import './app/app.css';

async function main(): Promise<void> {
  envConfig().setConfig('00005');
  // The local run answers from the stand-in backend; production builds drop this branch.
  let testPage: ComponentType | undefined;
  if (__LOCAL_RUN__) {
    const { startStandIn, standInAddresses } = await import('@mock/browser');
    await startStandIn();
    // The agreements and the removal page come from the stand-in, on the app's own origin.
    const { articleUrl: _, ...addresses } = standInAddresses(location.origin);
    Object.assign(envConfig(), addresses);
    const { exposeAppForTests } = await import('@/app/test_bridge');
    exposeAppForTests();
    const name = new URLSearchParams(location.search).get('test_page');
    const { testPages } = await import('@/test_pages/test_pages');
    const load = name ? testPages[name] : undefined;
    if (load) testPage = (await load()).default;
  }
  const container = document.getElementById('root');
  if (container) await startApp(container, testPage);
}

void main();
