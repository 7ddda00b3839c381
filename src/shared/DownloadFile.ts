import { createElement } from 'react';
import { isRenewingTokens, renewTokens } from '@/api/auth/tokenRenewal';
import { newDownloadClient } from '@/platform/downloadHttp';
import { fileLayer } from '@/platform/files';
import { showSnackBar } from '@/platform/snackBars';
import { CompleteAnimation, DownloadAnimation } from '@/shared/ui/DownloadAnimations';
import { StorageController } from '@/helpers/StorageController';
import { Toast } from '@/helpers/Toast';
import { isServiceUrl, resolveServiceRelative, tokenHeadersFor } from '@/api/tokenHeaders';

export const DOWNLOAD_FAILED = 'از اتصال دستگاه به اینترنت اطمینان حاصل کنید';
export const DOWNLOAD_RUNNING = 'درحال بارگیری تصویر ...';
export const DOWNLOAD_DONE = 'بارگیری با موفقیت به اتمام رسید';
export const DOWNLOAD_VIEW = 'مشاهده';

/**
 * The saved file's name: the caller's name followed by the reply's content type with every "/"
 * turned into "." (product15_2 + image/jpeg -> product15_2image.jpeg). Parameters after ";" are no
 * part of the type and are left out; without a content type the name stays as it is.
 */
export function savedFileName(name: string, contentType: string | undefined): string {
  const first = (contentType ?? '').split(',')[0] ?? '';
  const type = (first.split(';')[0] ?? '').trim();
  return name + type.replace(/\//g, '.');
}

/** One download of a picture into the download folder, with its running and done bars. */
export class DownloadFile {
  /** The whole download; callers start it and do not wait. Never rejects. */
  async downloadFile(url: string, fileName: string): Promise<void> {
    try {
      await this.run(url, fileName);
    } catch (error) {
      console.log('download: failed', error instanceof Error ? error.message : error);
    }
  }

  private async run(url: string, fileName: string): Promise<void> {
    if (!(await fileLayer().requestStoragePermission())) return;
    this.showProcessSnackBar();

    const target = resolveServiceRelative(url);
    if (target === null) {
      Toast.error(DOWNLOAD_FAILED);
      return;
    }
    const client = newDownloadClient();
    const ownService = isServiceUrl(target) && StorageController.isAuthenticate();
    if (ownService && (isRenewingTokens() || !StorageController.isAccessTokenValid())) {
      // This download waits for the refresh on its own; it joins the one that may already run,
      // for a second refresh beside it would present a refresh token the first has used up, and
      // the service would end the customer's session.
      const refreshed = await renewTokens();
      if (!refreshed.isSuccessful) return;
    }
    const headers = tokenHeadersFor(target);

    console.log('download: GET', target);
    let reply;
    try {
      reply = await client.get(target, headers);
    } catch (error) {
      console.log('download: no reply', error instanceof Error ? error.message : error);
      Toast.error(DOWNLOAD_FAILED);
      return;
    }
    console.log('download: status', reply.status, 'content-type', reply.headers['content-type'] ?? '');
    if (reply.status < 200 || reply.status > 299) {
      Toast.error(DOWNLOAD_FAILED);
      return;
    }
    if (reply.status !== 200) return;

    const contentType = reply.headers['content-type'];
    const path = await this.getFilePath(savedFileName(fileName, contentType));
    await this.writeOnFile(path, reply.bytes, contentType);
    this.onDownloadComplete(path);
  }

  async getFilePath(fileName: string): Promise<string> {
    return `${await fileLayer().downloadDirectory()}/${fileName}`;
  }

  /** Writes all bytes, replacing an older file of that name. */
  async writeOnFile(path: string, bytes: Uint8Array, contentType = ''): Promise<void> {
    await fileLayer().write(path, bytes, (contentType.split(',')[0] ?? '').trim());
  }

  showProcessSnackBar(): void {
    showSnackBar({ leading: createElement(DownloadAnimation), text: DOWNLOAD_RUNNING });
  }

  onDownloadComplete(path: string): void {
    showSnackBar({
      leading: createElement(CompleteAnimation),
      text: DOWNLOAD_DONE,
      action: { label: DOWNLOAD_VIEW, onPress: () => void fileLayer().open(path) },
    });
  }
}
