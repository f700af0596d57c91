import 'fake-indexeddb/auto';
import '@testing-library/jest-dom/vitest';
import { resetStandIn } from '@mock/core';
import { server } from '@mock/node';
import { cleanup } from '@testing-library/react';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { envConfig } from '@/config/env_config';

envConfig().setConfig('00005');

beforeAll(() => server.listen({ onUnhandledRequest: 'bypass' }));
afterEach(() => {
  cleanup();
  server.resetHandlers();
  resetStandIn();
});
afterAll(() => server.close());
