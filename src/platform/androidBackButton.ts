/**
 * The Android app's back key, heard through the app plugin. While the app listens, the key no
 * longer moves the WebView's history: each press goes to the page stack's `back()` path, as the
 * browser's back button does, and a press with nothing left to close lets the app go. Letting the
 * app go (the exit question's "بله") closes it.
 */
import { failureText, pluginCall, type ListenerHandle } from './androidCalls';
import { BrowserBackButton, type BackButton } from './history';

export interface BackKeyLike {
  addListener(eventName: 'backButton', listener: () => void): Promise<ListenerHandle>;
  exitApp(): Promise<void>;
}

export class AndroidBackButton implements BackButton {
  /** The entries a press can close (the browser keeps these as history entries). */
  private depth = 0;
  private readonly listeners = new Set<() => void>();
  private listening = false;
  /** Where the key cannot be heard: the WebView's history stands in, as in a browser. */
  private history: BackButton | null = null;

  constructor(
    private readonly app: BackKeyLike,
    private readonly browser: () => BackButton = () => new BrowserBackButton(),
  ) {}

  private listen(): void {
    if (this.listening) return;
    this.listening = true;
    pluginCall(() => this.app.addListener('backButton', () => this.pressed())).catch((error: unknown) => {
      console.warn('back key: it cannot be heard; the WebView history stands in', failureText(error));
      const history = this.browser();
      for (let i = 0; i < this.depth; i++) history.push();
      history.onBack(() => this.tell());
      this.history = history;
    });
  }

  private pressed(): void {
    if (this.history) return;
    if (this.depth === 0) {
      this.leave();
      return;
    }
    this.depth--;
    this.tell();
  }

  private tell(): void {
    for (const listener of [...this.listeners]) listener();
  }

  push(): void {
    this.listen();
    if (this.history) this.history.push();
    else this.depth++;
  }

  drop(count: number): void {
    if (this.history) this.history.drop(count);
    else this.depth = Math.max(0, this.depth - count);
  }

  onBack(listener: () => void): () => void {
    this.listen();
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Closes the app; where that fails, the app stays open on its first screen. */
  leave(): void {
    pluginCall(() => this.app.exitApp()).catch((error: unknown) => {
      console.warn('back key: the app could not close itself', failureText(error));
      this.history?.leave();
    });
  }
}
