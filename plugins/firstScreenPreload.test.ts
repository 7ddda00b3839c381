/*
 * Tests the helpers that put the first screen's files into the page, and runs the inline script
 * they generate instead of only reading its text. Plain chunk facts and a short page go through
 * the pure helpers, while `runScript` executes the script against a fake document, settings store
 * and window and returns what it did. The protected-store tests join two sides: the script leaves
 * its opening on the window object under `EARLY_OPENING`, and `BrowserProtectedStorage` looks for
 * it on `globalThis`. Their order matters: script, frame, the timer task after it, then the store,
 * unless a test moves the store forward on purpose.
 */
import 'fake-indexeddb/auto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createHash } from 'node:crypto';
import { BrowserProtectedStorage, EARLY_OPENING } from '../src/platform/storage.ts';
import { FIRST_SCREEN_ATTRIBUTE, firstScreenScript, screenFiles, withFirstScreen, type ChunkFacts } from './firstScreenPreload';

/**
 * `facts` is spread last, so a test states only what differs from a plain chunk that is no entry,
 * has no facade and imports nothing.
 */
const chunk = (fileName: string, facts: Partial<ChunkFacts> = {}): ChunkFacts => ({
  fileName,
  isEntry: false,
  facadeModuleId: null,
  moduleIds: [],
  imports: [],
  css: [],
  ...facts,
});

// The entry brings React and a shared part; the sign-in screen needs the shared part, its panels
// and, through them, a field; the field's style sheet and the screen's own come with them.
const bundle: ChunkFacts[] = [
  chunk('assets/index.js', {
    isEntry: true,
    facadeModuleId: '/app/src/main.tsx',
    imports: ['assets/shared.js'],
    css: ['assets/index.css'],
  }),
  chunk('assets/shared.js', { css: ['assets/index.css'] }),
  chunk('assets/Authentication.js', {
    facadeModuleId: '/app/src/areas/auth/Authentication.tsx',
    imports: ['assets/shared.js', 'assets/panels.js'],
    css: ['assets/Authentication.css'],
  }),
  chunk('assets/panels.js', { imports: ['assets/TextIn.js', 'assets/shared.js'] }),
  chunk('assets/TextIn.js', { imports: ['assets/panels.js'], css: ['assets/TextIn.css'] }),
  chunk('assets/MainScreen.js', { facadeModuleId: '/app/src/areas/main/MainScreen.tsx', imports: ['assets/TextIn.js'] }),
];

describe('the first screen named in the page', () => {
  it('is its chunk with everything it imports that the entry does not bring, each once, with their style sheets', () => {
    // The walk from the screen gives Authentication, shared, panels, TextIn. The entry's own walk
    // already holds index and shared, so shared drops out, and index.css with it. Panels and
    // TextIn import each other, so this also shows that the walk ends on a cycle.
    expect(screenFiles(bundle, 'src/areas/auth/Authentication.tsx')).toEqual({
      scripts: ['assets/Authentication.js', 'assets/panels.js', 'assets/TextIn.js'],
      styles: ['assets/Authentication.css', 'assets/TextIn.css'],
    });
  });

  it('fails the build when the screen has no chunk of its own (it was folded into another)', () => {
    // No facade ends in this path and the fixture's module lists are empty, so both lookups find
    // nothing. The pattern checks that the error names the screen that was asked for.
    expect(() => screenFiles(bundle, 'src/areas/auth/Missing.tsx')).toThrow(/Missing\.tsx/);
  });
});

/** Runs the script against a page head and a settings store of its own; the links it added. */
function runScript(stored: Record<string, string> | 'refused', window: Record<string, unknown> = {}, storeName?: string) {
  const added: Array<Record<string, string>> = [];
  const marks: Record<string, string> = {};
  // A set, because removal goes by identity: the script has to hand the same function to
  // `removeEventListener` that it added, or the listener stays and `size` shows it.
  const listeners = new Set<(event: { target: string }) => void>();
  const document = {
    createElement: () => ({}) as Record<string, string>,
    head: { appendChild: (link: Record<string, string>) => added.push(link) },
    documentElement: { setAttribute: (name: string, value: string) => (marks[name] = value) },
    // The taps it keeps; the failure of the entry is watched for in a real page (the browser tests).
    addEventListener: (type: string, listener: (event: { target: string }) => void) => type === 'click' && listeners.add(listener),
    removeEventListener: (type: string, listener: (event: { target: string }) => void) => type === 'click' && listeners.delete(listener),
  };
  const localStorage = {
    getItem: (key: string) => {
      // Throws on reading, not on access to the store; the script catches it and keeps its
      // signed-out default.
      if (stored === 'refused') throw new Error('storage is off');
      // A missing key must give null as in a browser: the script compares with `!== null`, so
      // undefined would count as signed in.
      return stored[key] ?? null;
    },
  };
  const script = firstScreenScript(
    'brenmoral:accessTokenExpiredDate',
    ['/assets/Main.js', '/assets/Main.css'],
    ['/assets/Auth.js'],
    storeName ? { name: storeName, version: 1, stores: ['keys', 'values'] } : undefined,
  );
  // Only these three names are replaced for the script. `requestAnimationFrame`, `setTimeout` and
  // `Promise` still come from the real global scope, which is why the store tests stub the frame
  // function globally. With the default empty window there is no `indexedDB`, so no frame is
  // requested at all.
  new Function('document', 'localStorage', 'window', script)(document, localStorage, window);
  const tap = (target: string) => listeners.forEach((listener) => listener({ target }));
  return { added, marks, tap, earlyTaps: window.__earlyTaps as { take(): string[] } | undefined, listeners };
}

describe('the script that names the first screen in the page', () => {
  it.each([
    [
      'a signed-in customer',
      { 'brenmoral:accessTokenExpiredDate': '"2999-01-01T00:00:00"' },
      ['/assets/Main.js', '/assets/Main.css'],
      'main',
    ],
    ['nobody signed in', { 'brenmoral:userType': '"کاربر عادی"' }, ['/assets/Auth.js'], undefined],
    ['a browser that refuses the settings store', 'refused' as const, ['/assets/Auth.js'], undefined],
  ])('for %s names that screen’s files and marks the document for it', (_case, stored, files, firstScreen) => {
    const { added, marks } = runScript(stored);
    // A signed-out start sets no attribute, so the expected value is undefined rather than some
    // other mark. The far-off date plays no part in the choice: the script looks only at whether
    // the key is present.
    expect(marks[FIRST_SCREEN_ATTRIBUTE]).toBe(firstScreen);
    expect(added.map((link) => link.href)).toEqual(files);
    expect(added.map((link) => [link.rel, link.as])).toEqual(
      files.map((file) => (file.endsWith('.css') ? ['preload', 'style'] : ['modulepreload', undefined])),
    );
    // The empty string means an anonymous CORS request. A preload whose request mode differs from
    // that of the later real request is not reused, and the file would be fetched twice.
    expect(added.every((link) => link.crossOrigin === '')).toBe(true);
  });
});

describe('taps before the app has taken the drawn sign-in screen over', () => {
  it('are kept, in order, until the app takes them, and not after', () => {
    const { tap, earlyTaps, listeners } = runScript({ 'brenmoral:userType': '"کاربر عادی"' });
    tap('the sign-in button');
    tap('the registration link');
    expect(earlyTaps?.take()).toEqual(['the sign-in button', 'the registration link']);
    // `take` removes the listener as well as emptying the queue, so the later tap below reaches
    // nobody and the second `take` returns an empty list instead of the first two taps again.
    expect(listeners.size).toBe(0);
    tap('a later tap');
    expect(earlyTaps?.take()).toEqual([]);
  });

  it('are not watched for a signed-in start, which never shows that screen', () => {
    const { earlyTaps, listeners } = runScript({ 'brenmoral:accessTokenExpiredDate': '"2999-01-01T00:00:00"' });
    expect([earlyTaps, listeners.size]).toEqual([undefined, 0]);
  });
});

describe('the page with the first screen put in', () => {
  // As the build writes it: the content policy first, the entry's script before its style sheet.
  const page = [
    '<head>',
    `    <meta http-equiv="Content-Security-Policy" content="default-src 'self'; script-src 'self'; style-src 'self'" />`,
    '    <script type="module" crossorigin src="/assets/index.js"></script>',
    '    <link rel="stylesheet" crossorigin href="/assets/style.css">',
    '</head>',
  ].join('\n');
  const script = 'console.log(1)';

  it('runs the script and asks for the fonts before the entry and its style sheet, which would hold an inline script back', () => {
    // The fonts are passed latin first and expected arabic first: the helper sorts them, so the
    // page does not depend on the order in which the bundle lists its files.
    const html = withFirstScreen(page, script, ['/assets/latin.woff2', '/assets/arabic.woff2']);
    const order = [
      '<script>console.log(1)</script>',
      '/assets/arabic.woff2',
      '/assets/latin.woff2',
      '/assets/index.js',
      '/assets/style.css',
    ];
    const at = order.map((text) => html.indexOf(text));
    // Needed before the order check: a missing first text would give -1, which still sorts to the
    // front and would pass.
    expect(at.every((index) => index >= 0)).toBe(true);
    // Sorts a copy, since `sort` works in place and the array would otherwise be compared with
    // itself.
    expect([...at].sort((a, b) => a - b)).toEqual(at);
    expect(html).toContain('<link rel="preload" as="font" type="font/woff2" crossorigin href="/assets/arabic.woff2" />');
  });

  it('lets exactly that script run under the content policy', () => {
    const hash = createHash('sha256').update(script).digest('base64');
    // The hash covers exactly the text between the script tags, so even one added space there
    // would block the script. The closing semicolon shows that the hash landed inside the
    // `script-src` directive and not after it.
    expect(withFirstScreen(page, script, [])).toContain(`script-src 'self' 'sha256-${hash}';`);
  });

  it('fails the build on a page without an entry script', () => {
    expect(() => withFirstScreen('<head></head>', script, [])).toThrow(/entry script/);
  });
});

describe('the protected store, opened by the page once its first frame is out', () => {
  let frames: Array<() => void>;
  beforeEach(() => {
    frames = [];
    // Frames are queued here and run only when a test says so, which lets it place the app's first
    // request before or after the frame.
    vi.stubGlobal('requestAnimationFrame', (callback: () => void) => frames.push(callback));
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
    // A test that stops before the store has taken the opening would otherwise leave it for the
    // next test's store.
    delete (globalThis as Record<string, unknown>)[EARLY_OPENING];
  });

  const signedOut = { 'brenmoral:userType': '"کاربر عادی"' };
  /** The page's first frame, and the task after it in which the script begins the opening. */
  const firstFrame = async () => {
    // `splice(0)` empties the queue first, so a second call, as for the next visit, does not run
    // the earlier visit's callbacks again.
    frames.splice(0).forEach((frame) => frame());
    // The script's frame callback sets a zero timer of its own. This one is set after it with the
    // same delay, so it fires later, when the opening has begun.
    await new Promise((resolve) => setTimeout(resolve, 0));
  };

  it('is taken by the app’s store, once, which reads nothing on a first visit and keeps what it writes', async () => {
    // The in-memory databases outlive a single test, so a random name is what makes this a first
    // visit.
    const name = `protected-${Math.random()}`;
    const opens = vi.spyOn(indexedDB, 'open');
    // With `globalThis` as the window, the script leaves its opening where the store looks for it,
    // and both use the spied `indexedDB`.
    runScript(signedOut, globalThis as Record<string, unknown>, name);
    expect(opens).not.toHaveBeenCalled();
    await firstFrame();
    expect(opens).toHaveBeenCalledTimes(1);

    const first = new BrowserProtectedStorage(name);
    expect(await first.loadAll()).toEqual({});
    // Still one call: the store read through the page's opening and made none of its own.
    expect(opens).toHaveBeenCalledTimes(1);
    expect(EARLY_OPENING in globalThis).toBe(false);
    await first.write('accessToken', 'a-1');
    expect(await first.loadAll()).toEqual({ accessToken: 'a-1' });
    // The next visit's page opens the store it made; the app reads what was written.
    runScript(signedOut, globalThis as Record<string, unknown>, name);
    await firstFrame();
    expect(await new BrowserProtectedStorage(name).loadAll()).toEqual({ accessToken: 'a-1' });
  });

  it('is opened by the app itself when the app asks before the first frame, and then not by the page', async () => {
    const name = `protected-${Math.random()}`;
    const opens = vi.spyOn(indexedDB, 'open');
    runScript(signedOut, globalThis as Record<string, unknown>, name);
    const store = new BrowserProtectedStorage(name);
    await store.write('accessToken', 'a-1');
    // The store has already taken the script's marker, so the delayed callback finds a different
    // value under the key and returns without opening.
    await firstFrame();
    expect(opens).toHaveBeenCalledTimes(1);
    expect(await store.loadAll()).toEqual({ accessToken: 'a-1' });
  });

  it('tells the app’s store, on a first visit, that there is nothing to read while the database is still being made', async () => {
    const name = `protected-${Math.random()}`;
    // The browser's opening, scripted: the database is being made, and is not open yet.
    const opening: { result?: unknown; onupgradeneeded?: (event: { oldVersion: number }) => void } = {
      result: { objectStoreNames: { contains: () => false }, createObjectStore: () => {} },
    };
    // The upgrade event comes in a microtask, after the script has attached its handlers.
    // `onsuccess` is never called, so the promise for the open database stays pending.
    const page: Record<string, unknown> = {
      indexedDB: { open: () => (queueMicrotask(() => opening.onupgradeneeded?.({ oldVersion: 0 })), opening) },
    };
    runScript(signedOut, page, name);
    await firstFrame();
    // The script ran against a separate window object, so its opening is carried over by hand to
    // where the store looks.
    (globalThis as Record<string, unknown>)[EARLY_OPENING] = page[EARLY_OPENING];
    // A store that waited for the database here would hang until the test timed out; the answer
    // has to come from the `made` flag alone.
    expect(await new BrowserProtectedStorage(name).loadAll()).toEqual({});
  });

  it('is opened by the app itself where the page’s opening failed', async () => {
    const name = `protected-${Math.random()}`;
    const failing = {
      open: () => {
        const request: { onerror?: () => void } = {};
        queueMicrotask(() => request.onerror?.());
        return request;
      },
    };
    const page: Record<string, unknown> = { indexedDB: failing };
    runScript(signedOut, page, name);
    await firstFrame();
    (globalThis as Record<string, unknown>)[EARLY_OPENING] = page[EARLY_OPENING];
    const store = new BrowserProtectedStorage(name);
    await store.write('accessToken', 'a-1');
    // Read through a new instance, so the value must come from the database the app opened itself
    // and not from the first instance's memory.
    expect(await new BrowserProtectedStorage(name).loadAll()).toEqual({ accessToken: 'a-1' });
  });

  it.each([
    ['inside the native shell, whose secrets are its own', { Capacitor: { isNativePlatform: () => true }, indexedDB: {} }],
    ['in a browser without IndexedDB', {}],
  ])('is not opened %s', async (_case, page: Record<string, unknown>) => {
    const open = vi.fn();
    // The native case gets an `indexedDB` that records calls, so it is the shell check that stops
    // the opening and not a missing database. The other case is left without one.
    if (page.indexedDB) page.indexedDB = { open };
    const { added } = runScript(signedOut, page);
    await firstFrame();
    expect(open).not.toHaveBeenCalled();
    expect(EARLY_OPENING in page).toBe(false);
    // The rest of the script still runs.
    expect(added.map((link) => link.href)).toEqual(['/assets/Auth.js']);
  });
});
