/*
 * Checks the snack bars a download puts on screen, then how the browser's file layer opens what
 * was saved. The bar tests use fake files and a fake clock: a download queues its bars, and
 * advancing the clock by one bar's duration brings up the next. The opening tests build their own
 * browser layer and catch the blob it hands to `window.open`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import { baseUrl } from '@/api/serviceAddress';
import { FakeDownloadHttp, installDownloadHttp } from '@/platform/downloadHttp';
import { createBrowserFiles, FakeFiles, installFileLayer } from '@/platform/files';
import { unmountOverlays } from '@/platform/overlay';
import { clearSnackBars, SNACK_BAR_DURATION_MS } from '@/platform/snackBars';
import { DOWNLOAD_DONE, DOWNLOAD_RUNNING, DOWNLOAD_VIEW, DownloadFile } from './DownloadFile';
import { StorageController } from '@/helpers/StorageController';

let files: FakeFiles;

beforeEach(() => {
  // With `shouldAdvanceTime` the fake clock also moves along with real time, so code waiting on a
  // timer does not hang between the explicit advances.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  files = new FakeFiles();
  installFileLayer(files);
  installDownloadHttp(
    () => new FakeDownloadHttp(() => ({ status: 200, headers: { 'content-type': 'image/jpeg' }, bytes: new Uint8Array([1]) })),
  );
  // Signed out, so no token or refresh takes part in these downloads.
  vi.spyOn(StorageController, 'isAuthenticate').mockReturnValue(false);
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  act(() => clearSnackBars());
  unmountOverlays();
  installFileLayer(null);
  installDownloadHttp(null);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('download bars', () => {
  it('shows the running bar, then the done bar whose action opens the saved file', async () => {
    // The whole download has ended when this returns, yet the running bar is still the one on
    // show: the done bar is queued behind it, which is why its action cannot be found yet.
    await act(() => new DownloadFile().downloadFile(`${new URL(baseUrl()).origin}/p.jpg`, 'product3_1'));
    expect(screen.getByRole('status')).toHaveTextContent(DOWNLOAD_RUNNING);
    expect(screen.queryByText(DOWNLOAD_VIEW)).toBeNull();

    // The done bar follows the running one in the order of snack bars.
    await act(() => vi.advanceTimersByTimeAsync(SNACK_BAR_DURATION_MS));
    expect(screen.getByRole('status')).toHaveTextContent(DOWNLOAD_DONE);
    act(() => screen.getByText(DOWNLOAD_VIEW).click());
    expect(files.opened).toEqual(['Download/product3_1image.jpeg']);
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('a second download of the same picture writes it again and shows a second done bar', async () => {
    const download = new DownloadFile();
    await act(() => download.downloadFile('/p.jpg', 'product3_1'));
    await act(() => download.downloadFile('/p.jpg', 'product3_1'));
    expect(files.writes).toBe(2);
    const texts: string[] = [];
    // Two downloads queue four bars, a running and a done one each. Every round reads the bar on
    // show and then lets its time pass, so after the fourth none is left.
    for (let i = 0; i < 4; i++) {
      texts.push(screen.getByRole('status').textContent ?? '');
      await act(() => vi.advanceTimersByTimeAsync(SNACK_BAR_DURATION_MS));
    }
    expect(texts.filter((t) => t.includes(DOWNLOAD_DONE))).toHaveLength(2);
    expect(screen.queryByRole('status')).toBeNull();
  });
});

describe('opening a saved file in the browser', () => {
  // Parameters after ";" are dropped before the type is judged. SVG is an image type but can carry
  // script, so it is opened as plain bytes just like HTML and XHTML.
  it.each([
    ['image/jpeg', 'image/jpeg'],
    ['image/png; charset=binary', 'image/png'],
    ['text/html', 'application/octet-stream'],
    ['image/svg+xml', 'application/octet-stream'],
    ['application/xhtml+xml', 'application/octet-stream'],
    ['', 'application/octet-stream'],
  ])('a file served as %j opens as %j, so nothing in it runs in the app', async (served, opened) => {
    const made: Blob[] = [];
    // `push` returns the new length, so the first blob gets the address blob:test/1, and
    // `made.length` below names the latest one.
    Object.assign(URL, { createObjectURL: (blob: Blob) => `blob:test/${made.push(blob)}`, revokeObjectURL: () => {} });
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    // With the click stubbed, a link clicked by the file layer leads nowhere in the test.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {});
    const browserFiles = createBrowserFiles();
    await browserFiles.write('Download/slip', new Uint8Array([60, 115, 62]), served);
    await browserFiles.open('Download/slip');
    expect(open).toHaveBeenCalledWith(`blob:test/${made.length}`, '_blank');
    // The browser decides by the blob's own type whether to render the content, so that type is
    // checked rather than the one the file was served with.
    expect(made.at(-1)!.type).toBe(opened);
  });
});
