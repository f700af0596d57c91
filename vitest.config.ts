/*
 * Layers the jsdom unit-test settings over the app's own Vite config, sharing its aliases and
 * defines.
 */
import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config.ts';

/**
 * mergeConfig takes objects, not functions, hence the call; mode 'test' makes __TEST_HOOKS__ true
 * and __LOCAL_RUN__ false.
 */
export default defineConfig((env) =>
  mergeConfig(viteConfig({ ...env, mode: 'test' }), {
    test: {
      environment: 'jsdom',
      include: ['src/**/*.test.{ts,tsx}', 'mock/**/*.test.ts'],
      setupFiles: ['src/test/setup.ts'],
      restoreMocks: true,
      testTimeout: 15000,
      reporters: ['default', ['json', { outputFile: 'reports/unit.json' }]],
    },
  }),
);
