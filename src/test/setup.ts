import 'fake-indexeddb/auto';
import '@testing-library/jest-dom/vitest';
import { resetStandIn } from '@mock/core';
import { server } from '@mock/node';
import { cleanup } from '@testing-library/react';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { envConfig } from '@/config/env_config';
import { rootViewMounted } from '@/utils/after_start_up';
import { resetModuleStateForTest } from '@/utils/test_reset_util';

envConfig().setConfig('00005');
// Most tests never mount the root view: code loaded after the first frame loads at once.
rootViewMounted();

beforeAll(() => server.listen({ onUnhandledRequest: 'bypass' }));
afterEach(() => {
  cleanup();
  // After the screens are gone: no test starts with flags an earlier one set.
  resetModuleStateForTest();
  server.resetHandlers();
  resetStandIn();
});
afterAll(() => server.close());
