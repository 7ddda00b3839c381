import { createElement } from 'react';
import { downloadWithToken } from '@/api/download';
import { privateFileUrl } from '@/api/privateFile';
import { fileLayer } from '@/platform/files';
import { showSnackBar } from '@/platform/snackBars';
import { CompleteAnimation, DownloadAnimation } from '@/shared/ui/DownloadAnimations';
import { Toast } from '@/helpers/Toast';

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

/**
 * One download of a picture into the download folder, with its running and done bars; the fetch
 * itself, with the customer's token, is `downloadWithToken`.
 */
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

    const download = await downloadWithToken(url);
    if (download.kind === 'failed') Toast.error(DOWNLOAD_FAILED);
    if (download.kind !== 'file') return;

    const path = await this.getFilePath(savedFileName(fileName, download.contentType));
    await this.writeOnFile(path, download.bytes, download.contentType);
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

/**
 * Saves a bank slip of an order or a production request, started and not awaited: "produceOrder",
 * the slip's number (1 for the first payment's, 2 for the second's), then the record's number.
 */
export function downloadSlip(image: string, number: number, slip: 1 | 2): void {
  void new DownloadFile().downloadFile(privateFileUrl(image), `produceOrder${slip}${number}`);
}
