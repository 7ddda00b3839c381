/*
 * Holds the shipped icon files and the plugin around them to their rules. The first part reads the
 * real files below public/ and calls the plugin's hooks by hand, without Vite, running the code
 * they return; the other two give readDrawing and readIcons made-up markup and a temporary folder.
 * Paths to public/ are relative, so the tests need the project root as their working directory.
 */
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  FIRST_SCREEN_ICONS,
  ICON_FOLDER,
  OTHER_ICONS_MODULE,
  PICTURE_ICONS,
  appIcons,
  readDrawing,
  readIcons,
  type Drawing,
} from './appIcons';

/**
 * A given root replaces the usual size and view box as a whole, which lets a case leave out
 * either.
 */
const svg = (inner: string, root = 'width="24" height="24" viewBox="0 0 24 24"') =>
  `<svg xmlns="http://www.w3.org/2000/svg" ${root}>${inner}</svg>`;

describe('the icon files', () => {
  // Read while the tests are collected, since it.each needs the names before any test runs.
  const files = readdirSync(join('public', ICON_FOLDER)).filter((name) => name.endsWith('.svg'));

  // The drawings go into the page as markup: each file must be nothing but a drawing.
  it.each(files)('%s is a plain drawing with its size', (name) => {
    const [width, height, viewBox, body] = readDrawing(readFileSync(join('public', ICON_FOLDER, name), 'utf8'), name);
    expect(width).toBeGreaterThan(0);
    expect(height).toBeGreaterThan(0);
    expect(viewBox.split(' ').map(Number).every(Number.isFinite)).toBe(true);
    expect(body).toMatch(/^</);
  });

  it('include every icon the first screens name, written into the module that imports them; the others are a module of their own', async () => {
    const plugin = appIcons();
    // This hook must run first: load and transform read the icons from the folder it hands over.
    (plugin.configResolved as (config: { publicDir: string }) => void)({ publicDir: 'public' });
    // Both hooks name the files to watch through this context; nothing is watched here, so the
    // call does nothing.
    const context = { addWatchFile() {} };
    // Running the written module from a data URL compares real values instead of text; it works
    // because that code imports nothing more.
    const evaluate = async (code: string) =>
      (await import(`data:text/javascript,${encodeURIComponent(code)}`)).default as Record<string, Drawing>;
    const importer = `import drawings from 'virtual:app-icons/first-screens';\nexport default drawings;\n`;
    const transformed = (plugin.transform as (this: unknown, code: string, id: string) => { code: string }).call(
      context,
      importer,
      '/app/src/Icon.tsx',
    );
    // The import becomes a single line of code, so the lines below it keep their numbers, which
    // matters as transform returns no source map.
    expect(transformed.code.split('\n')).toHaveLength(importer.split('\n').length);
    const first = await evaluate(transformed.code);
    // load answers only to the resolved id, which is not the name an import uses.
    const othersId = (plugin.resolveId as (id: string) => string)(OTHER_ICONS_MODULE);
    const others = await evaluate((plugin.load as (this: unknown, id: string) => string).call(context, othersId));

    expect(Object.keys(first).sort()).toEqual(FIRST_SCREEN_ICONS.map((name) => `${ICON_FOLDER}/${name}.svg`).sort());
    expect(Object.keys(others).filter((path) => path in first)).toEqual([]);
    // Every file once: drawn for the first screens, drawn later, or (repeated on every card) a picture.
    const pictures = PICTURE_ICONS.map((name) => `${ICON_FOLDER}/${name}.svg`);
    expect(Object.keys({ ...first, ...others }).filter((path) => pictures.includes(path))).toEqual([]);
    // A file in none of the three groups fails here, and so does a picture name without a file.
    expect([...Object.keys({ ...first, ...others }), ...pictures].sort()).toEqual(files.map((name) => `${ICON_FOLDER}/${name}`).sort());
    expect(first['assets/svgs/passInput.svg']).toEqual(readIcons('public')['assets/svgs/passInput.svg']);
  });
});

describe('readDrawing', () => {
  it('keeps the size and view box, wraps the outer paint around the rest, and drops the prologue, comments and name spaces', () => {
    // One file with all that is to be evened out: a declaration, comments outside and inside, a px
    // unit, commas in the view box and single quotes.
    const file = `<?xml version="1.0" encoding="UTF-8"?>
<!-- drawn by hand -->
<svg xmlns="http://www.w3.org/2000/svg" width="48px" height="36" viewBox="0,0,48,36" fill="none" stroke='#000' stroke-width="2.5">
  <!-- the frame -->
  <path d="M4 9h9"/>
  <g opacity=".5"><circle cx="24" cy="20.5" r="8"/></g>
</svg>
`;
    expect(readDrawing(file, 'uploadPic.svg')).toEqual([
      48,
      36,
      '0 0 48 36',
      '<g fill="none" stroke="#000" stroke-width="2.5"><path d="M4 9h9"/><g opacity=".5"><circle cx="24" cy="20.5" r="8"/></g></g>',
    ]);
  });

  it('takes the size as the view box where the file has none, and keeps gradients and clips with their references', () => {
    const inner =
      '<defs><linearGradient id="shine" x1="0" x2="1"><stop offset="0" stop-color="#fff" stop-opacity=".4"/></linearGradient>' +
      '<clipPath id="round"><circle cx="10" cy="10" r="9"/></clipPath></defs>' +
      '<rect width="20" height="20" fill="url(#shine)" clip-path="url(#round)"/><use href="#round"/>';
    // With no paint on the outer element there is no wrapping group, and the body equals the
    // input.
    expect(readDrawing(svg(inner, 'width="20" height="20"'), 'shine.svg')).toEqual([20, 20, '0 0 20 20', inner]);
  });

  // Each error is a piece of the message that the broken rule gives. For the element left open,
  // the closing svg tag arrives while g is still waiting to be closed, so the message names that
  // tag.
  it.each([
    { what: 'a script', file: svg('<script>alert(1)</script>'), error: '<script> is no drawing element' },
    { what: 'an event handler', file: svg('<path d="M0 0" onclick="alert(1)"/>'), error: 'attribute onclick' },
    { what: 'an event handler on the outer element', file: svg('', 'width="24" height="24" onload="alert(1)"'), error: 'attribute onload' },
    { what: 'a style, which a tint would not recolour', file: svg('<path d="M0 0" style="fill:red"/>'), error: 'attribute style' },
    { what: 'a style sheet', file: svg('<style>path{fill:red}</style>'), error: '<style> is no drawing element' },
    {
      what: 'a mask, which a tint would change',
      file: svg('<mask id="m"><rect width="9" height="9" fill="#fff"/></mask>'),
      error: '<mask>',
    },
    { what: 'a foreign object', file: svg('<foreignObject><div/></foreignObject>'), error: '<foreignObject>' },
    { what: 'a nested svg', file: svg('<svg width="2" height="2"/>'), error: '<svg> is no drawing element' },
    { what: 'a link to another file', file: svg('<use href="other.svg#x"/>'), error: 'outside the drawing' },
    { what: 'a paint from another file', file: svg('<path d="M0 0" fill="url(other.svg#g)"/>'), error: 'outside the drawing' },
    { what: 'text', file: svg('<path d="M0 0"/>hello'), error: 'unexpected "hello' },
    { what: 'a character reference', file: svg('<path d="M0 0" fill="&#x72;ed"/>'), error: 'holds markup' },
    { what: 'currentColor, which inline takes the page colour', file: svg('<path d="M0 0" fill="currentColor"/>'), error: 'currentColor' },
    { what: 'an element left open', file: svg('<g><path d="M0 0"/>'), error: '</svg> closes no open element' },
    { what: 'something after the drawing', file: `${svg('')}<script>alert(1)</script>`, error: 'something follows the drawing' },
    { what: 'no size', file: svg('', 'viewBox="0 0 24 24"'), error: 'width and height' },
    { what: 'a size in another unit', file: svg('', 'width="2em" height="2em"'), error: 'width and height' },
    { what: 'a broken view box', file: svg('', 'width="24" height="24" viewBox="0 0 24"'), error: 'viewBox' },
    { what: 'no svg at all', file: '<html><body/></html>', error: 'not a drawing' },
  ])('refuses $what', ({ file, error }) => {
    // toThrow with a string looks for a part of the message: first the file's name, then the
    // reason.
    expect(() => readDrawing(file, 'bad.svg')).toThrow(`bad.svg`);
    expect(() => readDrawing(file, 'bad.svg')).toThrow(error);
  });

  it('writes each value anew in double quotes', () => {
    // The value holds a double quote, which unescaped would end the attribute early once it is
    // written in double quotes.
    expect(readDrawing(svg(`<path d='M0 0"z'/>`), 'quote.svg')[3]).toBe('<path d="M0 0&quot;z"/>');
  });
});

describe('readIcons', () => {
  it('names each drawing by its asset path and fails the build on a file that is no plain drawing', () => {
    const root = mkdtempSync(join(tmpdir(), 'icons-'));
    mkdirSync(join(root, ICON_FOLDER), { recursive: true });
    writeFileSync(join(root, ICON_FOLDER, 'dot.svg'), svg('<circle cx="12" cy="12" r="2"/>'));
    // This would fail as a drawing, so the read below passes only because other endings are
    // skipped.
    writeFileSync(join(root, ICON_FOLDER, 'notes.txt'), 'not an icon');
    expect(readIcons(root)).toEqual({ 'assets/svgs/dot.svg': [24, 24, '0 0 24 24', '<circle cx="12" cy="12" r="2"/>'] });
    // Written after the good read: one bad file makes the whole folder fail, and the message
    // starts with its asset path.
    writeFileSync(join(root, ICON_FOLDER, 'bad.svg'), svg('<script/>'));
    expect(() => readIcons(root)).toThrow('assets/svgs/bad.svg: <script> is no drawing element');
  });
});
