import { availableParallelism } from 'node:os';
import { defineConfig } from 'vitest/config';

// Each worker runs its own stand-in server and Chromium: about one worker for every other core,
// between 2 and 8.
const workers = Math.min(8, Math.max(2, Math.floor(availableParallelism() * 0.6)));

export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    testTimeout: 60_000,
    hookTimeout: 60_000,
    pool: 'forks',
    maxWorkers: workers,
  },
});
