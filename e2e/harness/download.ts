// A page of the app's own origin that starts one download, as a screen's download button would.
import { StorageService } from '../../src/helpers/StorageService';
import { DownloadFile } from '../../src/shared/DownloadFile';

void StorageService.getInstance().then(() => {
  (globalThis as { startDownload?: (url: string, name: string) => Promise<void> }).startDownload = (url, name) =>
    new DownloadFile().downloadFile(url, name);
  document.body.dataset.ready = 'true';
});
