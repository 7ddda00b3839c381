/**
 * Draws the app's home-screen icons (public/icons/*.png) from their drawings (public/icons/*.svg)
 * with the machine's Chromium: `npx tsx tools/makeIcons.ts`. Run it again when a drawing changes.
 */
import { readFile, writeFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { findChromium } from '../e2e/chromium';

const ICONS = [
  { drawing: 'icon.svg', file: 'icon-192.png', size: 192 },
  { drawing: 'icon.svg', file: 'icon-512.png', size: 512 },
  { drawing: 'icon.svg', file: 'apple-touch-icon.png', size: 180 },
  { drawing: 'icon-maskable.svg', file: 'icon-maskable-512.png', size: 512 },
];

const folder = resolve(import.meta.dirname, '../public/icons');
const executablePath = findChromium();
if (!executablePath) throw new Error('No Chromium found: set CHROMIUM_PATH or install chromium on PATH');
const browser = await chromium.launch({ executablePath, headless: true });
try {
  for (const icon of ICONS) {
    const svg = await readFile(resolve(folder, icon.drawing), 'utf8');
    const page = await browser.newPage({ viewport: { width: icon.size, height: icon.size }, deviceScaleFactor: 1 });
    const source = `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`;
    await page.setContent(
      `<body style="margin:0;background:transparent"><img src="${source}" width="${icon.size}" height="${icon.size}"></body>`,
    );
    await page.locator('img').evaluate((img: HTMLImageElement) => img.decode());
    await writeFile(resolve(folder, icon.file), await page.screenshot({ omitBackground: true }));
    await page.close();
  }
} finally {
  await browser.close();
}
