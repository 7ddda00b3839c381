/**
 * Files the app saves for the customer (downloaded pictures) and opening them with the viewer for
 * their type. In the browser a file is saved through a download link built from its bytes, and
 * opened in a new tab from the bytes kept for it.
 */

export interface FileLayer {
  /** Asks for the right to write into the download folder; resolves whether it is granted. */
  requestStoragePermission(): Promise<boolean>;
  /** The folder downloads go into. */
  downloadDirectory(): Promise<string>;
  /** Writes the bytes under the path, replacing a file of that name. Rejects when it cannot. */
  write(path: string, bytes: Uint8Array, contentType: string): Promise<void>;
  /** Opens the file with the viewer for its type; false when there is no such file. */
  open(path: string): Promise<boolean>;
}

export function baseName(path: string): string {
  const slash = path.lastIndexOf('/');
  return slash >= 0 ? path.slice(slash + 1) : path;
}

/** Pictures the browser shows as they are; they run nothing. */
const VIEWABLE = new Set(['image/png', 'image/jpeg', 'image/jpg', 'image/gif', 'image/webp', 'image/bmp', 'image/avif']);

/**
 * The type a saved file is kept and opened under. An opened file is a page of the app's own origin,
 * so a type the browser would run there (HTML, SVG, XML, script), whatever the server (perhaps
 * another host) said it was, is kept as plain bytes, which the browser saves instead of showing.
 */
export function safeFileType(contentType: string): string {
  const type = (contentType.split(';')[0] ?? '').trim().toLowerCase();
  return VIEWABLE.has(type) ? type : 'application/octet-stream';
}

/** How many saved files the browser keeps in memory so that "open" can show them. */
const KEPT = 6;
const OPEN_URL_LIFETIME_MS = 60_000;

export function createBrowserFiles(): FileLayer {
  const kept = new Map<string, Blob>();

  return {
    async requestStoragePermission() {
      return true;
    },
    async downloadDirectory() {
      return 'Download';
    },
    async write(path, bytes, contentType) {
      const blob = new Blob([bytes as Uint8Array<ArrayBuffer>], { type: safeFileType(contentType) });
      kept.delete(path);
      kept.set(path, blob);
      while (kept.size > KEPT) kept.delete(kept.keys().next().value!);
      const url = URL.createObjectURL(blob);
      try {
        const anchor = document.createElement('a');
        anchor.href = url;
        anchor.download = baseName(path);
        anchor.rel = 'noopener';
        anchor.style.display = 'none';
        document.body.appendChild(anchor);
        anchor.click();
        anchor.remove();
      } finally {
        // The click has handed the bytes to the browser's download; the URL is not needed after
        // this turn of the event loop.
        setTimeout(() => URL.revokeObjectURL(url), 0);
      }
    },
    async open(path) {
      const blob = kept.get(path);
      if (!blob) return false;
      const url = URL.createObjectURL(blob);
      const opened = window.open(url, '_blank');
      setTimeout(() => URL.revokeObjectURL(url), OPEN_URL_LIFETIME_MS);
      return opened !== null;
    },
  };
}

/** In-memory file system for tests. */
export class FakeFiles implements FileLayer {
  permission = true;
  directory = 'Download';
  files = new Map<string, { bytes: Uint8Array; contentType: string }>();
  opened: string[] = [];
  writes = 0;

  async requestStoragePermission() {
    return this.permission;
  }
  async downloadDirectory() {
    return this.directory;
  }
  async write(path: string, bytes: Uint8Array, contentType: string) {
    this.writes++;
    this.files.set(path, { bytes, contentType });
  }
  async open(path: string) {
    this.opened.push(path);
    return this.files.has(path);
  }
}

let current: FileLayer | null = null;

export function fileLayer(): FileLayer {
  return (current ??= createBrowserFiles());
}

export function installFileLayer(layer: FileLayer | null): void {
  current = layer;
}
