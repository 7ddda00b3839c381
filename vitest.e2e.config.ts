import { defineConfig } from 'vitest/config';

/** Browser tests: the built app with the local service, in headless Chromium. */
export default defineConfig({
  // The tests read a few of the app's modules, which import "@/...".
  resolve: { tsconfigPaths: true },
  test: {
    name: 'browser',
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['e2e/globalSetup.ts'],
    testTimeout: 60_000,
    // A browser on a busy machine can take seconds to show what a test waits for.
    expect: { poll: { timeout: 10_000, interval: 100 } },
    // One more try for a test that a busy machine's timing failed; a real fault fails both.
    retry: 1,
    hookTimeout: 120_000,
    fileParallelism: false,
    maxWorkers: 1,
  },
});
