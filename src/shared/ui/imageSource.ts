import { baseUrl } from '@/api/serviceAddress';

export type ImageKind = 'assetSvg' | 'networkSvg' | 'asset' | 'network';

/** Which of the image views draws a path: the test is for the text ".svg" and the text "assets". */
export function imageKind(path: string): ImageKind {
  if (path.includes('.svg')) return path.includes('assets') ? 'assetSvg' : 'networkSvg';
  if (path.includes('assets')) return 'asset';
  return 'network';
}

/**
 * The absolute address a picture is fetched from, when it may carry the customer's token: only an
 * http(s) address on the service's own origin does. Anything else (another site, a data: or blob:
 * address, text that is no address) gets null and is shown without the token.
 */
export function tokenTarget(path: string): string | null {
  let service: URL;
  let target: URL;
  try {
    service = new URL(baseUrl());
    target = new URL(path, service);
  } catch {
    return null;
  }
  if (target.protocol !== 'https:' && target.protocol !== 'http:') return null;
  if (target.origin !== service.origin) return null;
  return target.href;
}

/** The attributes that say when a picture is fetched and how it is decoded. */
export interface PictureLoading {
  loading: 'eager' | 'lazy';
  decoding: 'async';
  fetchPriority?: 'high';
}

const FIRST_IN_VIEW: PictureLoading = Object.freeze({ loading: 'eager', decoding: 'async', fetchPriority: 'high' });
const FURTHER_ON: PictureLoading = Object.freeze({ loading: 'lazy', decoding: 'async' });

/**
 * How every picture of the app is loaded: one that a page opens on (`eager`: the slide in front,
 * the gallery's first photo) is asked for at once and before the rest; any other only as it comes
 * near the view. Each is decoded beside the page, never inside a frame, so no frame waits for one.
 */
export function pictureLoading(eager: boolean): PictureLoading {
  return eager ? FIRST_IN_VIEW : FURTHER_ON;
}
