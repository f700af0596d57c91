import { fileURLToPath, URL } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import pkg from './package.json' with { type: 'json' };

// "standin" is the browser run against the stand-in backend; only it (and tests) carry
// the stand-in, its worker and the fake native layer's test hooks.
export default defineConfig(({ mode }) => {
  const withHooks = mode !== 'production';
  return {
    plugins: [react()],
    resolve: {
      alias: {
        '@': fileURLToPath(new URL('./src', import.meta.url)),
        '@mock': fileURLToPath(new URL('./mock', import.meta.url)),
      },
    },
    define: {
      __APP_VERSION__: JSON.stringify(pkg.version),
      __TEST_HOOKS__: JSON.stringify(withHooks),
      __LOCAL_RUN__: JSON.stringify(mode === 'standin'),
    },
    publicDir: mode === 'standin' ? 'mock/public' : 'public',
    // Pictures stay files: inlined into the entry script they would all load at start-up.
    build: { target: 'es2022', sourcemap: false, assetsInlineLimit: 0 },
    server: { host: '127.0.0.1' },
    preview: { host: '127.0.0.1' },
  };
});
