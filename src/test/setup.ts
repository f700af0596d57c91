import 'fake-indexeddb/auto';
import '@testing-library/jest-dom/vitest';
import { resetStandIn } from '@mock/core';
import { server } from '@mock/node';
import { cleanup } from '@testing-library/react';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { envConfig } from '@/config/env_config';
import { resetModuleStateForTest } from '@/utils/test_reset_util';

envConfig().setConfig('00005');

beforeAll(() => server.listen({ onUnhandledRequest: 'bypass' }));
afterEach(() => {
  cleanup();
  // After the screens are gone: no test starts with flags an earlier one set.
  resetModuleStateForTest();
  server.resetHandlers();
  resetStandIn();
});
afterAll(() => server.close());
