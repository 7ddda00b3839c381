/*
 * Checks that analytics, crash reports and push all depend on one question, whether the build has
 * a Firebase project, and what the first two send when it has. The three sides share one
 * AndroidFirebase, which asks the plugin for the project and keeps the answer. With a project,
 * events and errors arrive at the fakes in the plugins' shape; without one, none of the plugins is
 * called. The stack parser is also tested alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeCrashlytics, FakeFirebaseAnalytics, FakeFirebaseApp, FakeMessaging } from '@test/androidPlugins';
import { AndroidAnalytics, AndroidCrashReporter, AndroidFirebase, stackFrames } from './androidFirebase';
import { AndroidPush } from './androidPush';

let info: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // Kept in a variable, unlike the warn spy, because one test counts the log lines and reads the
  // text.
  info = vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

function firebaseOf(app: FakeFirebaseApp) {
  // One instance for all three sides: the cached answer lives in it, so separate instances would
  // each ask and each log.
  const firebase = new AndroidFirebase(app);
  const analytics = new FakeFirebaseAnalytics();
  const crashlytics = new FakeCrashlytics();
  const messaging = new FakeMessaging();
  return {
    firebase,
    analytics,
    crashlytics,
    messaging,
    sides: {
      analytics: new AndroidAnalytics(firebase, analytics),
      crash: new AndroidCrashReporter(firebase, crashlytics),
      push: new AndroidPush(messaging, firebase),
    },
  };
}

describe("the Android app's Firebase", () => {
  it('sends the app-open and the device event, leaving out what the description lacked, and crash reports with their stack', async () => {
    const { firebase, analytics, crashlytics, sides } = firebaseOf(new FakeFirebaseApp());
    await firebase.initializeApp();
    await sides.analytics.logAppOpen();
    // The null name must vanish from the parameters rather than be sent as null.
    await sides.analytics.logEvent('device', { brand: 'samsung', name: null });
    expect(analytics.events).toEqual([
      { name: 'app_open', params: {} },
      { name: 'device', params: { brand: 'samsung' } },
    ]);

    const error = new TypeError("Cannot read properties of undefined (reading 'id')");
    // The first line does not start with "at", so it gives no frame. Of ':1:2345' only the line,
    // 1, is kept, and the frame without a function gets an empty name.
    error.stack = [
      "TypeError: Cannot read properties of undefined (reading 'id')",
      '    at OrderCard (https://localhost/assets/OrderCard-x1.js:1:2345)',
      '    at https://localhost/assets/index-y2.js:12:40',
    ].join('\n');
    await sides.crash.recordError(error, error.stack);
    expect(crashlytics.reports).toEqual([
      {
        message: "TypeError: Cannot read properties of undefined (reading 'id')",
        stacktrace: [
          { functionName: 'OrderCard', fileName: 'https://localhost/assets/OrderCard-x1.js', lineNumber: 1 },
          { functionName: '', fileName: 'https://localhost/assets/index-y2.js', lineNumber: 12 },
        ],
      },
    ]);
  });

  it('built without a Firebase project, starts, says so once, and sends nothing: no analytics, crash report, token or topic', async () => {
    const app = new FakeFirebaseApp().withoutProject();
    const { firebase, analytics, crashlytics, messaging, sides } = firebaseOf(app);
    // A missing project is an answer, not a failure: the rejected getName becomes false, so
    // starting the app resolves.
    await expect(firebase.initializeApp()).resolves.toBeUndefined();
    await sides.analytics.logAppOpen();
    await sides.crash.recordError(new Error('x'));
    expect(await sides.push.getToken()).toBe('');
    expect(await sides.push.subscribeToTopic('all')).toBe(false);

    expect(analytics.calls).toEqual([]);
    expect(crashlytics.calls).toEqual([]);
    expect(messaging.calls).toEqual([]);
    // Start, app-open, crash report, token and topic all need the answer, yet the plugin is asked
    // once, because the promise is cached even when it resolves to false.
    expect(app.callsOf('getName')).toHaveLength(1);
    expect(info).toHaveBeenCalledTimes(1);
    expect(String(info.mock.calls[0][0])).toContain('no Firebase project');
  });

  it('passes a failing analytics call on to its caller, which keeps it from the customer', async () => {
    const { analytics, sides } = firebaseOf(new FakeFirebaseApp());
    analytics.fail('logEvent');
    // initializeApp is not called here: the first log call asks for the project itself. The
    // rejection then comes from the plugin call, which the analytics side does not catch.
    await expect(sides.analytics.logAppOpen()).rejects.toThrow();
  });
});

describe('stack frames for a crash report', () => {
  it.each([
    [
      '    at render (https://localhost/assets/a.js:3:17)',
      [{ functionName: 'render', fileName: 'https://localhost/assets/a.js', lineNumber: 3 }],
    ],
    [
      '    at new Cart (https://localhost/assets/b.js:10:2)',
      [{ functionName: 'new Cart', fileName: 'https://localhost/assets/b.js', lineNumber: 10 }],
    ],
    ['    at https://localhost/assets/c.js:7:1', [{ functionName: '', fileName: 'https://localhost/assets/c.js', lineNumber: 7 }]],
    // a component stack line without a place, and no stack at all
    ['    at Suspense', []],
    [undefined, []],
  ])('%s', (stack, frames) => {
    // The name is all that stands between "at " and " (", so 'new Cart' stays whole. The place
    // needs both a line and a column: 'at Suspense' has neither and is skipped, and an undefined
    // stack is read as empty text.
    expect(stackFrames(stack)).toEqual(frames);
  });
});
