/** System bars and orientation. */

export interface Display {
  setSystemBars(bars: {
    statusBarColor: string;
    lightStatusIcons: boolean;
    navigationBarColor: string;
    darkNavigationIcons: boolean;
  }): void;
  /** Keeps the app upright (portrait, either way up) where the device allows it. */
  lockPortrait(): Promise<void>;
}

/** An installed app (its own window) or a page in full screen: where a browser lets the orientation be locked. */
function mayLockOrientation(): boolean {
  const doc = globalThis.document;
  if (doc?.fullscreenElement) return true;
  try {
    return globalThis.matchMedia?.('(display-mode: standalone), (display-mode: fullscreen), (display-mode: minimal-ui)').matches ?? true;
  } catch {
    return true;
  }
}

export class BrowserDisplay implements Display {
  setSystemBars(bars: { statusBarColor: string }): void {
    const doc = globalThis.document;
    if (!doc) return;
    let meta = doc.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = doc.createElement('meta');
      meta.name = 'theme-color';
      doc.head.appendChild(meta);
    }
    meta.content = bars.statusBarColor;
  }

  async lockPortrait(): Promise<void> {
    const orientation = globalThis.screen?.orientation as (ScreenOrientation & { lock?: (o: string) => Promise<void> }) | undefined;
    // Browsers allow the lock only to installed or full-screen apps; elsewhere it is refused, and
    // asking costs start-up a round trip to the browser for that refusal.
    if (!mayLockOrientation()) return;
    try {
      await orientation?.lock?.('portrait');
    } catch {
      // not allowed here
    }
  }
}

export class FakeDisplay implements Display {
  bars: Parameters<Display['setSystemBars']>[0] | null = null;
  portraitLocked = false;

  setSystemBars(bars: Parameters<Display['setSystemBars']>[0]): void {
    this.bars = bars;
  }

  async lockPortrait(): Promise<void> {
    this.portraitLocked = true;
  }
}

let impl: Display | null = null;

export function display(): Display {
  if (!impl) impl = new BrowserDisplay();
  return impl;
}

export function installDisplay(next: Display): void {
  impl = next;
}
