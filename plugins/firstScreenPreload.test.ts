import { describe, expect, it } from 'vitest';
import { createHash } from 'node:crypto';
import { FIRST_SCREEN_ATTRIBUTE, firstScreenScript, screenFiles, withFirstScreen, type ChunkFacts } from './firstScreenPreload';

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
    // The walk from Authentication reaches shared, panels and TextIn; TextIn imports panels back,
    // and the set of visited names ends that circle. The entry's own walk covers index and shared,
    // so shared drops out here.
    expect(screenFiles(bundle, 'src/areas/auth/Authentication.tsx')).toEqual({
      scripts: ['assets/Authentication.js', 'assets/panels.js', 'assets/TextIn.js'],
      styles: ['assets/Authentication.css', 'assets/TextIn.css'],
    });
  });

  it('fails the build when the screen has no chunk of its own (it was folded into another)', () => {
    expect(() => screenFiles(bundle, 'src/areas/auth/Missing.tsx')).toThrow(/Missing\.tsx/);
  });
});

/** Runs the script against a page head and a settings store of its own; the links it added. */
function runScript(stored: Record<string, string> | 'refused') {
  const added: Array<Record<string, string>> = [];
  const marks: Record<string, string> = {};
  // A set keyed by the function itself, so a listener goes away only when the script removes the
  // same function it added.
  const listeners = new Set<(event: { target: string }) => void>();
  const document = {
    // A bare object will do for a link because the script sets plain properties on it; one it does
    // not set reads as undefined.
    createElement: () => ({}) as Record<string, string>,
    head: { appendChild: (link: Record<string, string>) => added.push(link) },
    documentElement: { setAttribute: (name: string, value: string) => (marks[name] = value) },
    // The taps it keeps; the failure of the entry is watched for in a real page (the browser tests).
    addEventListener: (type: string, listener: (event: { target: string }) => void) => type === 'click' && listeners.add(listener),
    removeEventListener: (type: string, listener: (event: { target: string }) => void) => type === 'click' && listeners.delete(listener),
  };
  const window: { __earlyTaps?: { take(): string[] } } = {};
  const localStorage = {
    getItem: (key: string) => {
      // Thrown inside the script's own try block, this leaves its signed-in flag false, so the
      // signed-out files are requested.
      if (stored === 'refused') throw new Error('storage is off');
      // The script tests the answer with `!==null`, as the real store gives null for a missing
      // key. Without `?? null` a missing key would read as undefined and count as signed in.
      return stored[key] ?? null;
    },
  };
  const script = firstScreenScript('brenmoral:accessTokenExpiredDate', ['/assets/Main.js', '/assets/Main.css'], ['/assets/Auth.js']);
  new Function('document', 'localStorage', 'window', script)(document, localStorage, window);
  const tap = (target: string) => listeners.forEach((listener) => listener({ target }));
  return { added, marks, tap, earlyTaps: window.__earlyTaps, listeners };
}

describe('the script that names the first screen in the page', () => {
  // Only the presence of the key counts, not the date stored under it. The second case stores a
  // different key, so the lookup gives null and the signed-out list is used.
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
    expect(marks[FIRST_SCREEN_ATTRIBUTE]).toBe(firstScreen);
    expect(added.map((link) => link.href)).toEqual(files);
    expect(added.map((link) => [link.rel, link.as])).toEqual(
      files.map((file) => (file.endsWith('.css') ? ['preload', 'style'] : ['modulepreload', undefined])),
    );
    // An empty `crossOrigin` means anonymous mode. A preload is reused only when its mode matches
    // that of the later request, so losing this could fetch a file twice.
    expect(added.every((link) => link.crossOrigin === '')).toBe(true);
  });
});

describe('taps before the app has taken the drawn sign-in screen over', () => {
  it('are kept, in order, until the app takes them, and not after', () => {
    const { tap, earlyTaps, listeners } = runScript({ 'brenmoral:userType': '"کاربر عادی"' });
    tap('the sign-in button');
    tap('the registration link');
    expect(earlyTaps?.take()).toEqual(['the sign-in button', 'the registration link']);
    expect(listeners.size).toBe(0);
    tap('a later tap');
    // The first `take` removed the listener and emptied the queue, so neither the later tap nor
    // the earlier two come back.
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
    // The fonts are passed latin first but expected arabic first, since `withFirstScreen` sorts
    // them and so does not depend on the order given.
    const html = withFirstScreen(page, script, ['/assets/latin.woff2', '/assets/arabic.woff2']);
    const order = [
      '<script>console.log(1)</script>',
      '/assets/arabic.woff2',
      '/assets/latin.woff2',
      '/assets/index.js',
      '/assets/style.css',
    ];
    const at = order.map((text) => html.indexOf(text));
    // `indexOf` gives -1 for a text that is missing, and a -1 in first place would still pass the
    // order check below.
    expect(at.every((index) => index >= 0)).toBe(true);
    // Sorts a copy, because `sort` works in place and would otherwise compare the array with
    // itself.
    expect([...at].sort((a, b) => a - b)).toEqual(at);
    expect(html).toContain('<link rel="preload" as="font" type="font/woff2" crossorigin href="/assets/arabic.woff2" />');
  });

  it('lets exactly that script run under the content policy', () => {
    // The browser hashes the exact text between the script tags, so even one added space there
    // would change the hash and block the script.
    const hash = createHash('sha256').update(script).digest('base64');
    expect(withFirstScreen(page, script, [])).toContain(`script-src 'self' 'sha256-${hash}';`);
  });

  it('fails the build on a page without an entry script', () => {
    expect(() => withFirstScreen('<head></head>', script, [])).toThrow(/entry script/);
  });
});
