/**
 * Links of the app's own scheme ("brenmoral://...") that reach the Android app, through the app
 * plugin: the one that started the app, and those that arrive while it runs.
 */
import { failureText, pluginCall, type ListenerHandle } from './androidCalls';
import type { IncomingLinks, LinkErrorListener, LinkListener } from './links';

export interface LinkPluginLike {
  getLaunchUrl(): Promise<{ url: string } | undefined>;
  addListener(eventName: 'appUrlOpen', listener: (event: { url: string }) => void): Promise<ListenerHandle>;
}

export class AndroidLinks implements IncomingLinks {
  private launch: Promise<string | null> | null = null;
  private readonly listeners = new Set<{ listener: LinkListener; onError?: LinkErrorListener }>();
  private listening = false;
  private firstArrived = false;
  private arrivals = Promise.resolve();

  constructor(private readonly app: LinkPluginLike) {}

  getInitialLink(): Promise<string | null> {
    this.launch ??= pluginCall(() => this.app.getLaunchUrl()).then((launch) =>
      typeof launch?.url === 'string' && launch.url ? launch.url : null,
    );
    return this.launch;
  }

  onLink(listener: LinkListener, onError?: LinkErrorListener): () => void {
    const entry = { listener, onError };
    this.listeners.add(entry);
    this.listen();
    return () => this.listeners.delete(entry);
  }

  private listen(): void {
    if (this.listening) return;
    this.listening = true;
    pluginCall(() =>
      this.app.addListener('appUrlOpen', (event) => {
        const link = event?.url;
        if (typeof link !== 'string') return;
        this.arrivals = this.arrivals.then(() => this.arrived(link));
      }),
    ).catch((error: unknown) => {
      console.warn('links: links that arrive cannot be followed', failureText(error));
      for (const { onError } of [...this.listeners]) onError?.(error);
    });
  }

  /**
   * The shell keeps the link that started the app and hands it over again as soon as the app
   * listens: that first report of the launching link is not one that arrived while the app ran.
   */
  private async arrived(link: string): Promise<void> {
    const first = !this.firstArrived;
    this.firstArrived = true;
    if (first && link === (await this.getInitialLink().catch(() => null))) return;
    for (const { listener } of [...this.listeners]) listener(link);
  }
}
