/**
 * Draws the app's own pictures (public/assets/images/*.png) from their drawings (tools/pictures/*.svg)
 * with the machine's Chromium, at the drawing's own size: `npx tsx tools/makePictures.ts`. Run it
 * again when a drawing changes. The logo and the placeholder are not drawn here.
 */
import { readdir, readFile, writeFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { findChromium } from '../e2e/chromium';

const drawings = resolve(import.meta.dirname, 'pictures');
const images = resolve(import.meta.dirname, '../public/assets/images');
const executablePath = findChromium();
if (!executablePath) throw new Error('No Chromium found: set CHROMIUM_PATH or install chromium on PATH');
const browser = await chromium.launch({ executablePath, headless: true });
try {
  for (const file of (await readdir(drawings)).filter((name) => name.endsWith('.svg'))) {
    const svg = await readFile(resolve(drawings, file), 'utf8');
    const [, width, height] = /width="(\d+)" height="(\d+)"/.exec(svg) ?? [];
    if (!width || !height) throw new Error(`${file}: the drawing names no width and height`);
    const page = await browser.newPage({ viewport: { width: Number(width), height: Number(height) }, deviceScaleFactor: 1 });
    const source = `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`;
    await page.setContent(`<body style="margin:0;background:transparent"><img src="${source}" width="${width}" height="${height}"></body>`);
    await page.locator('img').evaluate((img: HTMLImageElement) => img.decode());
    await writeFile(resolve(images, file.replace(/\.svg$/, '.png')), await page.screenshot({ omitBackground: true }));
    await page.close();
  }
} finally {
  await browser.close();
}
