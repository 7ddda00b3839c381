/**
 * Links of the app's own scheme that reach the app.
 *
 * In the browser the scheme is "web+brenmoral": the app registers itself as its protocol handler,
 * whose page (public/link.html) hands each link to the open app over a broadcast channel and
 * closes. When no app answers, that page opens the app with the link as its launching link, which
 * the app reads and does not follow. Links reach the app as "brenmoral://...", as on the phone.
 */

export type LinkListener = (link: string) => void;
export type LinkErrorListener = (error: unknown) => void;

export interface IncomingLinks {
  /** The link that started the app, or none. May reject when the platform fails. */
  getInitialLink(): Promise<string | null>;
  /** The links that arrive while the app runs; returns the unsubscribe. */
  onLink(listener: LinkListener, onError?: LinkErrorListener): () => void;
}

export const LINK_CHANNEL = 'brenmoral-links';
const WEB_SCHEME = 'web+brenmoral';

/** "web+brenmoral://x" -> "brenmoral://x"; any other text is left as it is. */
export function fromWebScheme(link: string): string {
  return link.toLowerCase().startsWith(`${WEB_SCHEME}:`) ? link.slice('web+'.length) : link;
}

interface LinkPost {
  type: 'link';
  link: string;
  id: string;
}

function isLinkPost(value: unknown): value is LinkPost {
  if (!value || typeof value !== 'object') return false;
  const v = value as Record<string, unknown>;
  return v.type === 'link' && typeof v.link === 'string' && typeof v.id === 'string';
}

export function createBrowserLinks(): IncomingLinks {
  const listeners = new Set<{ listener: LinkListener; onError?: LinkErrorListener }>();
  let channel: BroadcastChannel | null = null;
  let initial: string | null | undefined;

  const registerHandler = () => {
    try {
      const origin = globalThis.location.origin;
      navigator.registerProtocolHandler?.(WEB_SCHEME, `${origin}${import.meta.env.BASE_URL}link.html?to=%s`);
    } catch {
      // not offered here (or refused); links then come only through the link page itself
    }
  };

  const open = () => {
    if (channel || typeof BroadcastChannel === 'undefined') return;
    registerHandler();
    channel = new BroadcastChannel(LINK_CHANNEL);
    channel.onmessage = (event: MessageEvent) => {
      if (!isLinkPost(event.data)) return;
      channel?.postMessage({ type: 'ack', id: event.data.id });
      const link = fromWebScheme(event.data.link);
      for (const { listener } of [...listeners]) listener(link);
    };
    channel.onmessageerror = (event) => {
      for (const { onError } of [...listeners]) onError?.(event);
    };
  };

  return {
    async getInitialLink() {
      if (initial === undefined) {
        const url = new URL(globalThis.location.href);
        const link = url.searchParams.get('link');
        initial = link ? fromWebScheme(link) : null;
        if (link !== null) {
          url.searchParams.delete('link');
          history.replaceState(history.state, '', url.pathname + url.search + url.hash);
        }
      }
      return initial;
    },
    onLink(listener, onError) {
      const entry = { listener, onError };
      listeners.add(entry);
      open();
      return () => listeners.delete(entry);
    },
  };
}

/** In-memory link stream for tests. */
export class FakeLinks implements IncomingLinks {
  initialLink: string | null = null;
  initialFails = false;
  private listeners = new Set<{ listener: LinkListener; onError?: LinkErrorListener }>();

  async getInitialLink() {
    if (this.initialFails) throw new Error('no launching link on this platform');
    return this.initialLink;
  }
  onLink(listener: LinkListener, onError?: LinkErrorListener) {
    const entry = { listener, onError };
    this.listeners.add(entry);
    return () => this.listeners.delete(entry);
  }
  send(link: string) {
    for (const { listener } of [...this.listeners]) listener(link);
  }
  fail(error: unknown) {
    for (const { onError } of [...this.listeners]) onError?.(error);
  }
  get listenerCount() {
    return this.listeners.size;
  }
}

let current: IncomingLinks | null = null;

export function incomingLinks(): IncomingLinks {
  return (current ??= createBrowserLinks());
}

export function installIncomingLinks(layer: IncomingLinks | null): void {
  current = layer;
}
