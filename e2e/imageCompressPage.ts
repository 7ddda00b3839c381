// Exposes the real picture path (ImageSender with the browser's canvas compressor) to the browser test.
import { ImageSender, COMPRESS_SETTINGS } from '../src/helpers/ImageSender';
import { createBrowserImageCompressor } from '../src/platform/imageCompressor';

declare global {
  interface Window {
    pictures: {
      ImageSender: typeof ImageSender;
      compress(bytes: Uint8Array): Promise<Uint8Array>;
    };
  }
}

const compressor = createBrowserImageCompressor();

window.pictures = {
  ImageSender,
  compress: (bytes) => compressor.compress(bytes, { ...COMPRESS_SETTINGS }),
};
document.body.dataset.ready = 'true';
