/**
 * Makes the service's product, slider and banner photos once, as WebP files under data/media/, and
 * the wallet's sample bank receipt as a JPEG: `npx tsx local-service/tools/make-pictures.ts`
 * (needs the machine's Chromium, as the browser tests do). The service only reads the files; run
 * this again after the sample products' picture counts change. Each picture is a studio-style shot
 * of its piece, lit and shaded, in the product's plating and stone colours, with the product's code
 * in a corner so that two pictures never look alike. Paths given after the command ("receipt/")
 * make only the pictures whose file starts with one of them.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { findChromium } from '../../e2e/chromium.ts';
import { createService } from '../app.ts';
import { shapeMarkup, type Shape } from '../core/media.ts';
import { PLATINGS, STONES, categoryById } from '../data/catalogue.ts';
import { BANNERS, SLIDES } from '../data/mainPage.ts';

/**
 * Found from this module's own place, so the command may be started from any directory.
 */
const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'data', 'media');
const QUALITY = 0.8;

/**
 * The file is a path below OUT whose ending picks the encoder; the svg must carry its own
 * definitions, since the browser loads it as a separate image.
 */
interface Job {
  file: string;
  width: number;
  height: number;
  svg: string;
}

/** Lighter and darker tones of a colour, for the metal's sheen. */
function tone(hex: string, amount: number): string {
  const n = Number.parseInt(hex.slice(1), 16);
  // A positive amount moves each channel that share of the way to 255, a negative one towards 0.
  // For #804020 (128, 64, 32), 0.5 gives 192, 160, 144, so #c0a090, and -0.5 gives #402010.
  const mix = (c: number) => Math.round(amount >= 0 ? c + (255 - c) * amount : c * (1 + amount));
  const [r, g, b] = [(n >> 16) & 255, (n >> 8) & 255, n & 255].map(mix);
  // The extra bit above the 24 colour bits keeps leading zeros: 0, 10, 255 becomes 1000aff in hex,
  // and dropping the first digit leaves 000aff.
  return `#${((1 << 24) | (r! << 16) | (g! << 8) | b!).toString(16).slice(1)}`;
}

/**
 * Centre and edge colours. productPicture knows the fourth, the dark one, by its index, so a
 * change of order must be carried over there.
 */
const BACKDROPS = [
  ['#FFFDF9', '#EADFD0'],
  ['#F7F7F5', '#CFCFCB'],
  ['#FFF6F6', '#E6CFD2'],
  ['#4A4542', '#1E1B1A'],
  ['#F3F7FA', '#C9D6E0'],
];

function defs(metal: string, stone: string, backdrop: string[]): string {
  // The shine filter takes the blurred outline as a raised surface, lights it from the upper left,
  // cuts the light to the piece's shape and adds it to the colours; the shadow comes last, under
  // the lit result. The soft filter's margin leaves room for its blur: around the smallest light,
  // 36 pixels across, 150% is 54 pixels, three times the deviation of 18.
  return `<defs>`
    + `<radialGradient id="bg" cx="50%" cy="38%" r="75%"><stop offset="0" stop-color="${backdrop[0]}"/><stop offset="1" stop-color="${backdrop[1]}"/></radialGradient>`
    + `<linearGradient id="metal" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${tone(metal, 0.55)}"/><stop offset="0.35" stop-color="${metal}"/>`
    + `<stop offset="0.6" stop-color="${tone(metal, -0.35)}"/><stop offset="0.8" stop-color="${tone(metal, 0.25)}"/><stop offset="1" stop-color="${tone(metal, -0.2)}"/></linearGradient>`
    + `<radialGradient id="gem" cx="38%" cy="32%" r="70%"><stop offset="0" stop-color="#FFFFFF"/><stop offset="0.25" stop-color="${tone(stone, 0.35)}"/>`
    + `<stop offset="0.75" stop-color="${stone}"/><stop offset="1" stop-color="${tone(stone, -0.45)}"/></radialGradient>`
    + `<filter id="shine" x="-20%" y="-20%" width="140%" height="140%">`
    + `<feGaussianBlur in="SourceAlpha" stdDeviation="5" result="blur"/>`
    + `<feSpecularLighting in="blur" surfaceScale="6" specularConstant="0.9" specularExponent="22" lighting-color="#FFFFFF" result="spec">`
    + `<fePointLight x="-4000" y="-8000" z="14000"/></feSpecularLighting>`
    + `<feComposite in="spec" in2="SourceAlpha" operator="in" result="specIn"/>`
    + `<feComposite in="SourceGraphic" in2="specIn" operator="arithmetic" k1="0" k2="1" k3="1" k4="0" result="lit"/>`
    + `<feDropShadow dx="0" dy="18" stdDeviation="16" flood-color="#000000" flood-opacity="0.28"/></filter>`
    + `<filter id="soft" x="-150%" y="-150%" width="400%" height="400%"><feGaussianBlur stdDeviation="18"/></filter>`
    + `</defs>`;
}

/** Out-of-focus lights behind the piece, placed by the picture's number. */
function bokeh(width: number, height: number, seed: number, light: boolean): string {
  let out = '';
  for (let i = 0; i < 6; i++) {
    // The remainders scatter the lights yet put them in the same places at each run. With seed 1
    // in a 600 by 600 picture, the first is at 582, 223 and the second at 48, 8; the factor 0.7
    // keeps the centres in the upper part.
    const x = ((seed * 97 + i * 211) % 100) / 100 * width;
    const y = ((seed * 53 + i * 149) % 100) / 100 * height * 0.7;
    const r = 18 + ((seed + i * 31) % 40);
    out += `<circle cx="${x.toFixed(0)}" cy="${y.toFixed(0)}" r="${r}" fill="${light ? '#FFFFFF' : '#FFE8C9'}" opacity="${light ? 0.5 : 0.12}" filter="url(#soft)"/>`;
  }
  return out;
}

function productPicture(shape: Shape, metal: string, stone: string, code: string, n: number): string {
  // The code's length shifts the start: a code of 6 characters begins with the second backdrop,
  // and five pictures in a row have five different ones.
  const backdrop = BACKDROPS[(n - 1 + code.length) % BACKDROPS.length]!;
  const dark = backdrop === BACKDROPS[3];
  // Front, close-up, turned, from above, in its box.
  const views = [
    { scale: 0.86, turn: -8, dy: 0 },
    { scale: 1.12, turn: 14, dy: 20 },
    { scale: 0.8, turn: 32, dy: -10 },
    { scale: 0.95, turn: -24, dy: 10 },
    { scale: 0.7, turn: 0, dy: 30 },
  ];
  // The views repeat after five pictures, in step with the box below: pictures 5 and 10 take the
  // last view and get the box.
  const view = views[(n - 1) % views.length]!;
  const box = n % 5 === 0
    ? `<rect x="110" y="150" width="380" height="330" rx="26" fill="#2B2B2B"/><rect x="130" y="170" width="340" height="290" rx="18" fill="#F3ECE2"/>`
    : '';
  // Transforms apply from the right: the middle of the piece's 600 by 600 field goes to the
  // origin, is scaled and turned there, and lands at the picture's centre, dy lower. The code goes
  // in unescaped, so it must hold no ampersand or less-than sign.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="600" viewBox="0 0 600 600">`
    + defs(metal, stone, backdrop)
    + `<rect width="600" height="600" fill="url(#bg)"/>${bokeh(600, 600, n + code.length * 7, !dark)}`
    + `<ellipse cx="300" cy="505" rx="190" ry="26" fill="#000000" opacity="0.12" filter="url(#soft)"/>${box}`
    + `<g transform="translate(300 ${300 + view.dy}) rotate(${view.turn}) scale(${view.scale}) translate(-300 -300)" filter="url(#shine)">`
    + shapeMarkup(shape, 'url(#metal)', 'url(#gem)')
    + `</g>`
    + `<text x="576" y="584" font-family="sans-serif" font-size="18" text-anchor="end" fill="${dark ? '#BFBFBF' : '#8F8F8F'}">${code} · ${n}</text>`
    + `</svg>`;
}

function widePicture(shape: Shape, width: number, height: number, tint: string, label: string, seed: number): string {
  // The shape's field of 600 becomes 80% of the picture's height: a scale of 0.8 at 600 high,
  // about 0.53 at 400.
  const scale = (height * 0.8) / 600;
  // The piece stands at the left and the lettering is centred at 68% of the width, 816 of 1200. An
  // empty label leaves out both lines of text, the sterling line too.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">`
    + defs('#E8E8E8', '#D9AA7D', [tone(tint, 0.35), tone(tint, -0.3)])
    + `<rect width="${width}" height="${height}" fill="url(#bg)"/>${bokeh(width, height, seed, true)}`
    + `<g transform="translate(${width * 0.06} ${height * 0.05}) scale(${scale})" filter="url(#shine)">${shapeMarkup(shape, 'url(#metal)', 'url(#gem)')}</g>`
    + (label
      ? `<text x="${width * 0.68}" y="${height * 0.55}" font-family="serif" font-size="${Math.round(height / 7)}" letter-spacing="6" text-anchor="middle" fill="#FFFFFF">${label}</text>`
        + `<text x="${width * 0.68}" y="${height * 0.55 + height / 7}" font-family="sans-serif" font-size="${Math.round(height / 16)}" letter-spacing="4" text-anchor="middle" fill="#FFFFFF" opacity="0.85">STERLING SILVER 925</text>`
      : '')
    + `</svg>`;
}

/** A photographed bank transfer slip, as a customer's or the shop's receipt of a wallet movement. */
function receiptPicture(): string {
  // Each row takes 52 units, its value 20 below its label. The fourth value is at 316, above the
  // dashed line at 352; a fifth would be at 368, past it.
  const rows = [['DATE', '2025/06/01  11:30'], ['FROM', 'IR12 0170 0000 0012 3456 7890'], ['TO', 'BRENMORAL SILVER'], ['REF', '204718365902']];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="360" height="480" viewBox="0 0 360 480">`
    + `<rect width="360" height="480" fill="#C9C2B8"/>`
    + `<g transform="rotate(-3 180 240)">`
    + `<rect x="36" y="28" width="288" height="424" fill="#FBFAF6"/>`
    + `<rect x="36" y="28" width="288" height="64" fill="#1E5AA8"/>`
    + `<text x="180" y="70" font-family="sans-serif" font-size="22" font-weight="bold" text-anchor="middle" fill="#FFFFFF">TRANSFER RECEIPT</text>`
    + rows.map(([label, value], i) => `<text x="56" y="${140 + i * 52}" font-family="monospace" font-size="13" fill="#6B6B6B">${label}</text>`
      + `<text x="56" y="${160 + i * 52}" font-family="monospace" font-size="14" fill="#212121">${value}</text>`).join('')
    + `<line x1="56" y1="352" x2="304" y2="352" stroke="#8F8F8F" stroke-dasharray="6 4"/>`
    + `<text x="56" y="392" font-family="monospace" font-size="13" fill="#6B6B6B">AMOUNT</text>`
    + `<text x="304" y="392" font-family="monospace" font-size="22" font-weight="bold" text-anchor="end" fill="#212121">500,000</text>`
    + `<circle cx="268" cy="424" r="20" fill="none" stroke="#CF000F" stroke-width="3" opacity="0.7"/>`
    + `</g></svg>`;
}

function jobs(): Job[] {
  const { products } = createService().context.state.catalogue;
  const list: Job[] = [];
  for (const product of products) {
    const shape = categoryById(product.categoryId)!.shape;
    for (let n = 1; n <= product.imageCount; n++) {
      // Pictures take the platings in turn: with two, pictures 1 and 3 show the first and picture
      // 2 the second. A product needs at least one that PLATINGS knows, or metal.code below
      // throws.
      const metal = PLATINGS.find((color) => color.id === product.platingIds[(n - 1) % product.platingIds.length])!;
      // A product without stones finds none here, and its gems are then painted in the metal's
      // colour.
      const stone = STONES.find((color) => color.id === product.stoneIds[(n - 1) % Math.max(1, product.stoneIds.length)]);
      list.push({ file: `product/${product.id}/${n}.webp`, width: 600, height: 600, svg: productPicture(shape, metal.code, stone?.code ?? metal.code, product.code, n) });
    }
  }
  for (const slide of SLIDES) {
    // The app writes a product slide's title, colours and price over its right half: no lettering there.
    const label = slide.productId === null ? 'BRENMORAL' : '';
    list.push({ file: `slider/${slide.id}.webp`, width: 1200, height: 600, svg: widePicture(slide.shape, 1200, 600, slide.tint, label, slide.id) });
  }
  for (const banner of BANNERS) {
    list.push({ file: `banner/${banner.id}.webp`, width: 1200, height: 400, svg: widePicture(banner.shape, 1200, 400, banner.tint, '925', banner.id + 10) });
  }
  list.push({ file: 'receipt/1.jpg', width: 360, height: 480, svg: receiptPicture() });
  return list;
}

async function main() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('no Chromium found (set CHROMIUM_PATH)');
  const browser = await chromium.launch({ executablePath, headless: true });
  const page = await browser.newPage();
  const only = process.argv.slice(2);
  // Without arguments everything is made. Prefixes are compared as plain text, so product/1 also
  // takes product/12/1.webp, while product/1/ keeps to one product.
  const all = jobs().filter((job) => only.length === 0 || only.some((prefix) => job.file.startsWith(prefix)));
  let bytes = 0;
  for (let i = 0; i < all.length; i += 20) {
    const batch = all.slice(i, i + 20);
    // This function runs in the page and cannot see the module's variables, so the jobs and the
    // quality go in as its argument.
    const encoded = await page.evaluate(async ({ batch, quality }) => {
      const out: string[] = [];
      for (const job of batch) {
        const image = new Image();
        image.src = URL.createObjectURL(new Blob([job.svg], { type: 'image/svg+xml' }));
        // The image must be ready before it is drawn; an SVG that does not parse rejects here and
        // ends the run.
        await image.decode();
        const canvas = new OffscreenCanvas(job.width, job.height);
        canvas.getContext('2d')!.drawImage(image, 0, 0, job.width, job.height);
        const blob = await canvas.convertToBlob({ type: job.file.endsWith('.jpg') ? 'image/jpeg' : 'image/webp', quality });
        const data = new Uint8Array(await blob.arrayBuffer());
        let text = '';
        // A call takes only so many arguments, so the bytes are spread in pieces of 32768. The
        // text has one character per byte, as btoa needs.
        for (let k = 0; k < data.length; k += 0x8000) text += String.fromCharCode(...data.subarray(k, k + 0x8000));
        out.push(btoa(text));
      }
      return out;
    }, { batch, quality: QUALITY });
    // The page handles its jobs one after another, so the k-th result belongs to the k-th job.
    // Existing files are replaced, but a picture that has left the list stays on disk.
    batch.forEach((job, k) => {
      const data = Buffer.from(encoded[k]!, 'base64');
      bytes += data.length;
      const path = join(OUT, job.file);
      mkdirSync(dirname(path), { recursive: true });
      writeFileSync(path, data);
    });
  }
  await browser.close();
  console.log(`${all.length} pictures, ${(bytes / 1024).toFixed(0)} KB in ${OUT}`);
}

await main();
