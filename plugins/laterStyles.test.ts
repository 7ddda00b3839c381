/*
 * Tests how the build's single style sheet is cut in two: a first part the page links at once, and
 * a later part it only names in a meta tag. The small helpers are checked on strings and hand-made
 * chunk facts: cutting the sheet into top-level blocks, finding where the first screens' rules
 * end, collecting the chunks a start runs, and rewriting the page. The last test runs the plugin
 * in a real Vite build of a tiny app, where sheets, page and chunks have to agree with each other.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, type Rolldown } from 'vite';
import { describe, expect, it } from 'vitest';
import {
  LATER_STYLES_META,
  LATER_STYLES_WAIT,
  firstChunks,
  laterStyles,
  splitStyles,
  topLevelBlocks,
  withLaterStyles,
} from './laterStyles';
import type { ChunkFacts } from './firstScreenPreload';

describe('the top-level rules of a style sheet', () => {
  // In each case the expected blocks joined together give back the input exactly, whitespace and
  // comments included. A comment belongs to the block after it, or forms a block of its own at the
  // end. Counting braces without regard to strings would close `.a:after` at the brace inside its
  // `content` value.
  it.each([
    ['rules in order', 'a{color:red}.b{margin:0}', ['a{color:red}', '.b{margin:0}']],
    ['an at-rule with rules inside, whole', '@media (width>1px){.a{x:1}.b{y:2}}.c{z:3}', ['@media (width>1px){.a{x:1}.b{y:2}}', '.c{z:3}']],
    ['braces in strings and comments', '.a:after{content:"}{"}/* } */.b{x:1}', ['.a:after{content:"}{"}', '/* } */.b{x:1}']],
    ['statement at-rules', '@charset "UTF-8";@layer a;.b{x:1}', ['@charset "UTF-8";', '@layer a;', '.b{x:1}']],
    ['a trailing comment', '.a{x:1}\n/*$vite$:1*/', ['.a{x:1}', '\n/*$vite$:1*/']],
  ])('%s', (_name, css, blocks) => {
    expect(topLevelBlocks(css)).toEqual(blocks);
  });
});

describe('the style sheet cut where the first screens’ rules end', () => {
  const first = new Set(['_screen_a1_1', '_spin_a1_9']);
  // Holds the first screens' names as well as the later ones. A rule may move to the later part
  // only if it names a scoped class and none from `first`; one that names no scoped class, such as
  // `:root` or `body.dark`, counts as global and stays.
  const scoped = new Set([...first, '_cart_b2_1', '_row_b2_4']);

  it('keeps every rule up to the first screens’ last, globals and all, in order, and the rest after', () => {
    const css = [
      ':root{--x:1}',
      '._screen_a1_1{display:flex}',
      // A later screen's rule among the first ones stays where it was: the order is the cascade.
      '._cart_b2_1{color:red}',
      '@keyframes _spin_a1_9{to{rotate:1turn}}',
      '._cart_b2_1 ._row_b2_4{margin:0}',
      '@media (width>600px){._row_b2_4{margin:8px}}',
    ];
    const { first: firstPart, later } = splitStyles(css.join(''), first, scoped);
    // The last rule the first screens need is the keyframes at index 3, so the cut falls after
    // four blocks. It is one cut, not a sorting of rules, which is why the cart rule at index 2
    // stays in the first part.
    expect(firstPart).toBe(css.slice(0, 4).join(''));
    expect(later).toBe(css.slice(4).join(''));
    // Nothing is lost, doubled or moved by the cut, so loading the second part after the first
    // gives the same cascade as the whole sheet.
    expect(firstPart + later).toBe(css.join(''));
  });

  it('keeps a global rule of a later file with the first part (it may style a first screen), and a trailing comment with the later', () => {
    // Here the global `body.dark` is the last rule to keep, so the cut comes after it, and the
    // cart rule before it stays too.
    const css = '._screen_a1_1{x:1}._cart_b2_1{y:2}body.dark{z:3}._row_b2_4{w:4}/*$vite$:1*/';
    expect(splitStyles(css, first, scoped)).toEqual({
      first: '._screen_a1_1{x:1}._cart_b2_1{y:2}body.dark{z:3}',
      later: '._row_b2_4{w:4}/*$vite$:1*/',
    });
  });

  it('leaves nothing for later when the first screens’ rules come last', () => {
    // The cut falls at the very end, so the later part is an empty string even though the sheet
    // holds a cart rule.
    expect(splitStyles('._cart_b2_1{y:2}._screen_a1_1{x:1}', first, scoped).later).toBe('');
  });
});

describe('the chunks a start runs before its first screen', () => {
  const chunk = (fileName: string, imports: string[] = [], facade: string | null = null): ChunkFacts => ({
    fileName,
    isEntry: fileName === 'index.js',
    facadeModuleId: facade,
    moduleIds: facade ? [facade] : [],
    imports,
    css: [],
  });

  it('are the entry and the first screens with what they import, never a screen loaded later', () => {
    const chunks = [
      chunk('index.js', ['runtime.js']),
      chunk('runtime.js'),
      chunk('Authentication.js', ['signInParts.js', 'index.js'], '/app/src/areas/auth/Authentication.tsx'),
      chunk('signInParts.js', ['shared.js']),
      chunk('shared.js'),
      chunk('CartScreen.js', ['shared.js', 'cartParts.js'], '/app/src/areas/cart/CartScreen.tsx'),
      chunk('cartParts.js'),
    ];
    // shared.js is imported by the cart screen too but stays in, because the sign-in screen
    // reaches it through signInParts.js; cartParts.js is reached only from the cart. Both sides
    // are sorted, so the order of the set is not part of the promise.
    expect([...firstChunks(chunks, ['src/areas/auth/Authentication.tsx'])].sort()).toEqual(
      ['Authentication.js', 'index.js', 'runtime.js', 'shared.js', 'signInParts.js'].sort(),
    );
  });
});

describe('the page with its style sheet in two parts', () => {
  const page = '<head>\n    <link rel="stylesheet" crossorigin href="/assets/style-A.css">\n  </head>';

  it('links the first part in place of the whole and names the later part', () => {
    const html = withLaterStyles(page, '/assets/style-A.css', '/assets/style-B.css', '/assets/laterStyle-C.css');
    expect(html).toContain('<link rel="stylesheet" crossorigin href="/assets/style-B.css">');
    expect(html).not.toContain('style-A.css');
    expect(html).toContain(`<meta name="${LATER_STYLES_META}" content="/assets/laterStyle-C.css" />`);
  });

  it('fails the build when the page does not link the sheet', () => {
    // The page links style-A, so asking for style-X finds nothing to replace. An error is expected
    // rather than a page returned unchanged.
    expect(() => withLaterStyles(page, '/assets/style-X.css', 'a', 'b')).toThrow(/does not link/);
  });
});

describe('a build with the plugin', () => {
  /** Builds a tiny app: an entry with a style module, and a lazily loaded screen whose module composes from it. */
  async function buildFixture(): Promise<Rolldown.OutputBundle> {
    const root = await mkdtemp(join(tmpdir(), 'later-styles-'));
    try {
      const files: Record<string, string> = {
        'index.html':
          '<!doctype html><html><head><title>t</title></head><body><script type="module" src="/main.js"></script></body></html>',
        'main.js': "import a from './a.module.css';\ndocument.body.className = a.frame;\nwindow.later = () => import('./lazy.js');\n",
        'a.module.css': '.frame { display: flex; }\n.title { font-weight: 700; }\n',
        'lazy.js': "import b from './b.module.css';\nexport const names = b;\n",
        'b.module.css': ".card { composes: title from './a.module.css'; margin: 4px; }\n",
      };
      for (const [name, text] of Object.entries(files)) await writeFile(join(root, name), text);
      // `configFile: false` keeps the project's own config and plugins out. `cssCodeSplit: false`
      // yields the one sheet that the plugin cuts, and `minify: false` keeps the output readable
      // for the patterns below. With `write: false` the result stays in memory, so the folder can
      // be deleted afterwards. The empty list names no first screens, which leaves only the
      // entry's chunks as first.
      const result = await build({
        root,
        configFile: false,
        logLevel: 'silent',
        plugins: [laterStyles([])],
        build: { write: false, cssCodeSplit: false, minify: false, outDir: join(root, 'dist') },
      });
      // `build` returns an array when several outputs are configured; only one is expected here.
      const output = (Array.isArray(result) ? result[0] : result) as Rolldown.RolldownOutput;
      return Object.fromEntries(output.output.map((file) => [file.fileName, file]));
    } finally {
      await rm(root, { recursive: true, force: true });
    }
  }

  it('gives the page the entry’s styles, names the rest, and makes the later chunk wait for them; composed names match', async () => {
    const bundle = await buildFixture();
    const text = (file: Rolldown.OutputChunk | Rolldown.OutputAsset) => (file.type === 'chunk' ? file.code : String(file.source));
    const named = (pattern: RegExp) => Object.values(bundle).filter((file) => pattern.test(file.fileName));
    const sheets = named(/\.css$/);
    expect(sheets).toHaveLength(2);
    const [firstSheet] = named(/^assets\/style-.*\.css$/);
    const [laterSheet] = named(/^assets\/laterStyle-.*\.css$/);
    // The number at the end of a class name matches the rule's line in the fixture: frame 1, title
    // 2, card 1.
    expect(text(firstSheet)).toMatch(/\._frame_\w+_1\s*\{/);
    expect(text(firstSheet)).not.toMatch(/_card_/);
    expect(text(laterSheet)).toMatch(/\._card_\w+_1\s*\{/);

    const html = text(bundle['index.html']);
    expect(html).toContain(`href="/${firstSheet.fileName}"`);
    expect(html).toContain(`<meta name="${LATER_STYLES_META}" content="/${laterSheet.fileName}" />`);

    const [lazy] = named(/^assets\/lazy-.*\.js$/);
    const [entry] = named(/^assets\/index-.*\.js$/);
    // `endsWith` also proves that nothing follows the wait in the chunk.
    expect(text(lazy).endsWith(LATER_STYLES_WAIT)).toBe(true);
    // Trimmed so that the check does not pass merely because the whitespace around the statement
    // differs.
    expect(text(entry)).not.toContain(LATER_STYLES_WAIT.trim());
    // The class composed from the entry's file is the one written there.
    const composed = /_title_\w+_2/.exec(text(lazy))?.[0];
    // Checked on its own because a missing match would turn the next line into a search for
    // ".undefined", which fails with a misleading message.
    expect(composed).toBeDefined();
    // The card's exported names include the title class from the entry's file. If the two builds
    // of that name differed, the lazy screen would carry a class that no rule matches.
    expect(text(firstSheet)).toContain(`.${composed}`);
  }, 60_000);
});
