/**
 * `npm run bench`: builds the app and, beside it in the same output, the framework floor
 * (./floor/) and a bare page; serves them with the app's local service, and runs every section of
 * ./sections.ts in headless Chromium.
 */
import { writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { build, preview } from 'vite';
import { chromium } from 'playwright-core';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { findChromium } from '../e2e/chromium';
import { CHROMIUM_FLAGS } from './context';
import { sections } from './sections';
import { BARE_PATH, FLOOR_PATH } from './startup';

const BARE_PAGE = `<!doctype html>
<html lang="fa" dir="rtl">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>bare</title>
  </head>
  <body>
    <main data-testid="bare">برن مورال</main>
  </body>
</html>
`;

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found: set CHROMIUM_PATH or install chromium on PATH');
  const outDir = resolve('node_modules/.cache/bench-dist');
  console.log('building ...');
  await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  writeFileSync(join(outDir, BARE_PATH), BARE_PAGE);
  // Built after the app, so that the app's service worker does not keep the floor's files.
  const floorBase = FLOOR_PATH.slice(0, FLOOR_PATH.lastIndexOf('/') + 1);
  await build({
    root: fileURLToPath(new URL('./floor/', import.meta.url)),
    base: floorBase,
    configFile: false,
    logLevel: 'warn',
    plugins: [react()],
    build: { outDir: join(outDir, floorBase), emptyOutDir: true, target: 'es2020' },
  });

  const server = await preview({ build: { outDir }, preview: { port: 0, host: '127.0.0.1', strictPort: false }, logLevel: 'warn' });
  const address = server.httpServer.address();
  if (!address || typeof address === 'string') throw new Error('preview server has no port');
  const origin = `http://127.0.0.1:${address.port}`;
  const browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_FLAGS });
  try {
    // `npm run bench -- home lighthouse` runs only the sections whose names hold one of the words.
    const only = process.argv.slice(2).map((word) => word.toLowerCase());
    const chosen = only.length ? sections.filter((s) => only.some((word) => s.name.toLowerCase().includes(word))) : sections;
    for (const section of chosen) {
      console.log(`\n${section.name}`);
      await section.run({ browser, executablePath, origin, outDir, print: (line) => console.log(line) });
    }
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
