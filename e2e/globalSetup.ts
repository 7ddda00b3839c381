import { build, preview, type PreviewServer } from 'vite';
import type { TestProject } from 'vitest/node';
import { findChromium } from './chromium';

let server: PreviewServer | undefined;

/** Builds the app once, serves it with the local service, and hands the address to the tests. */
export async function setup(project: TestProject) {
  const chromium = findChromium();
  if (!chromium) {
    throw new Error('No Chromium found: set CHROMIUM_PATH or install chromium on PATH');
  }
  // Shorter request time-outs, so that a test of a silent service does not wait half a minute.
  process.env.VITE_REQUEST_TIMEOUT_MS ??= '2500';
  // The test runner sets NODE_ENV=test, which would make this a development build of React; the
  // browser tests check the production build the customers get.
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    await build({ logLevel: 'warn', mode: 'production', build: { outDir: 'dist' } });
  } finally {
    process.env.NODE_ENV = nodeEnv;
  }
  server = await preview({ preview: { port: 0, host: '127.0.0.1', strictPort: false }, logLevel: 'warn' });
  const address = server.httpServer.address();
  if (!address || typeof address === 'string') throw new Error('preview server has no port');
  project.provide('baseUrl', `http://127.0.0.1:${address.port}`);
  project.provide('chromiumPath', chromium);
}

export async function teardown() {
  // A test may leave a slow reply open; it must not hold the server up.
  (server?.httpServer as { closeAllConnections?: () => void } | undefined)?.closeAllConnections?.();
  await server?.close();
}

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
    chromiumPath: string;
  }
}
