/*
 * Checks the way of a picture from the picker through the compressor into a form, with fakes at
 * both platform ends. The fakes are fresh for each test, so their recorded calls and prepared
 * answers don't carry over. The last group tests the size calculation by itself, without any fake.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeImagePicker, imagePicker, type PickedImage } from '@/platform/imagePicker';
import { FakeImageCompressor, fitWithin, imageCompressor } from '@/platform/imageCompressor';
import { ImageSender, IMAGE_UNREADABLE_MESSAGE } from './ImageSender';

const picture = (name: string, bytes: number[] = [1, 2, 3]): PickedImage => ({
  name,
  file: new Blob([new Uint8Array(bytes)]),
});

let picker: FakeImagePicker;
let compressor: FakeImageCompressor;

beforeEach(() => {
  picker = new FakeImagePicker();
  compressor = new FakeImageCompressor();
  imagePicker.install(picker);
  imageCompressor.install(compressor);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  imagePicker.install(null);
  imageCompressor.install(null);
  vi.restoreAllMocks();
});

describe('ImageSender.loadImage', () => {
  it.each([
    ['Camera', 'camera'],
    ['Gallery', 'gallery'],
  ])('%s opens the %s', async (source, opened) => {
    const photo = picture('a.jpg');
    picker.answer(photo);
    expect(await ImageSender.loadImage(source)).toBe(photo);
    expect(picker.opened).toEqual([opened]);
  });

  // The match is exact, so lower-case "camera" opens nothing, although that is the platform's own
  // word for the source.
  it.each([[null], [undefined], [''], ['camera'], ['Files']])('opens nothing for %j', async (source) => {
    expect(await ImageSender.loadImage(source)).toBeNull();
    expect(picker.opened).toEqual([]);
  });

  it('gives none for a cancelled pick and for a failing picker', async () => {
    // The answers are used up in order: the first pick is cancelled, the second throws.
    // loadImage() turns both into null.
    picker.answer(null).answer(new Error('permission refused'));
    expect(await ImageSender.loadImage('Camera')).toBeNull();
    expect(await ImageSender.loadImage('Gallery')).toBeNull();
  });
});

describe('ImageSender.addToForm', () => {
  // The type follows the text after the last dot, compared with case. "slip.PNG" is therefore sent
  // as image/jpg, "png" has no dot at all, and "archive.png.jpg" ends in "jpg".
  it.each([
    ['slip.png', 'image/png'],
    ['slip.PNG', 'image/jpg'],
    ['slip.jpeg', 'image/jpg'],
    ['photo', 'image/jpg'],
    ['png', 'image/jpg'],
    ['archive.png.jpg', 'image/jpg'],
    ['my.card.png', 'image/png'],
  ])('sends %s compressed under its own name as %s', async (name, type) => {
    const form = new FormData();
    const result = await ImageSender.addToForm(picture(name), form, 'FishImage');
    expect(result).toEqual({ ok: true, form });
    const part = form.get('FishImage') as File;
    expect(part.name).toBe(name);
    expect(part.type).toBe(type);
    // the compressed bytes are sent, not the picked ones
    expect([...new Uint8Array(await part.arrayBuffer())]).toEqual([0xff, 0xd8, 1, 2, 3]);
  });

  it('hands the compressor the fixed settings', async () => {
    await ImageSender.addToForm(picture('a.jpg'), new FormData(), 'VisitCard');
    // The values are written out here rather than taken from COMPRESS_SETTINGS, so a change to
    // that constant makes this test fail.
    expect(compressor.calls).toEqual([
      {
        minWidth: 1920,
        minHeight: 1080,
        quality: 40,
        rotate: 0,
        autoCorrectionAngle: true,
        format: 'jpeg',
        keepExif: false,
        inSampleSize: 1,
      },
    ]);
  });

  it('keeps one part per picture in pick order after the text fields', async () => {
    const form = new FormData();
    form.append('Description', 'انگشتر');
    // Names and bytes are deliberately unsorted, so any reordering would show. Each call is
    // awaited because the part is appended after the asynchronous compression, and parallel calls
    // could finish in another order.
    for (const photo of [picture('b.jpg', [2]), picture('a.png', [1]), picture('c.jpg', [3])]) {
      await ImageSender.addToForm(photo, form, 'Images');
    }
    const entries = [...form.entries()].map(([key, value]) => [key, typeof value === 'string' ? value : value.name]);
    expect(entries).toEqual([
      ['Description', 'انگشتر'],
      ['Images', 'b.jpg'],
      ['Images', 'a.png'],
      ['Images', 'c.jpg'],
    ]);
  });

  // The three cases fail at successive steps of fetchImageBinary(): the length check, the reading
  // and the compression. Its single catch gives the same message for all of them.
  it.each([
    ['an empty file', () => picture('empty.jpg', [])],
    [
      'a file that cannot be read',
      () => ({ name: 'gone.jpg', file: { arrayBuffer: () => Promise.reject(new Error('NotReadableError')) } as unknown as Blob }),
    ],
    [
      'bytes that are no picture',
      () => {
        // Set when the case runs, not when the table is built: the compressor is created in
        // beforeEach, after the table.
        compressor.failWith = new Error('cannot decode');
        return picture('text.jpg');
      },
    ],
  ])('gives a failure with a message for %s and adds nothing', async (_, make) => {
    const form = new FormData();
    const result = await ImageSender.addToForm(make(), form, 'VisitCard');
    expect(result).toEqual({ ok: false, message: IMAGE_UNREADABLE_MESSAGE });
    // The form is touched only after a successful result, so a failure leaves no empty part
    // behind.
    expect([...form.keys()]).toEqual([]);
  });
});

describe('fitWithin', () => {
  // The long side is held to 1920 and the short side to 1080, and the smaller ratio decides. For
  // 4000 x 3000 the ratios are 0.48 and 0.36, so 0.36 gives 1440 x 1080; the upright picture gives
  // the same turned round. Smaller pictures are not enlarged. For 1 x 5000 the ratio 0.384 would
  // take the width below one pixel, so it stays 1.
  it.each([
    // width, height -> reduced width, height
    [4000, 3000, 1440, 1080],
    [3000, 4000, 1080, 1440],
    [4000, 2250, 1920, 1080],
    [10000, 1000, 1920, 192],
    [1920, 1080, 1920, 1080],
    [800, 600, 800, 600],
    [1, 5000, 1, 1920],
  ])('%i x %i becomes %i x %i', (width, height, outWidth, outHeight) => {
    expect(fitWithin(width, height, 1920, 1080)).toEqual({ width: outWidth, height: outHeight });
  });
});
