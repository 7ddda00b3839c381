/**
 * The Android app's downloads: written into the phone's download folder through the filesystem
 * plugin and opened with the phone's viewer for their type through the file-opener plugin.
 */
import type { Directory, FilesystemPlugin } from '@capacitor/filesystem';
import type { FileOpenerPlugin } from '@capacitor-community/file-opener';
import { failureText, pluginCall, toBase64 } from './androidCalls';
import { permissionGranted } from './androidPermissions';
import type { FileLayer } from './files';

export type FilesystemLike = Pick<FilesystemPlugin, 'checkPermissions' | 'requestPermissions' | 'writeFile'>;
export type FileOpenerLike = Pick<FileOpenerPlugin, 'open'>;

/** The phone's shared storage, and the download folder in it. */
const SHARED_STORAGE = '/storage/emulated/0';
export const ANDROID_DOWNLOADS = `${SHARED_STORAGE}/Download`;

/**
 * The plugin's name for the shared storage. Written below it (rather than to its full path), a
 * download needs no storage permission from Android 11 on, where the app may put files of its own
 * into the download folder; before, the plugin asks for the permission itself.
 */
const SHARED_STORAGE_DIRECTORY = 'EXTERNAL_STORAGE' as Directory;

export class AndroidFiles implements FileLayer {
  /** What each path written in this run holds: where the plugin put it, and its type. */
  private readonly written = new Map<string, { uri: string; contentType: string }>();

  constructor(
    private readonly filesystem: FilesystemLike,
    private readonly opener: FileOpenerLike,
  ) {}

  /** Android 10 and older ask for it; from Android 11 on it counts as granted. */
  requestStoragePermission(): Promise<boolean> {
    return permissionGranted('storage', {
      check: async () => (await pluginCall(() => this.filesystem.checkPermissions())).publicStorage,
      request: async () => (await pluginCall(() => this.filesystem.requestPermissions())).publicStorage,
    });
  }

  async downloadDirectory(): Promise<string> {
    return ANDROID_DOWNLOADS;
  }

  async write(path: string, bytes: Uint8Array, contentType: string): Promise<void> {
    const inShared = path.startsWith(`${SHARED_STORAGE}/`);
    const { uri } = await pluginCall(() =>
      this.filesystem.writeFile({
        path: inShared ? path.slice(SHARED_STORAGE.length + 1) : path,
        directory: inShared ? SHARED_STORAGE_DIRECTORY : undefined,
        data: toBase64(bytes),
        recursive: true,
      }),
    );
    this.written.set(path, { uri, contentType });
  }

  /** A file this run did not write is looked for at its path; its type then follows its name. */
  async open(path: string): Promise<boolean> {
    const file = this.written.get(path);
    try {
      await pluginCall(() =>
        this.opener.open({ filePath: file?.uri ?? path, contentType: file?.contentType || undefined, openWithDefault: true }),
      );
      return true;
    } catch (error) {
      console.warn('files: could not be opened', failureText(error));
      return false;
    }
  }
}
