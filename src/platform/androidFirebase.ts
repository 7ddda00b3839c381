/**
 * The Android app's Firebase: the project the app was built with (android/app/google-services.json,
 * read by the Android build), its analytics and its crash reports, through the Firebase plugins.
 * Built without the file, the app has no Firebase project: that is said once in the log, and
 * nothing is sent, as in a browser.
 */
import type { FirebaseAppPlugin } from '@capacitor-firebase/app';
import type { FirebaseAnalyticsPlugin } from '@capacitor-firebase/analytics';
import type { FirebaseCrashlyticsPlugin, StackFrame } from '@capacitor-firebase/crashlytics';
import { failureText, pluginCall } from './androidCalls';
import type { Analytics, CrashReporter, FirebaseCore } from './firebase';

export type FirebaseAppLike = Pick<FirebaseAppPlugin, 'getName'>;
export type AnalyticsLike = Pick<FirebaseAnalyticsPlugin, 'logEvent'>;
export type CrashlyticsLike = Pick<FirebaseCrashlyticsPlugin, 'recordException'>;

/** Whether this build of the app has a Firebase project: the other Firebase sides send only while it has. */
export interface FirebaseProject {
  isConfigured(): Promise<boolean>;
}

export class AndroidFirebase implements FirebaseCore, FirebaseProject {
  private configured: Promise<boolean> | null = null;

  constructor(private readonly app: FirebaseAppLike) {}

  /** Asked once a run: Firebase starts with the app's process, from the project's file, or not at all. */
  isConfigured(): Promise<boolean> {
    this.configured ??= pluginCall(() => this.app.getName()).then(
      () => true,
      (error: unknown) => {
        console.info(
          'firebase: this build of the app has no Firebase project (android/app/google-services.json); no push token, analytics or crash reports are sent',
          failureText(error),
        );
        return false;
      },
    );
    return this.configured;
  }

  async initializeApp(): Promise<void> {
    await this.isConfigured();
  }

  /**
   * Nothing of the page runs while the app is in the background: the shell's own messaging service
   * takes those messages, in a process where Firebase has come up from the project's file, which
   * is all this handler would do.
   */
  onBackgroundMessage(): void {}
}

/** A parameter without a value is left out: the event then lacks it, as the description did. */
function withValues(parameters: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(parameters).filter(([, value]) => value !== null && value !== undefined));
}

export class AndroidAnalytics implements Analytics {
  constructor(
    private readonly project: FirebaseProject,
    private readonly plugin: AnalyticsLike,
  ) {}

  logAppOpen(): Promise<void> {
    return this.log('app_open', {});
  }

  logEvent(name: string, parameters: Record<string, unknown>): Promise<void> {
    return this.log(name, parameters);
  }

  private async log(name: string, parameters: Record<string, unknown>): Promise<void> {
    if (!(await this.project.isConfigured())) return;
    await pluginCall(() => this.plugin.logEvent({ name, params: withValues(parameters) }));
  }
}

/** The frames of a stack as Chromium writes it ("at name (file:line:column)" or "at file:line:column"). */
export function stackFrames(stack: string | undefined): StackFrame[] {
  const frames: StackFrame[] = [];
  for (const line of (stack ?? '').split('\n')) {
    const match = /^\s*at (?:(.+?) \()?(.+?):(\d+):\d+\)?\s*$/.exec(line);
    if (!match) continue;
    const [, functionName, fileName, lineNumber] = match;
    frames.push({ functionName: functionName ?? '', fileName, lineNumber: Number(lineNumber) });
  }
  return frames;
}

export class AndroidCrashReporter implements CrashReporter {
  constructor(
    private readonly project: FirebaseProject,
    private readonly plugin: CrashlyticsLike,
  ) {}

  async recordError(error: unknown, stack?: string): Promise<void> {
    if (!(await this.project.isConfigured())) return;
    const message = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
    await pluginCall(() => this.plugin.recordException({ message, stacktrace: stackFrames(stack) }));
  }
}
