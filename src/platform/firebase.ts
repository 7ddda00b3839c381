/**
 * Firebase stands apart from the browser build: with no Firebase project configured, initialising,
 * analytics and crash reports log once to the console and do nothing else. They never fail and
 * never hold up start-up. The Android app installs its own, on the Firebase plugins
 * (androidFirebase.ts).
 */

export type PushMessage = Record<string, unknown>;

export interface FirebaseCore {
  initializeApp(): Promise<void>;
  /** The handler the push service calls while the app is in the background. */
  onBackgroundMessage(handler: (message: PushMessage) => Promise<void>): void;
}

export interface Analytics {
  logAppOpen(): Promise<void>;
  logEvent(name: string, parameters: Record<string, unknown>): Promise<void>;
}

export interface CrashReporter {
  recordError(error: unknown, stack?: string): Promise<void>;
}

const noticed = new Set<string>();

/** Logs one notice per service, however often it is used. */
function noticeOnce(service: string): void {
  if (noticed.has(service)) return;
  noticed.add(service);
  console.info(`${service}: no Firebase project is configured; nothing is sent`);
}

export class UnconfiguredFirebase implements FirebaseCore {
  async initializeApp(): Promise<void> {
    noticeOnce('firebase');
  }

  onBackgroundMessage(): void {
    noticeOnce('firebase');
  }
}

export class UnconfiguredAnalytics implements Analytics {
  async logAppOpen(): Promise<void> {
    noticeOnce('analytics');
  }

  async logEvent(): Promise<void> {
    noticeOnce('analytics');
  }
}

export class UnconfiguredCrashReporter implements CrashReporter {
  async recordError(): Promise<void> {
    noticeOnce('crash reports');
  }
}

/** Records what would have been sent (tests). */
export class FakeAnalytics implements Analytics {
  readonly events: Array<{ name: string; parameters?: Record<string, unknown> }> = [];
  fail = false;

  async logAppOpen(): Promise<void> {
    if (this.fail) throw new Error('analytics failed');
    this.events.push({ name: 'app_open' });
  }

  async logEvent(name: string, parameters: Record<string, unknown>): Promise<void> {
    if (this.fail) throw new Error('analytics failed');
    this.events.push({ name, parameters });
  }
}

export class FakeCrashReporter implements CrashReporter {
  readonly errors: Array<{ error: unknown; stack?: string }> = [];

  async recordError(error: unknown, stack?: string): Promise<void> {
    this.errors.push({ error, stack });
  }
}

export class FakeFirebase implements FirebaseCore {
  initialised = 0;
  backgroundHandler: ((message: PushMessage) => Promise<void>) | null = null;

  async initializeApp(): Promise<void> {
    this.initialised++;
  }

  onBackgroundMessage(handler: (message: PushMessage) => Promise<void>): void {
    this.backgroundHandler = handler;
  }
}

let core: FirebaseCore | null = null;
let analyticsImpl: Analytics | null = null;
let crashImpl: CrashReporter | null = null;

export function firebase(): FirebaseCore {
  if (!core) core = new UnconfiguredFirebase();
  return core;
}

export function analytics(): Analytics {
  if (!analyticsImpl) analyticsImpl = new UnconfiguredAnalytics();
  return analyticsImpl;
}

export function crashReporter(): CrashReporter {
  if (!crashImpl) crashImpl = new UnconfiguredCrashReporter();
  return crashImpl;
}

export function installFirebase(impl: { core?: FirebaseCore; analytics?: Analytics; crash?: CrashReporter }): void {
  if (impl.core) core = impl.core;
  if (impl.analytics) analyticsImpl = impl.analytics;
  if (impl.crash) crashImpl = impl.crash;
}
