/**
 * Where the shop's service lives and how its replies' bodies are read; shared by the request
 * wrapper, the token renewal and whatever fetches from the service by URL (pictures, downloads).
 */

export function baseUrl(): string {
  const host = typeof __SERVICE_HOST__ === 'string' ? __SERVICE_HOST__ : '';
  if (host) return `https://${host}/api/v1/client/`;
  return `${globalThis.location?.origin ?? 'http://127.0.0.1'}/api/v1/client/`;
}

/** A reply's body: parsed JSON when it parses, else the raw text ("" for an empty body). */
export function decodeBody(text: string): unknown {
  if (text === '') return '';
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}
