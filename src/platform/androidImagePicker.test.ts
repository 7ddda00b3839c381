/*
 * Follows a picture from the camera plugin's answer to the name and blob the app receives. The
 * fake camera supplies a photo or an error, and the fake app files serve the blob at its WebView
 * address. The tests cover the permission, which the camera needs and the gallery does not,
 * leaving without a picture, a real failure, and the fallback name.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeAppFiles, FakeCamera, pluginError } from '@test/androidPlugins';
import { AndroidImagePicker } from './androidImagePicker';
import { PERMISSION_REFUSED } from './androidPermissions';

const told = vi.hoisted(() => [] as string[]);
vi.mock('./snackBars', () => ({ showSnackBar: ({ text }: { text: string }) => told.push(text) }));

const PHOTO = new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0])], { type: 'image/jpeg' });
const CACHE = 'file:///data/user/0/ir.brenmoral.app/cache';

let camera: FakeCamera;
let appFiles: FakeAppFiles;
let picker: AndroidImagePicker;

beforeEach(() => {
  told.length = 0;
  camera = new FakeCamera();
  appFiles = new FakeAppFiles();
  appFiles.files.set('https://localhost/_capacitor_file_/cache/1000012345.1700000000.jpeg', PHOTO);
  picker = new AndroidImagePicker(camera, appFiles);
});
afterEach(() => vi.restoreAllMocks());

const taken = {
  path: `${CACHE}/1000012345.1700000000.jpeg`,
  webPath: 'https://localhost/_capacitor_file_/cache/1000012345.1700000000.jpeg',
  format: 'jpeg',
};

describe("the Android app's picture picking", () => {
  it('opens the gallery at full quality and size, with no permission asked, and hands over the file under its own name', async () => {
    camera.answerWith(taken);
    const picked = await picker.pick('gallery');
    expect(picked).toEqual({ name: '1000012345.1700000000.jpeg', file: PHOTO });
    expect(camera.callsOf('getPhoto')).toEqual([
      [{ source: 'PHOTOS', resultType: 'uri', quality: 100, correctOrientation: true, saveToGallery: false, allowEditing: false }],
    ]);
    expect(camera.callsOf('requestPermissions')).toEqual([]);
  });

  it('opens the camera once its permission is granted', async () => {
    camera.answerWith(taken);
    expect(await picker.pick('camera')).not.toBeNull();
    expect(camera.permission.asked).toBe(1);
    expect(camera.callsOf('getPhoto')[0][0]).toMatchObject({ source: 'CAMERA' });
  });

  it('with the camera refused, opens nothing, gives no picture and says why', async () => {
    camera.permission.answer = 'denied';
    expect(await picker.pick('camera')).toBeNull();
    // The refusal ends the pick before the plugin is reached, so null here does not come from a
    // cancelled photo.
    expect(camera.callsOf('getPhoto')).toEqual([]);
    expect(told).toEqual([PERMISSION_REFUSED.camera]);
  });

  it('gives no picture when the customer leaves without one, and passes a failing picker on', async () => {
    // Both errors carry the code UNKNOWN, so the text has to decide: 'User cancelled photos app'
    // matches /cancel/i and gives null, while 'Unable to process image' does not and is thrown on.
    camera.answerWith(pluginError('User cancelled photos app', 'UNKNOWN'));
    expect(await picker.pick('gallery')).toBeNull();
    camera.answerWith(pluginError('Unable to process image', 'UNKNOWN'));
    await expect(picker.pick('gallery')).rejects.toThrow('Unable to process image');
  });

  it('names a picture that came without a file name by its format', async () => {
    // '1000012345' has no dot, so it is not used as a name: 'photo.' and the format png make
    // photo.png. The address is unchanged, so the blob is still found.
    camera.answerWith({ ...taken, path: `${CACHE}/1000012345`, format: 'png' });
    expect((await picker.pick('gallery'))?.name).toBe('photo.png');
  });
});
