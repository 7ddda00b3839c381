import { baseUrl } from './serviceAddress';
import { StorageController } from '@/helpers/StorageController';

/** The URL as it will be fetched: a relative one is taken below the service's base. */
export function resolveServiceRelative(url: string): string | null {
  try {
    return new URL(url, baseUrl()).href;
  } catch {
    return null;
  }
}

/** True when the URL lies on the service's own origin (scheme, host and port). */
export function isServiceUrl(url: string): boolean {
  const resolved = resolveServiceRelative(url);
  if (resolved === null) return false;
  try {
    return new URL(resolved).origin === new URL(baseUrl()).origin;
  } catch {
    return false;
  }
}

/**
 * The customer's token headers for fetching that URL (a picture or a download): only towards the
 * service's own origin and only while a customer is signed in. A picture on a CDN or another host
 * gets no headers, so the token never leaves for another server.
 */
export function tokenHeadersFor(url: string): Record<string, string> {
  if (!isServiceUrl(url) || !StorageController.isAuthenticate()) return {};
  return { Authorization: StorageController.getAccessToken(), Accept: 'application/json' };
}
