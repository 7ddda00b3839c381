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
