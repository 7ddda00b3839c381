/**
 * Re-encoding a picture before it leaves the phone. The browser implementation decodes the picture
 * (honouring its orientation tag), draws it reduced onto a canvas and encodes it as JPEG; encoding
 * from the canvas writes no metadata, so EXIF (location, device) never reaches the service.
 */

export interface CompressSettings {
  /** The reduction target: the picture is made to fit these, in its own orientation, never enlarged. */
  minWidth: number;
  minHeight: number;
  /** JPEG quality, 0 to 100. */
  quality: number;
  /** Extra clockwise rotation in degrees, a multiple of 90. */
  rotate: number;
  /** Turn the picture upright from its orientation tag; browsers always do, so only true is honoured. */
  autoCorrectionAngle: boolean;
  format: 'jpeg';
  /** Canvas encoding cannot carry metadata over, so only false is honoured. */
  keepExif: boolean;
  /** Only 1 (no subsampling beyond the reduction) is supported. */
  inSampleSize: number;
}

export interface ImageCompressor {
  /** Returns JPEG bytes; rejects when the bytes are no picture it can decode. */
  compress(bytes: Uint8Array, settings: CompressSettings): Promise<Uint8Array>;
}

/**
 * The size a picture is reduced to: its long side to at most the larger bound and its short side
 * to at most the smaller one, keeping the aspect ratio, never enlarged. A portrait photo is thus
 * bounded by 1080 x 1920 and a landscape one by 1920 x 1080.
 */
export function fitWithin(width: number, height: number, boundA: number, boundB: number): { width: number; height: number } {
  const longBound = Math.max(boundA, boundB);
  const shortBound = Math.min(boundA, boundB);
  const long = Math.max(width, height);
  const short = Math.min(width, height);
  const scale = Math.min(1, longBound / long, shortBound / short);
  if (scale >= 1) return { width, height };
  return {
    width: Math.max(1, Math.floor(width * scale)),
    height: Math.max(1, Math.floor(height * scale)),
  };
}

type Drawable = ImageBitmap | HTMLImageElement;

async function decode(blob: Blob): Promise<{ image: Drawable; release(): void }> {
  if (typeof createImageBitmap === 'function') {
    const bitmap = await createImageBitmap(blob, { imageOrientation: 'from-image' });
    return { image: bitmap, release: () => bitmap.close() };
  }
  // Older engines: an image element, which applies the orientation tag by default.
  const url = URL.createObjectURL(blob);
  try {
    const element = new Image();
    element.src = url;
    await element.decode();
    return { image: element, release: () => undefined };
  } finally {
    URL.revokeObjectURL(url);
  }
}

function sizeOf(image: Drawable): { width: number; height: number } {
  return 'naturalWidth' in image
    ? { width: image.naturalWidth, height: image.naturalHeight }
    : { width: image.width, height: image.height };
}

async function encodeJpeg(
  width: number,
  height: number,
  quality: number,
  draw: (context: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D) => void,
): Promise<Blob> {
  if (typeof OffscreenCanvas === 'function') {
    const canvas = new OffscreenCanvas(width, height);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no 2d canvas');
    draw(context);
    return canvas.convertToBlob({ type: 'image/jpeg', quality });
  }
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no 2d canvas');
  draw(context);
  return new Promise<Blob>((resolve, reject) => {
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('the picture could not be encoded'))), 'image/jpeg', quality);
  });
}

export function createBrowserImageCompressor(): ImageCompressor {
  return {
    async compress(bytes, settings) {
      if (bytes.byteLength === 0) throw new Error('empty picture');
      const { image, release } = await decode(new Blob([bytes as Uint8Array<ArrayBuffer>]));
      try {
        const source = sizeOf(image);
        if (source.width === 0 || source.height === 0) throw new Error('the picture has no size');
        const turns = ((Math.round(settings.rotate / 90) % 4) + 4) % 4;
        const sideways = turns % 2 === 1;
        const fitted = fitWithin(source.width, source.height, settings.minWidth, settings.minHeight);
        const outWidth = sideways ? fitted.height : fitted.width;
        const outHeight = sideways ? fitted.width : fitted.height;
        const blob = await encodeJpeg(outWidth, outHeight, settings.quality / 100, (context) => {
          // JPEG has no transparency: transparent areas of a PNG become white, not black.
          context.fillStyle = '#ffffff';
          context.fillRect(0, 0, outWidth, outHeight);
          context.imageSmoothingEnabled = true;
          context.imageSmoothingQuality = 'high';
          context.translate(outWidth / 2, outHeight / 2);
          context.rotate((turns * Math.PI) / 2);
          context.drawImage(image, -fitted.width / 2, -fitted.height / 2, fitted.width, fitted.height);
        });
        return new Uint8Array(await blob.arrayBuffer());
      } finally {
        release();
      }
    },
  };
}

/** A compressor for tests: records the settings and hands back marked bytes, failing on no bytes. */
export class FakeImageCompressor implements ImageCompressor {
  readonly calls: CompressSettings[] = [];
  failWith: Error | null = null;

  async compress(bytes: Uint8Array, settings: CompressSettings): Promise<Uint8Array> {
    this.calls.push(settings);
    if (this.failWith) throw this.failWith;
    if (bytes.byteLength === 0) throw new Error('empty picture');
    const out = new Uint8Array(bytes.byteLength + 2);
    out.set([0xff, 0xd8]);
    out.set(bytes, 2);
    return out;
  }
}

let current: ImageCompressor | null = null;

export const imageCompressor = {
  get(): ImageCompressor {
    current ??= createBrowserImageCompressor();
    return current;
  },
  install(compressor: ImageCompressor | null): void {
    current = compressor;
  },
};
