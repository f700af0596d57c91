import { startApp } from '@/app/start_app';
import { envConfig } from '@/config/env_config';
import './app/app.css';

async function main(): Promise<void> {
  envConfig().setConfig('00005');
  // The local run answers from the stand-in backend; production builds drop this branch.
  if (__LOCAL_RUN__) {
    const { startStandIn } = await import('@mock/browser');
    await startStandIn();
  }
  const container = document.getElementById('root');
  if (container) await startApp(container);
}

void main();
