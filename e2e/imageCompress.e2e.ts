/*
 * Checks the app's picture compression in a real Chromium page, because it works on the browser's
 * own canvas. Setup builds a small page with Vite into a temporary folder, serves it on a free
 * local port and opens it once for all the tests. Most tests go through compressInPage, which
 * makes, compresses and decodes a picture inside the page and hands plain values back to Node for
 * checking. The one on picked files calls ImageSender in the page and inspects the form it fills.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { build, preview, type PreviewServer } from 'vite';
import type { Browser, Page } from 'playwright-core';
import { launch } from './browser';

// The compressor runs in a page of its own, built apart from the app so that it never ships in it.
const root = resolve(__dirname, '..');
let outDir: string;
let server: PreviewServer;
let browser: Browser;
let page: Page;

beforeAll(async () => {
  outDir = mkdtempSync(join(tmpdir(), 'image-compress-'));
  // With configFile off, the app's own Vite settings are not loaded, so the path aliases of
  // tsconfig have to be switched on here.
  await build({
    configFile: false,
    root,
    logLevel: 'warn',
    resolve: { tsconfigPaths: true },
    build: { outDir, emptyOutDir: true, rollupOptions: { input: join(root, 'e2e/imageCompress.html') } },
  });
  // Port 0 lets the system choose a free port, which is why the real one is read back from the
  // server below.
  server = await preview({
    configFile: false,
    root,
    logLevel: 'warn',
    build: { outDir },
    preview: { port: 0, host: '127.0.0.1', strictPort: false },
  });
  const address = server.httpServer.address();
  // address() gives null when the server is not listening and a string for a pipe; neither has a
  // port to open.
  if (!address || typeof address === 'string') throw new Error('no port');
  browser = await launch();
  page = await browser.newPage();
  await page.goto(`http://127.0.0.1:${address.port}/e2e/imageCompress.html`);
  // The page sets this flag after it has assigned window.pictures, so the tests can use that
  // object at once. An empty body counts as invisible, hence 'attached'.
  await page.waitForSelector('body[data-ready="true"]', { state: 'attached' });
});

afterAll(async () => {
  // Each step allows for a setup that stopped halfway and left its variable unset, so the real
  // error is not hidden and a folder already made is still removed.
  await browser?.close();
  await server?.close();
  if (outDir) rmSync(outDir, { recursive: true, force: true });
});

/**
 * Plain values only, because the result is serialised on its way from the page to Node. The checks
 * that need the bytes are made in the page.
 */
interface Outcome {
  inBytes: number;
  outBytes: number;
  width: number;
  height: number;
  jpeg: boolean;
  exif: boolean;
  corner: number[];
}

/**
 * Draws a noisy picture of the given stored size in the page, encodes it (optionally with an EXIF
 * orientation tag), compresses it and reads the result back.
 */
function compressInPage(
  p: Page,
  picture: { width: number; height: number; type: 'image/jpeg' | 'image/png'; orientation?: number; transparent?: boolean },
) {
  // This function is sent to the browser as text, so it cannot use the variables of this module;
  // the picture's settings reach it as an argument.
  return p.evaluate(async ({ width, height, type, orientation, transparent }): Promise<Outcome> => {
    const canvas = new OffscreenCanvas(width, height);
    const context = canvas.getContext('2d')!;
    if (!transparent) {
      const gradient = context.createLinearGradient(0, 0, width, height);
      gradient.addColorStop(0, '#d9aa7d');
      gradient.addColorStop(1, '#3c4865');
      context.fillStyle = gradient;
      context.fillRect(0, 0, width, height);
      // blocks of noise so that the input is as heavy as a phone photo
      for (let i = 0; i < 20000; i++) {
        context.fillStyle = `rgb(${(i * 37) % 256}, ${(i * 91) % 256}, ${(i * 53) % 256})`;
        // Fixed multipliers scatter the blocks the same way on each run: in a 4000 x 3000 picture,
        // block 1 lands at 7919 % 4000 = 3919 and 104729 % 3000 = 2729.
        context.fillRect((i * 7919) % width, (i * 104729) % height, 12, 12);
      }
    } else {
      context.fillStyle = 'rgba(255, 0, 0, 1)';
      // The red block starts at the middle, so the corner pixel read later lies in the transparent
      // part.
      context.fillRect(width / 2, height / 2, width / 4, height / 4);
    }
    let bytes = new Uint8Array(await (await canvas.convertToBlob({ type, quality: 0.95 })).arrayBuffer());
    if (orientation !== undefined) {
      // An APP1 segment right after the start marker: "Exif", a big-endian TIFF header and one IFD entry.
      const tiff = [0x4d, 0x4d, 0x00, 0x2a, 0, 0, 0, 8, 0, 1, 0x01, 0x12, 0, 3, 0, 0, 0, 1, 0, orientation, 0, 0, 0, 0, 0, 0];
      const payload = [0x45, 0x78, 0x69, 0x66, 0, 0, ...tiff];
      // The length field counts its own two bytes but not the marker: 6 bytes of "Exif" and 26 of
      // TIFF make 32, so 34 is written as 0 and 34. The splice below puts the segment at byte 2,
      // which fits a JPEG but would break a PNG.
      const segment = [0xff, 0xe1, (payload.length + 2) >> 8, (payload.length + 2) & 0xff, ...payload];
      const withExif = new Uint8Array(bytes.length + segment.length);
      withExif.set(bytes.subarray(0, 2));
      withExif.set(segment, 2);
      withExif.set(bytes.subarray(2), 2 + segment.length);
      bytes = withExif;
    }
    const out = await window.pictures.compress(bytes);
    const decoded = await createImageBitmap(new Blob([out as Uint8Array<ArrayBuffer>], { type: 'image/jpeg' }));
    const probe = new OffscreenCanvas(decoded.width, decoded.height).getContext('2d')!;
    probe.drawImage(decoded, 0, 0);
    const corner = [...probe.getImageData(1, 1, 1, 1).data];
    // Metadata segments stand near the start of a JPEG, so the first 4096 bytes are enough to look
    // for the "Exif" mark.
    const text = Array.from(out.subarray(0, Math.min(out.length, 4096)), (b) => String.fromCharCode(b)).join('');
    return {
      inBytes: bytes.length,
      outBytes: out.length,
      width: decoded.width,
      height: decoded.height,
      jpeg: out[0] === 0xff && out[1] === 0xd8 && out[2] === 0xff,
      exif: text.includes('Exif'),
      corner,
    };
  }, picture);
}

describe('picture compression in Chromium', () => {
  it('turns a large photo into a smaller JPEG within 1920 x 1080', async () => {
    const result = await compressInPage(page, { width: 4000, height: 3000, type: 'image/png' });
    expect(result.jpeg).toBe(true);
    // Both sides shrink by the tighter limit: 1080 / 3000 = 0.36 against 1920 / 4000 = 0.48, and
    // 4000 x 0.36 = 1440.
    expect([result.width, result.height]).toEqual([1440, 1080]);
    expect(result.outBytes).toBeLessThan(result.inBytes);
  });

  it('turns the picture upright from its orientation tag and drops the EXIF data', async () => {
    // stored 4000 x 2400, tagged "rotate 90° clockwise": the customer sees a portrait photo
    const result = await compressInPage(page, { width: 4000, height: 2400, type: 'image/jpeg', orientation: 6 });
    expect(result.jpeg).toBe(true);
    // Upright, the picture is 2400 x 4000, and the limits turn with it to 1080 x 1920: 1080 / 2400
    // = 0.45 gives 1080 x 1800. Leaving out the rotation would give 1800 x 1080.
    expect([result.width, result.height]).toEqual([1080, 1800]);
    expect(result.exif).toBe(false);
  });

  it('never enlarges a small picture, and gives transparent areas white', async () => {
    const result = await compressInPage(page, { width: 800, height: 600, type: 'image/png', transparent: true });
    expect([result.width, result.height]).toEqual([800, 600]);
    // A canvas saved as JPEG turns transparent pixels black unless something is painted beneath
    // them. The margin below 255 allows for JPEG rounding, and the slice drops alpha.
    expect(result.corner.slice(0, 3).every((channel) => channel > 240)).toBe(true);
  });

  it('attaches a picked file as a JPEG part, and reports a file that is no picture', async () => {
    const parts = await page.evaluate(async () => {
      const canvas = new OffscreenCanvas(2400, 1600);
      canvas.getContext('2d')!.fillRect(0, 0, 10, 10);
      const png = await canvas.convertToBlob({ type: 'image/png' });
      const form = new FormData();
      const good = await window.pictures.ImageSender.addToForm({ name: 'slip.png', file: png }, form, 'FishImage');
      const bad = await window.pictures.ImageSender.addToForm(
        { name: 'notes.jpg', file: new Blob(['not a picture at all']) },
        form,
        'FishImage',
      );
      const sent = form.getAll('FishImage') as File[];
      const head = new Uint8Array(await sent[0].arrayBuffer()).subarray(0, 2);
      return { good: good.ok, bad, count: sent.length, name: sent[0].name, type: sent[0].type, head: [...head] };
    });
    // Both calls share one form, so a count of 1 shows that the unreadable file added no part. The
    // part keeps the picked name and PNG type, while its first two bytes are those of a JPEG.
    expect(parts).toEqual({
      good: true,
      bad: { ok: false, message: 'تصویر انتخاب شده خوانده نشد، لطفا تصویر دیگری انتخاب کنید' },
      count: 1,
      name: 'slip.png',
      type: 'image/png',
      head: [0xff, 0xd8],
    });
  });
});
