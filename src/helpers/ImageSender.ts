import { imagePicker, type ImageSource, type PickedImage } from '@/platform/imagePicker';
import { imageCompressor, type CompressSettings } from '@/platform/imageCompressor';

export type { PickedImage } from '@/platform/imagePicker';

/** The answers of the camera-or-gallery sheet. */
export const CAMERA = 'Camera';
export const GALLERY = 'Gallery';

/** A file part of a form body. */
export interface ImagePart {
  bytes: Uint8Array;
  fileName: string;
  contentType: 'image/png' | 'image/jpg';
}

/** What the caller shows when a picture cannot be attached. */
export interface ImageFailure {
  ok: false;
  message: string;
}

export const IMAGE_UNREADABLE_MESSAGE = 'تصویر انتخاب شده خوانده نشد، لطفا تصویر دیگری انتخاب کنید';

/** Every picture leaves the phone re-encoded with these settings. */
export const COMPRESS_SETTINGS: Readonly<CompressSettings> = Object.freeze({
  minWidth: 1920,
  minHeight: 1080,
  quality: 40,
  rotate: 0,
  autoCorrectionAngle: true,
  format: 'jpeg',
  keepExif: false,
  inSampleSize: 1,
});

function sourceOf(source: string | null | undefined): ImageSource | null {
  if (source === CAMERA) return 'camera';
  if (source === GALLERY) return 'gallery';
  return null;
}

/** "png" only when the text after the last "." is exactly that; the bytes are JPEG either way. */
function contentTypeFor(fileName: string): ImagePart['contentType'] {
  const dot = fileName.lastIndexOf('.');
  return dot >= 0 && fileName.slice(dot + 1) === 'png' ? 'image/png' : 'image/jpg';
}

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

export class ImageSender {
  /**
   * "Camera" opens the rear camera, "Gallery" the gallery; anything else (a dismissed sheet
   * included) opens nothing. A cancelled pick or a failing picker gives null.
   */
  static async loadImage(source: string | null | undefined): Promise<PickedImage | null> {
    const from = sourceOf(source);
    if (!from) return null;
    try {
      return await imagePicker.get().pick(from);
    } catch (error) {
      console.warn('image picker failed:', describe(error));
      return null;
    }
  }

  /** Starts the chooser inside the tap that chose the source (see the camera-or-gallery sheet). */
  static openFromTap(source: string): void {
    const from = sourceOf(source);
    if (!from) return;
    try {
      imagePicker.get().openFromTap(from);
    } catch (error) {
      console.warn('image picker failed:', describe(error));
    }
  }

  /** The compressed JPEG bytes; rejects when the bytes are no picture. */
  static testCompressList(bytes: Uint8Array): Promise<Uint8Array> {
    return imageCompressor.get().compress(bytes, { ...COMPRESS_SETTINGS });
  }

  /** Reads and compresses the picked file into a file part under the file's own name. */
  static async fetchImageBinary(image: PickedImage): Promise<{ ok: true; part: ImagePart } | ImageFailure> {
    try {
      const bytes = new Uint8Array(await image.file.arrayBuffer());
      if (bytes.byteLength === 0) throw new Error('the picked file is empty');
      const compressed = await ImageSender.testCompressList(bytes);
      return {
        ok: true,
        part: { bytes: compressed, fileName: image.name, contentType: contentTypeFor(image.name) },
      };
    } catch (error) {
      console.warn('picture could not be prepared:', describe(error));
      return { ok: false, message: IMAGE_UNREADABLE_MESSAGE };
    }
  }

  /**
   * Appends the picture to the form under `key`. Await each call before the next so that the
   * parts keep the order of the pictures. On failure the form is left without the part and the
   * caller gets the message to show instead of sending an incomplete form.
   */
  static async addToForm(image: PickedImage, form: FormData, key: string): Promise<{ ok: true; form: FormData } | ImageFailure> {
    const result = await ImageSender.fetchImageBinary(image);
    if (!result.ok) return result;
    const { part } = result;
    form.append(key, new Blob([part.bytes as Uint8Array<ArrayBuffer>], { type: part.contentType }), part.fileName);
    return { ok: true, form };
  }
}
