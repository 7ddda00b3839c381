/**
 * Pictures that need request headers (the customer's private files): fetched as bytes and shown
 * from an object URL, which its view releases when it goes away.
 */

export interface ImageLoader {
  /** Fetches the picture and resolves with an object URL of it; rejects when there is no picture. */
  load(url: string, headers: Record<string, string>, signal: AbortSignal): Promise<string>;
  /** Frees an object URL made by `load`. */
  release(objectUrl: string): void;
}

export class BrowserImageLoader implements ImageLoader {
  async load(url: string, headers: Record<string, string>, signal: AbortSignal): Promise<string> {
    const fetchImpl = globalThis.fetch;
    if (typeof fetchImpl !== 'function') throw new Error('no fetch on this device');
    const response = await fetchImpl(url, { headers, signal, credentials: 'omit', redirect: 'error' });
    if (!response.ok) throw new Error(`picture not served (${response.status})`);
    const blob = await response.blob();
    signal.throwIfAborted();
    return URL.createObjectURL(blob);
  }

  release(objectUrl: string): void {
    URL.revokeObjectURL(objectUrl);
  }
}

/** A scripted loader for tests: answers with made-up object URLs and records what it was asked and freed. */
export class FakeImageLoader implements ImageLoader {
  readonly requests: { url: string; headers: Record<string, string> }[] = [];
  readonly live = new Set<string>();
  readonly released: string[] = [];
  private count = 0;

  constructor(public answer: (url: string) => 'ok' | 'fail' | Promise<'ok' | 'fail'> = () => 'ok') {}

  async load(url: string, headers: Record<string, string>, signal: AbortSignal): Promise<string> {
    this.requests.push({ url, headers });
    const outcome = await this.answer(url);
    signal.throwIfAborted();
    if (outcome === 'fail') throw new Error('picture not served');
    const objectUrl = `blob:fake/${++this.count}`;
    this.live.add(objectUrl);
    return objectUrl;
  }

  release(objectUrl: string): void {
    this.live.delete(objectUrl);
    this.released.push(objectUrl);
  }
}

let impl: ImageLoader | null = null;

export function imageLoader(): ImageLoader {
  if (!impl) impl = new BrowserImageLoader();
  return impl;
}

export function installImageLoader(next: ImageLoader): void {
  impl = next;
}
