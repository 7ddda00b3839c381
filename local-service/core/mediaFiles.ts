import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Context } from 'hono';

/** Where the photos and the video made once for the sample data are kept. */
const MEDIA_DIR = fileURLToPath(new URL('../data/media/', import.meta.url));

/** When the kept media were made: what a media host sends as their Last-Modified. */
const MADE_AT = new Date(Date.UTC(2025, 5, 1, 8, 0, 0));
const LAST_MODIFIED = MADE_AT.toUTCString();

/** A year: the pictures of a product do not change under their address. */
const CACHE_CONTROL = 'public, max-age=31536000';

const TYPES: Record<string, string> = { webp: 'image/webp', jpg: 'image/jpeg', mp4: 'video/mp4' };

interface MediaFile {
  bytes: Uint8Array<ArrayBuffer>;
  etag: string;
  type: string;
}

const loaded = new Map<string, MediaFile>();

/** A kept media file by its path below the media folder ("product/1001/1.webp"), read once. */
export function mediaFile(path: string): MediaFile | null {
  const known = loaded.get(path);
  if (known) return known;
  const type = TYPES[path.slice(path.lastIndexOf('.') + 1)];
  if (!type || path.includes('..')) return null;
  let bytes: Uint8Array<ArrayBuffer>;
  try {
    bytes = new Uint8Array(readFileSync(MEDIA_DIR + path));
  } catch {
    return null;
  }
  const file = { bytes, type, etag: `"${createHash('sha1').update(bytes).digest('base64url').slice(0, 20)}"` };
  loaded.set(path, file);
  return file;
}

function notModified(c: Context, file: MediaFile): boolean {
  const tags = c.req.header('if-none-match');
  if (tags !== undefined) return tags.split(',').some((tag) => tag.trim().replace(/^W\//, '') === file.etag || tag.trim() === '*');
  const since = Date.parse(c.req.header('if-modified-since') ?? '');
  return Number.isFinite(since) && since >= Math.floor(MADE_AT.getTime() / 1000) * 1000;
}

/** One range of "bytes=a-b", "bytes=a-" or "bytes=-n"; null when unreadable, "bad" when outside the file. */
function byteRange(header: string, size: number): [number, number] | null | 'bad' {
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!match || (match[1] === '' && match[2] === '')) return null;
  let start: number;
  let end: number;
  if (match[1] === '') {
    start = Math.max(0, size - Number(match[2]));
    end = size - 1;
  } else {
    start = Number(match[1]);
    end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
  }
  if (start >= size || start > end) return 'bad';
  return [start, end];
}

/** A customer's own file (a slip, a visit card, a receipt): never kept by a shared cache, never sniffed. */
export function privateFileReply(bytes: Uint8Array<ArrayBuffer>, type: string): Response {
  return new Response(bytes, {
    status: 200,
    headers: {
      'content-type': type,
      'cache-control': 'private, no-store',
      'x-content-type-options': 'nosniff',
      'content-disposition': 'inline',
    },
  });
}

/**
 * A kept media file as a media host serves it: its type, a long cache lifetime with ETag and
 * Last-Modified (a 304 to a matching conditional request), and byte ranges for the video player.
 * Null when there is no such file.
 */
export function mediaFileReply(c: Context, path: string): Response | null {
  const file = mediaFile(path);
  if (!file) return null;
  const headers: Record<string, string> = {
    'content-type': file.type,
    'cache-control': CACHE_CONTROL,
    etag: file.etag,
    'last-modified': LAST_MODIFIED,
    'accept-ranges': 'bytes',
    'x-content-type-options': 'nosniff',
  };
  if (notModified(c, file)) return new Response(null, { status: 304, headers });
  const size = file.bytes.byteLength;
  const rangeHeader = c.req.header('range');
  const range = rangeHeader ? byteRange(rangeHeader, size) : null;
  if (range === 'bad') return new Response(null, { status: 416, headers: { ...headers, 'content-range': `bytes */${size}` } });
  if (range) {
    const [start, end] = range;
    return new Response(file.bytes.slice(start, end + 1), {
      status: 206,
      headers: { ...headers, 'content-range': `bytes ${start}-${end}/${size}`, 'content-length': String(end - start + 1) },
    });
  }
  return new Response(file.bytes, { status: 200, headers: { ...headers, 'content-length': String(size) } });
}
