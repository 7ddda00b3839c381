/** Putting a text on the system clipboard, and, where the app may, reading it. */

export interface Clipboard {
  /** Resolves whether the text is on the clipboard now. */
  copy(text: string): Promise<boolean>;
  /** Whether `readText` can give what is on the clipboard: not in a browser, which asks the customer first or refuses. */
  readonly canRead: boolean;
  /** The text on the clipboard; "" when it holds none, or where it cannot be read. Never rejects. */
  readText(): Promise<string>;
}

interface ClipboardNavigator {
  clipboard?: { writeText(text: string): Promise<void> };
}

/**
 * The browser's clipboard. A page served without TLS has no clipboard API; there a hidden field is
 * selected and copied, as the tap that asked for it allows.
 */
export class BrowserClipboard implements Clipboard {
  readonly canRead = false;

  async readText(): Promise<string> {
    return '';
  }

  async copy(text: string): Promise<boolean> {
    // Copied within the tap first: the asynchronous API below may be refused outside it.
    const copiedInTap = copyBySelection(text);
    const nav = globalThis.navigator as ClipboardNavigator | undefined;
    if (nav?.clipboard) {
      try {
        await nav.clipboard.writeText(text);
        return true;
      } catch {
        // not allowed here; the copy by selection may still have worked
      }
    }
    return copiedInTap;
  }
}

function copyBySelection(text: string): boolean {
  const doc = globalThis.document;
  if (!doc?.body || typeof doc.execCommand !== 'function') return false;
  const field = doc.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  field.setAttribute('aria-hidden', 'true');
  field.style.position = 'fixed';
  field.style.opacity = '0';
  field.style.pointerEvents = 'none';
  doc.body.appendChild(field);
  try {
    field.select();
    return doc.execCommand('copy');
  } catch {
    return false;
  } finally {
    field.remove();
  }
}

/** Records what was copied, for tests; `text` is what a read finds. */
export class FakeClipboard implements Clipboard {
  readonly copied: string[] = [];

  constructor(
    public text = '',
    readonly canRead = false,
  ) {}

  async copy(text: string): Promise<boolean> {
    this.copied.push(text);
    this.text = text;
    return true;
  }

  async readText(): Promise<string> {
    return this.canRead ? this.text : '';
  }
}

let impl: Clipboard | null = null;

export function clipboard(): Clipboard {
  if (!impl) impl = new BrowserClipboard();
  return impl;
}

export function installClipboard(next: Clipboard): void {
  impl = next;
}
