/**
 * Draws the app's icons from their drawings (public/icons/*.svg) with the machine's Chromium: the
 * home-screen icons of the web app (public/icons/*.png) and the Android app's launcher icons
 * (android/app/src/main/res/mipmap-*): `npx tsx tools/makeIcons.ts`. Run it again when a drawing
 * changes.
 */
import { readFile, writeFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { findChromium } from '../e2e/chromium';

/**
 * How a drawing fills its square: whole; cut to a circle (Android's round launcher icon); or, for
 * the front layer of Android's adaptive icon, shrunk to the 72 of its 108 units that a launcher's
 * mask shows, on a clear ground (the layer behind is the drawing's white).
 */
type Fit = 'square' | 'circle' | 'adaptive';

interface IconFile {
  drawing: string;
  file: string;
  size: number;
  fit?: Fit;
}

const WEB_ICONS: IconFile[] = [
  { drawing: 'icon.svg', file: 'icon-192.png', size: 192 },
  { drawing: 'icon.svg', file: 'icon-512.png', size: 512 },
  { drawing: 'icon.svg', file: 'apple-touch-icon.png', size: 180 },
  { drawing: 'icon-maskable.svg', file: 'icon-maskable-512.png', size: 512 },
];

/** Launcher icons are 48 units, the adaptive icon's layers 108, at each of Android's densities. */
const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
const ANDROID_ICONS: IconFile[] = Object.entries(DENSITIES).flatMap(([density, scale]) => {
  const folder = `../../android/app/src/main/res/mipmap-${density}`;
  return [
    { drawing: 'icon.svg', file: `${folder}/ic_launcher.png`, size: 48 * scale },
    { drawing: 'icon-maskable.svg', file: `${folder}/ic_launcher_round.png`, size: 48 * scale, fit: 'circle' as const },
    { drawing: 'icon-maskable.svg', file: `${folder}/ic_launcher_foreground.png`, size: 108 * scale, fit: 'adaptive' as const },
  ];
});

function markup(source: string, size: number, fit: Fit): string {
  const drawn = fit === 'adaptive' ? Math.round((size * 72) / 108) : size;
  const box =
    fit === 'circle'
      ? `width:${size}px;height:${size}px;border-radius:50%;overflow:hidden`
      : `width:${size}px;height:${size}px;display:flex;align-items:center;justify-content:center`;
  return `<body style="margin:0;background:transparent"><div style="${box}"><img src="${source}" width="${drawn}" height="${drawn}" style="display:block"></div></body>`;
}

const folder = resolve(import.meta.dirname, '../public/icons');
const executablePath = findChromium();
if (!executablePath) throw new Error('No Chromium found: set CHROMIUM_PATH or install chromium on PATH');
const browser = await chromium.launch({ executablePath, headless: true });
try {
  for (const icon of [...WEB_ICONS, ...ANDROID_ICONS]) {
    const svg = await readFile(resolve(folder, icon.drawing), 'utf8');
    const page = await browser.newPage({ viewport: { width: icon.size, height: icon.size }, deviceScaleFactor: 1 });
    const source = `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`;
    await page.setContent(markup(source, icon.size, icon.fit ?? 'square'));
    await page.locator('img').evaluate((img: HTMLImageElement) => img.decode());
    await writeFile(resolve(folder, icon.file), await page.screenshot({ omitBackground: true }));
    await page.close();
  }
} finally {
  await browser.close();
}
