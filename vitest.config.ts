import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { appIcons } from './plugins/appIcons.ts';

export default defineConfig({
  plugins: [react(), appIcons()],
  // "@/..." is src/, "@test/..." the shared test helpers (tsconfig.json's paths).
  resolve: { tsconfigPaths: true },
  define: { __SERVICE_HOST__: JSON.stringify('') },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          environment: 'node',
          include: ['src/**/*.test.ts', 'local-service/**/*.test.ts', 'plugins/**/*.test.ts', 'test/**/*.test.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'view',
          environment: 'jsdom',
          // A screen's first load of its lazy modules can take seconds on a busy machine, and a
          // `findBy...` may wait 12 s for it (test/setupDom.ts): the test itself gets room beyond that.
          testTimeout: 30_000,
          include: ['src/**/*.test.tsx', 'test/**/*.test.tsx'],
          setupFiles: ['test/setupDom.ts'],
        },
      },
    ],
  },
});
