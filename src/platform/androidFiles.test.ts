/*
 * Runs the download folder layer and the download client against fakes of the Capacitor plugins,
 * checking both what reaches a plugin and what comes back to the caller. Each file test gets a new
 * AndroidFiles over new fakes, so what one test wrote is unknown to the next. The client tests
 * build their own fake HTTP client with the reply they need. The last test sends bytes through the
 * base64 helpers that both sides rely on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeFileOpener, FakeFilesystem, FakeHttp } from '@test/androidPlugins';
import { fromBase64, toBase64 } from './androidCalls';
import { AndroidDownloadClient } from './androidDownloadHttp';
import { ANDROID_DOWNLOADS, AndroidFiles } from './androidFiles';
import { PERMISSION_REFUSED } from './androidPermissions';

/**
 * Vitest moves vi.mock above the imports, so the array its factory uses is made by vi.hoisted,
 * which runs just as early.
 */
const told = vi.hoisted(() => [] as string[]);
vi.mock('./snackBars', () => ({ showSnackBar: ({ text }: { text: string }) => told.push(text) }));

let filesystem: FakeFilesystem;
let opener: FakeFileOpener;
let files: AndroidFiles;

beforeEach(() => {
  // Emptied in place, since the mocked snack bar keeps pushing to this same array.
  told.length = 0;
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  filesystem = new FakeFilesystem();
  opener = new FakeFileOpener();
  files = new AndroidFiles(filesystem, opener);
});
afterEach(() => vi.restoreAllMocks());

describe("the Android app's downloads", () => {
  it("writes into the phone's download folder, replacing a file of the name, and opens it with the viewer for its type", async () => {
    const path = `${await files.downloadDirectory()}/product15_2image.jpeg`;
    expect(path).toBe('/storage/emulated/0/Download/product15_2image.jpeg');
    await files.write(path, new Uint8Array([0xff, 0xd8, 0xff]), 'image/jpeg');
    // The second write goes to the same path with other bytes, so the check on the stored files
    // below can tell a replacement from a second file or an append.
    await files.write(path, new Uint8Array([1, 2]), 'image/jpeg');

    // Below the shared storage, by the plugin's name for it: no permission needed from Android 11 on.
    expect(filesystem.callsOf('writeFile')[0]).toEqual([
      { path: 'Download/product15_2image.jpeg', directory: 'EXTERNAL_STORAGE', data: '…', recursive: true },
    ]);
    expect([...filesystem.files]).toEqual([
      ['file:///storage/emulated/0/Download/product15_2image.jpeg', toBase64(new Uint8Array([1, 2]))],
    ]);

    expect(await files.open(path)).toBe(true);
    expect(opener.callsOf('open')).toEqual([
      [{ filePath: 'file:///storage/emulated/0/Download/product15_2image.jpeg', contentType: 'image/jpeg', openWithDefault: true }],
    ]);
  });

  it('opens a file of an earlier run by its path, and says false when no viewer takes it', async () => {
    // Nothing was written through this instance, so the path itself goes to the opener and no type
    // is given.
    expect(await files.open(`${ANDROID_DOWNLOADS}/transaction42image.png`)).toBe(true);
    expect(opener.callsOf('open')[0]).toEqual([
      { filePath: `${ANDROID_DOWNLOADS}/transaction42image.png`, contentType: undefined, openWithDefault: true },
    ]);
    // A failed opening is caught and turned into false, whereas a failed write, tested next,
    // reaches the caller.
    opener.fail('open', new Error('Activity not found'));
    expect(await files.open(`${ANDROID_DOWNLOADS}/transaction42image.png`)).toBe(false);
  });

  it('lets the caller know when the file cannot be written', async () => {
    filesystem.fail('writeFile');
    await expect(files.write(`${ANDROID_DOWNLOADS}/a.jpeg`, new Uint8Array([1]), 'image/jpeg')).rejects.toThrow();
  });

  it('asks for the storage permission where Android has one, and says so when it is refused', async () => {
    // Android 11 and newer: the plugin counts it as granted.
    expect(await files.requestStoragePermission()).toBe(true);
    expect(filesystem.permission.asked).toBe(0);

    // The state is changed on the same instance: the permission is checked anew at each call, so
    // the earlier grant must not be remembered.
    filesystem.permission.state = 'prompt';
    filesystem.permission.answer = 'denied';
    expect(await files.requestStoragePermission()).toBe(false);
    expect(filesystem.permission.asked).toBe(1);
    expect(told).toEqual([PERMISSION_REFUSED.storage]);
  });
});

describe("the Android app's download client", () => {
  it('sends one GET with the headers it is given, follows no redirect, and reads the bytes and the headers', async () => {
    // X-Part and x-part are two keys here but one header: names are lowercased and the values
    // joined in their order, giving 'a, b'.
    const http = new FakeHttp(() => ({
      status: 200,
      headers: { 'Content-Type': 'image/png', 'X-Part': 'a', 'x-part': 'b' },
      data: toBase64(new Uint8Array([137, 80, 78, 71])),
    }));
    const reply = await new AndroidDownloadClient(http).get('https://shop.example/p.png', { Authorization: 'token-1' });
    expect(http.callsOf('get')).toEqual([
      [{ url: 'https://shop.example/p.png', headers: { Authorization: 'token-1' }, responseType: 'blob', disableRedirects: true }],
    ]);
    expect(reply).toEqual({
      status: 200,
      headers: { 'content-type': 'image/png', 'x-part': 'a, b' },
      bytes: new Uint8Array([137, 80, 78, 71]),
    });
  });

  // Only a 200 keeps its body, so the 302 and the 500 end with no bytes, and 'boom' is dropped.
  // The object of the second case is turned back into JSON text, 11 bytes. The last two replies
  // carry no headers at all, which must not fail.
  it.each([
    { name: 'a redirect', answer: { status: 302, headers: { Location: 'https://elsewhere.example/' }, data: '' }, status: 302, bytes: [] },
    {
      name: 'a JSON body, which the shell has read',
      answer: { status: 200, data: { ok: true } },
      status: 200,
      bytes: [...new TextEncoder().encode('{"ok":true}')],
    },
    { name: 'an error status', answer: { status: 500, data: 'boom' }, status: 500, bytes: [] },
  ])('hands on $name as it came', async ({ answer, status, bytes }) => {
    const reply = await new AndroidDownloadClient(new FakeHttp(() => answer)).get('https://shop.example/x', {});
    expect(reply.status).toBe(status);
    // Spread into a plain array, as toEqual does not take a Uint8Array and an array for equal.
    expect([...reply.bytes]).toEqual(bytes);
  });

  it('rejects when no reply came', async () => {
    await expect(new AndroidDownloadClient(new FakeHttp().fail('get')).get('https://shop.example/x', {})).rejects.toThrow();
  });
});

describe('base64 for plugins', () => {
  it('carries every byte value both ways, and a picture larger than one slice', () => {
    // 65543 bytes, two runs of 0x8000 and seven more. As 31 is odd, index * 31 & 0xff passes
    // through all 256 values in every 256 steps (index 9 gives 279, kept as 23). The length leaves
    // two over when divided by three, so the padding is covered too.
    const bytes = Uint8Array.from({ length: 0x8000 * 2 + 7 }, (_, index) => (index * 31) & 0xff);
    expect(fromBase64(toBase64(bytes))).toEqual(bytes);
  });
});
