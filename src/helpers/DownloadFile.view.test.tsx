/*
 * Runs a download against fake files and a fake HTTP layer and checks the snack bars the customer
 * sees. Bars are shown one at a time, so the tests move the fake clock by one bar's duration to
 * reach the next. The fakes are installed before each test and taken out afterwards, because they
 * are shared by the whole module.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import { baseUrl } from '../api/network';
import { FakeDownloadHttp, installDownloadHttp } from '../platform/downloadHttp';
import { FakeFiles, installFileLayer } from '../platform/files';
import { unmountOverlays } from '../platform/overlay';
import { clearSnackBars, SNACK_BAR_DURATION_MS } from '../views/widgets/share/SnackBar';
import { DOWNLOAD_DONE, DOWNLOAD_RUNNING, DOWNLOAD_VIEW, DownloadFile } from './DownloadFile';
import { StorageController } from './StorageController';

let files: FakeFiles;

beforeEach(() => {
  // With shouldAdvanceTime the fake clock also moves along with real time, so waiting code is not
  // stuck between the explicit advances.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  files = new FakeFiles();
  installFileLayer(files);
  installDownloadHttp(() => new FakeDownloadHttp(() => ({ status: 200, headers: { 'content-type': 'image/jpeg' }, bytes: new Uint8Array([1]) })));
  vi.spyOn(StorageController, 'isAuthenticate').mockReturnValue(false);
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  // Clearing the bars changes what is rendered, hence act(); it runs while the overlays are still
  // mounted.
  act(() => clearSnackBars());
  unmountOverlays();
  installFileLayer(null);
  installDownloadHttp(null);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('download bars', () => {
  it('shows the running bar, then the done bar whose action opens the saved file', async () => {
    await act(() => new DownloadFile().downloadFile(`${new URL(baseUrl()).origin}/p.jpg`, 'product3_1'));
    expect(screen.getByRole('status')).toHaveTextContent(DOWNLOAD_RUNNING);
    expect(screen.queryByText(DOWNLOAD_VIEW)).toBeNull();

    // The done bar follows the running one in the order of snack bars.
    await act(() => vi.advanceTimersByTimeAsync(SNACK_BAR_DURATION_MS));
    expect(screen.getByRole('status')).toHaveTextContent(DOWNLOAD_DONE);
    act(() => screen.getByText(DOWNLOAD_VIEW).click());
    // The saved name is the given name followed by "image.jpeg": the ending agrees with the
    // response's content type, not with the ".jpg" of the address.
    expect(files.opened).toEqual(['Download/product3_1image.jpeg']);
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('a second download of the same picture writes it again and shows a second done bar', async () => {
    const download = new DownloadFile();
    await act(() => download.downloadFile('/p.jpg', 'product3_1'));
    await act(() => download.downloadFile('/p.jpg', 'product3_1'));
    expect(files.writes).toBe(2);
    const texts: string[] = [];
    // Two downloads queue four bars, a running and a done bar for each. Every pass reads the
    // visible one and then lets its time run out.
    for (let i = 0; i < 4; i++) {
      texts.push(screen.getByRole('status').textContent ?? '');
      await act(() => vi.advanceTimersByTimeAsync(SNACK_BAR_DURATION_MS));
    }
    expect(texts.filter((t) => t.includes(DOWNLOAD_DONE))).toHaveLength(2);
    expect(screen.queryByRole('status')).toBeNull();
  });
});
