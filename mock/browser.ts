import { setupWorker } from 'msw/browser';
import { faults, resetStandIn } from './core';
import { handlers } from './handlers';
import { controls } from './handlers/index';
import { loadStandIn, saveStandIn } from './persist';

declare global {
  interface Window {
    __standIn?: { faults: typeof faults; reset: typeof resetStandIn; controls: typeof controls };
  }
}

/** Starts the stand-in backend inside the page (local run and end-to-end tests). */
export async function startStandIn(): Promise<void> {
  loadStandIn(localStorage);
  const worker = setupWorker(...handlers);
  worker.events.on('response:mocked', () => saveStandIn(localStorage));
  await worker.start({ onUnhandledRequest: 'bypass', quiet: true });
  window.__standIn = { faults, reset: resetStandIn, controls };
  // Switches an end-to-end test seeds before the app loads, e.g. {config: {version: 'forced'}}.
  const seeded = (window as { __TEST_HOOKS_INIT__?: { standIn?: Record<string, object> } })
    .__TEST_HOOKS_INIT__?.standIn;
  for (const [area, values] of Object.entries(seeded ?? {})) {
    const target = controls[area];
    if (target && typeof target === 'object') Object.assign(target, values);
  }
}

/** The stand-in's own agreement, removal and article pages, served beside the app. */
export function standInAddresses(origin: string) {
  const page = (name: string) => `${origin}/standin/${name}.html`;
  return {
    serviceAgreementUrl: page('service'),
    privacyAgreementUrl: page('privacy'),
    writeOffPageUrl: page('write-off'),
    articleUrl: page('article'),
  };
}
