/** Handing a text to the system's share sheet. */

/**
 * How a share ended: handed to the share sheet (or the sheet was closed without a choice), copied
 * to the clipboard where the device has no share sheet, or neither could be done.
 */
export type ShareOutcome = 'shared' | 'copied' | 'failed';

export interface ShareSheet {
  share(text: string): Promise<ShareOutcome>;
}

interface ShareNavigator {
  share?: (data: { text: string }) => Promise<void>;
  canShare?: (data: { text: string }) => boolean;
  clipboard?: { writeText(text: string): Promise<void> };
}

/** The browser's Web Share sheet; without one (most desktop browsers) the text goes to the clipboard. */
export class BrowserShareSheet implements ShareSheet {
  async share(text: string): Promise<ShareOutcome> {
    const nav = globalThis.navigator as ShareNavigator | undefined;
    if (typeof nav?.share === 'function' && (nav.canShare?.({ text }) ?? true)) {
      try {
        await nav.share({ text });
        return 'shared';
      } catch (error) {
        // The customer closed the sheet: nothing more to do.
        if (error instanceof DOMException && error.name === 'AbortError') return 'shared';
      }
    }
    try {
      if (!nav?.clipboard) return 'failed';
      await nav.clipboard.writeText(text);
      return 'copied';
    } catch {
      return 'failed';
    }
  }
}

/** Records what was shared, for tests. */
export class FakeShareSheet implements ShareSheet {
  readonly shared: string[] = [];

  constructor(public outcome: ShareOutcome = 'shared') {}

  async share(text: string): Promise<ShareOutcome> {
    this.shared.push(text);
    return this.outcome;
  }
}

let impl: ShareSheet | null = null;

export function shareSheet(): ShareSheet {
  if (!impl) impl = new BrowserShareSheet();
  return impl;
}

export function installShareSheet(next: ShareSheet): void {
  impl = next;
}
