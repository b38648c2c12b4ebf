import { availableParallelism } from 'node:os';
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import capacitorConfig, { appUrlScheme } from './capacitor.config.ts';

export default defineConfig({
  plugins: [react()],
  define: {
    __APP_VERSION__: JSON.stringify('1.0.0'),
    __APP_ID__: JSON.stringify(capacitorConfig.appId),
    __APP_URL_SCHEME__: JSON.stringify(appUrlScheme),
  },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'dev-gateway/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    restoreMocks: true,
    // A page's first test also transforms and imports its lazily loaded code: slow under a full run.
    testTimeout: 20_000,
    // Page tests render whole pages in jsdom: fewer workers than cores keeps each of them responsive.
    maxWorkers: Math.max(2, Math.floor(availableParallelism() * 0.6)),
    passWithNoTests: true,
  },
});
