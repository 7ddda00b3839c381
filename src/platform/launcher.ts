/** Handing a number to the phone's dialler. */

export interface Launcher {
  /** Opens the dialler on `digits`; resolves false where the device cannot dial. */
  dial(digits: string): Promise<boolean>;
}

/** Only digits and a leading "+" reach the dialler's address. */
export function telUrl(digits: string): string | null {
  const clean = digits.replace(/[^\d+]/g, '').replace(/(?!^)\+/g, '');
  return /\d/.test(clean) ? `tel:${clean}` : null;
}

/** In the browser a "tel:" link is followed; the phone's dialler (or the desktop's handler) takes it. */
export class BrowserLauncher implements Launcher {
  async dial(digits: string): Promise<boolean> {
    const url = telUrl(digits);
    const doc = globalThis.document;
    if (!url || !doc?.body) return false;
    const link = doc.createElement('a');
    link.href = url;
    link.rel = 'noopener';
    link.style.display = 'none';
    doc.body.appendChild(link);
    try {
      link.click();
      return true;
    } catch {
      return false;
    } finally {
      link.remove();
    }
  }
}

/** Records what was dialled, for tests; `canDial` false stands for a device without a dialler. */
export class FakeLauncher implements Launcher {
  readonly dialled: string[] = [];

  constructor(public canDial = true) {}

  async dial(digits: string): Promise<boolean> {
    if (!this.canDial) return false;
    const url = telUrl(digits);
    if (!url) return false;
    this.dialled.push(url);
    return true;
  }
}

let impl: Launcher | null = null;

export function launcher(): Launcher {
  if (!impl) impl = new BrowserLauncher();
  return impl;
}

export function installLauncher(next: Launcher): void {
  impl = next;
}
