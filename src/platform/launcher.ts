/**
 * Leaving the app for the phone's own handlers: the dialler, and pages outside the app (a bank's
 * payment gateway) in the browser.
 */

/**
 * A page outside the app, opened within the customer's tap before its address is known, and
 * pointed at the address once it comes. A page shows one address, once.
 */
export interface OutsidePage {
  /** Whether `url` may be shown: only an http or https address is. */
  canShow(url: string): boolean;
  /** Points the page at `url`; resolves whether it is shown. A refused address closes the page. */
  show(url: string): Promise<boolean>;
  /** Closes the page when nothing is to be shown in it; a page that shows an address stays. */
  close(): void;
}

export interface Launcher {
  /** Opens the dialler on `digits`; resolves false where the device cannot dial. */
  dial(digits: string): Promise<boolean>;
  /**
   * Opens a page outside the app, empty but for `note` until `show` gives it an address. Call it
   * inside the tap, before anything is awaited: a browser blocks a window opened later as a popup.
   */
  pageFromTap(note?: string): OutsidePage;
}

/** Only digits and a leading "+" reach the dialler's address. */
export function telUrl(digits: string): string | null {
  const clean = digits.replace(/[^\d+]/g, '').replace(/(?!^)\+/g, '');
  return /\d/.test(clean) ? `tel:${clean}` : null;
}

/** The address when it is an absolute http or https one; anything else (javascript:, data:, a relative path) gives null. */
export function webUrl(text: unknown): string | null {
  if (typeof text !== 'string') return null;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
}

/** A new, empty tab that cannot reach back into the app; null when the browser refuses it. */
function openBlankTab(note?: string): Window | null {
  const open = globalThis.window?.open;
  if (typeof open !== 'function') return null;
  let tab: Window | null;
  try {
    tab = open.call(globalThis.window, 'about:blank', '_blank');
  } catch {
    return null;
  }
  if (!tab) return null;
  try {
    // The page it will show is another site's: it gets no handle on the app's window.
    tab.opener = null;
  } catch {
    // a browser that does not allow it has not given the page one either
  }
  if (note) {
    try {
      const doc = tab.document;
      doc.title = note;
      doc.documentElement.dir = 'rtl';
      if (doc.body) doc.body.textContent = note;
    } catch {
      // the note is a courtesy; the tab works without it
    }
  }
  return tab;
}

/** A browser tab opened within the tap. */
class BrowserOutsidePage implements OutsidePage {
  private tab: Window | null;
  private state: 'waiting' | 'shown' | 'closed' = 'waiting';

  constructor(note?: string) {
    this.tab = openBlankTab(note);
  }

  canShow(url: string): boolean {
    return webUrl(url) !== null;
  }

  async show(url: string): Promise<boolean> {
    if (this.state !== 'waiting') return false;
    const address = webUrl(url);
    if (!address) {
      this.close();
      return false;
    }
    // The tab was refused at the tap, or the customer has closed it since: the browser may still
    // allow one now.
    const tab = this.tab && !this.tab.closed ? this.tab : openBlankTab();
    this.tab = tab;
    if (!tab) {
      this.state = 'closed';
      return false;
    }
    try {
      tab.location.replace(address);
    } catch {
      this.close();
      return false;
    }
    this.state = 'shown';
    return true;
  }

  close(): void {
    if (this.state !== 'waiting') return;
    this.state = 'closed';
    try {
      this.tab?.close();
    } catch {
      // already gone
    }
    this.tab = null;
  }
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

  pageFromTap(note?: string): OutsidePage {
    return new BrowserOutsidePage(note);
  }
}

/** An outside page of the fake launcher: what it was asked to show, and whether it was closed. */
export class FakeOutsidePage implements OutsidePage {
  /** The address shown, once one is. */
  shown: string | null = null;
  closed = false;

  constructor(
    readonly note: string | undefined,
    /** false stands for a tab the browser refused. */
    readonly opened: boolean,
  ) {}

  canShow(url: string): boolean {
    return webUrl(url) !== null;
  }

  async show(url: string): Promise<boolean> {
    if (this.closed || this.shown !== null) return false;
    const address = webUrl(url);
    if (!address || !this.opened) {
      this.close();
      return false;
    }
    this.shown = address;
    return true;
  }

  close(): void {
    if (this.shown === null) this.closed = true;
  }
}

/**
 * Records what was dialled and the outside pages opened, for tests; `canDial` false stands for a
 * device without a dialler, `canOpenPages` false for a browser that refuses new tabs.
 */
export class FakeLauncher implements Launcher {
  readonly dialled: string[] = [];
  readonly pages: FakeOutsidePage[] = [];
  canOpenPages = true;

  constructor(public canDial = true) {}

  async dial(digits: string): Promise<boolean> {
    if (!this.canDial) return false;
    const url = telUrl(digits);
    if (!url) return false;
    this.dialled.push(url);
    return true;
  }

  pageFromTap(note?: string): FakeOutsidePage {
    const page = new FakeOutsidePage(note, this.canOpenPages);
    this.pages.push(page);
    return page;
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
