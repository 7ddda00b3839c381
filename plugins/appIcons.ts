import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';

/** The drawings of the icons the first screens show, which come with their code. */
export const FIRST_SCREEN_ICONS_MODULE = 'virtual:app-icons/first-screens';
/** The drawings of all other icons, a chunk of their own. */
export const OTHER_ICONS_MODULE = 'virtual:app-icons/others';
const MODULES = [FIRST_SCREEN_ICONS_MODULE, OTHER_ICONS_MODULE];

/**
 * The icons the first screens show (names as `icon(name)` takes them): sign-in's phone and password
 * fields, and the home tab with the bottom bar (both looks of every tab, so that switching tabs
 * draws no picture) and the placeholders of its pictures.
 */
export const FIRST_SCREEN_ICONS: readonly string[] = [
  'smartphone',
  'passInput',
  'visible',
  'unVisible',
  'hamburger',
  'broken_image',
  'error',
  'home_icon',
  'home_filled_icon',
  'category_icon',
  'category_filled_icon',
  'search_icon',
  'cart_icon',
  'cart_filled_icon',
  'profile_icon',
  'profile_filled_icon',
];

/**
 * Icons that a list repeats on every card or line (the product cards' heart, the cart line's
 * buttons) stay pictures: the browser builds one document for a picture however often it is
 * shown, while a drawing inline is put together again for every card, which made appending a page
 * of products and a tap on a cart line slower.
 */
export const PICTURE_ICONS: readonly string[] = ['like_filled', 'next_cart', 'delete', 'plus', 'minus'];

/** Folder of the icons below the public folder; their asset paths are "assets/svgs/NAME.svg". */
export const ICON_FOLDER = 'assets/svgs';

/**
 * One icon as the page draws it inline: the file's own size, its view box and the markup of what it
 * draws, without the outer <svg> (whose paint attributes wrap the rest in a <g>).
 */
export type Drawing = [width: number, height: number, viewBox: string, body: string];

/**
 * The elements a drawing may hold: shapes, groups and the gradients and clips they refer to. No
 * <mask>: its content masks by its brightness, which a tinted icon, painting all in one colour,
 * would change.
 */
const ELEMENTS = new Set([
  'g',
  'path',
  'circle',
  'ellipse',
  'rect',
  'line',
  'polyline',
  'polygon',
  'defs',
  'linearGradient',
  'radialGradient',
  'stop',
  'clipPath',
  'use',
]);

/** Paint and stroke attributes, which the outer <svg> may carry for all it holds. */
const PAINT = [
  'fill',
  'fill-opacity',
  'fill-rule',
  'stroke',
  'stroke-width',
  'stroke-linecap',
  'stroke-linejoin',
  'stroke-miterlimit',
  'stroke-dasharray',
  'stroke-dashoffset',
  'stroke-opacity',
  'opacity',
  'clip-rule',
  'shape-rendering',
  'vector-effect',
  'paint-order',
];

/**
 * Attributes of the elements inside. No `style` and no `class`: a tinted icon recolours the paint
 * attributes, and what a style sheet painted would keep its own colour.
 */
const ATTRIBUTES = new Set([
  ...PAINT,
  'id',
  'd',
  'x',
  'y',
  'x1',
  'y1',
  'x2',
  'y2',
  'cx',
  'cy',
  'r',
  'rx',
  'ry',
  'fx',
  'fy',
  'width',
  'height',
  'points',
  'pathLength',
  'transform',
  'clip-path',
  'offset',
  'stop-color',
  'stop-opacity',
  'gradientUnits',
  'gradientTransform',
  'spreadMethod',
  'clipPathUnits',
  'href',
  'xlink:href',
]);

/** Attributes of the outer <svg>: besides its paint, its size and the name spaces it declares. */
const ROOT_ATTRIBUTES = new Set([...PAINT, 'xmlns', 'xmlns:xlink', 'version', 'width', 'height', 'viewBox']);

const OPEN_TAG = /<([A-Za-z][\w:.-]*)((?:\s+[^\s=/>]+\s*=\s*(?:"[^"]*"|'[^']*'))*)\s*(\/?)>/y;
const CLOSE_TAG = /<\/([A-Za-z][\w:.-]*)\s*>/y;
const SPACE = /\s+/y;
const ATTRIBUTE = /\s+([^\s=/>]+)\s*=\s*(?:"([^"]*)"|'([^']*)')/g;
/** What may start a file before its drawing: an XML declaration and comments. */
const PROLOGUE = /^\s*(?:<\?xml[^>]*\?>\s*)?(?:<!--[\s\S]*?-->\s*)*/;
const COMMENT = /<!--[\s\S]*?-->/y;
const COMMENTS = /<!--[\s\S]*?-->/g;
const LENGTH = /^\s*(\d+(?:\.\d+)?)(?:px)?\s*$/;

function attributesOf(source: string): Array<[string, string]> {
  return [...source.matchAll(ATTRIBUTE)].map((match) => [match[1], match[2] ?? match[3]]);
}

/**
 * A value must stay a plain value: no markup or character references in it, no reference outside the
 * drawing, and no `currentColor`, which drawn inline would take the page's text colour where the
 * file alone drew black.
 */
function checkValue(name: string, value: string, where: string): void {
  if (/[<&]/.test(value)) throw new Error(`${where}: the value of ${name} holds markup`);
  if (/currentcolor/i.test(value))
    throw new Error(`${where}: ${name} is currentColor, whose colour an inline icon would take from the page`);
  if (/url\(/i.test(value) && !/^\s*url\(\s*#[\w.-]+\s*\)\s*$/.test(value))
    throw new Error(`${where}: ${name} refers to something outside the drawing`);
  if ((name === 'href' || name === 'xlink:href') && !/^#[\w.-]+$/.test(value))
    throw new Error(`${where}: ${name} refers to something outside the drawing`);
}

const quoted = (value: string) => `"${value.replaceAll('"', '&quot;')}"`;
const written = (attributes: Array<[string, string]>) => attributes.map(([name, value]) => ` ${name}=${quoted(value)}`).join('');

/**
 * Reads an icon file into what the page draws inline. Only the elements and attributes of a plain
 * drawing are taken, written anew; anything else (a script, an event handler, text, a style, a
 * link to another file) fails the build with the file's name, so that no such thing reaches the page.
 */
export function readDrawing(svg: string, file: string): Drawing {
  let at = PROLOGUE.exec(svg)![0].length;
  OPEN_TAG.lastIndex = at;
  const open = OPEN_TAG.exec(svg);
  if (!open || open[1] !== 'svg' || open[3]) throw new Error(`${file}: not a drawing in an <svg> element`);
  at = OPEN_TAG.lastIndex;

  const root = attributesOf(open[2]);
  for (const [name, value] of root) {
    if (!ROOT_ATTRIBUTES.has(name)) throw new Error(`${file}: <svg> has the attribute ${name}, which an icon may not have`);
    checkValue(name, value, file);
  }
  const rootValue = (name: string) => root.find(([key]) => key === name)?.[1];
  const width = Number(LENGTH.exec(rootValue('width') ?? '')?.[1]);
  const height = Number(LENGTH.exec(rootValue('height') ?? '')?.[1]);
  if (!(width > 0 && height > 0)) throw new Error(`${file}: <svg> needs its width and height in pixels`);
  const viewBox = rootValue('viewBox')
    ?.trim()
    .split(/[\s,]+/) ?? ['0', '0', String(width), String(height)];
  if (viewBox.length !== 4 || viewBox.some((part) => !Number.isFinite(Number(part))))
    throw new Error(`${file}: <svg> has no readable viewBox`);

  const inside: string[] = [];
  let body = '';
  for (;;) {
    SPACE.lastIndex = at;
    if (SPACE.exec(svg)) at = SPACE.lastIndex;
    COMMENT.lastIndex = at;
    if (COMMENT.exec(svg)) {
      at = COMMENT.lastIndex;
      continue;
    }
    CLOSE_TAG.lastIndex = at;
    const close = CLOSE_TAG.exec(svg);
    if (close) {
      at = CLOSE_TAG.lastIndex;
      if (inside.length === 0 && close[1] === 'svg') break;
      if (inside.pop() !== close[1]) throw new Error(`${file}: </${close[1]}> closes no open element`);
      body += `</${close[1]}>`;
      continue;
    }
    OPEN_TAG.lastIndex = at;
    const tag = OPEN_TAG.exec(svg);
    if (!tag) throw new Error(`${file}: ${at < svg.length ? `unexpected "${svg.slice(at, at + 20)}"` : 'the drawing is not closed'}`);
    at = OPEN_TAG.lastIndex;
    const [, name, source, selfClosing] = tag;
    if (!ELEMENTS.has(name)) throw new Error(`${file}: <${name}> is no drawing element`);
    const attributes = attributesOf(source);
    for (const [attribute, value] of attributes) {
      if (!ATTRIBUTES.has(attribute)) throw new Error(`${file}: <${name}> has the attribute ${attribute}, which an icon may not have`);
      checkValue(attribute, value, `${file} <${name}>`);
    }
    body += `<${name}${written(attributes)}${selfClosing ? '/>' : '>'}`;
    if (!selfClosing) inside.push(name);
  }
  const after = svg.slice(at).replace(COMMENTS, '');
  if (after.trim() !== '') throw new Error(`${file}: something follows the drawing`);

  const paint = root.filter(([name]) => PAINT.includes(name));
  if (paint.length > 0) body = `<g${written(paint)}>${body}</g>`;
  return [width, height, viewBox.join(' '), body];
}

/** Every icon of a public folder, by its asset path. */
export function readIcons(publicDir: string): Record<string, Drawing> {
  const folder = join(publicDir, ICON_FOLDER);
  const drawings: Record<string, Drawing> = {};
  const files = readdirSync(folder).filter((file) => file.endsWith('.svg'));
  for (const name of files.sort()) {
    drawings[`${ICON_FOLDER}/${name}`] = readDrawing(readFileSync(join(folder, name), 'utf8'), `${ICON_FOLDER}/${name}`);
  }
  return drawings;
}

/** `import name from 'virtual:app-icons/first-screens'`, a line of the importing module. */
const FIRST_SCREEN_IMPORT = /^import\s+([\w$]+)\s+from\s+(["'])virtual:app-icons\/first-screens\2;?[ \t]*$/m;

/**
 * The app's icons come with its code, read from public/assets/svgs/ when it is built, as `Drawing`s
 * by asset path. An icon drawn inline costs the browser no document of its own, which an SVG
 * picture or mask does (Chromium builds one on the main thread for every SVG image, a large part of
 * a slow phone's start-up).
 *
 * The icons of `FIRST_SCREEN_ICONS` are written into the module that imports them: so they are in
 * whatever chunk that module is (the first screens' shared one), never a request of their own. The
 * others are a module, and so a chunk, of their own: no first screen waits for drawings it never
 * shows.
 */
export function appIcons(): Plugin {
  let publicDir = '';
  const firstPaths = new Set(FIRST_SCREEN_ICONS.map((name) => `${ICON_FOLDER}/${name}.svg`));
  const picturePaths = new Set(PICTURE_ICONS.map((name) => `${ICON_FOLDER}/${name}.svg`));

  function drawings(context: { addWatchFile(file: string): void }, firstScreens: boolean): Record<string, Drawing> {
    const folder = join(publicDir, ICON_FOLDER);
    for (const name of readdirSync(folder)) context.addWatchFile(join(folder, name));
    const all = readIcons(publicDir);
    const missing = [...firstPaths].filter((path) => !(path in all));
    if (missing.length > 0) throw new Error(`icons named for the first screens but not in public/: ${missing.join(', ')}`);
    return Object.fromEntries(Object.entries(all).filter(([path]) => !picturePaths.has(path) && firstPaths.has(path) === firstScreens));
  }

  return {
    name: 'brenmoral-app-icons',
    configResolved(config) {
      publicDir = config.publicDir;
    },
    resolveId(id) {
      return MODULES.includes(id) ? '\0' + id : undefined;
    },
    load(id) {
      const module = MODULES.find((name) => id === '\0' + name);
      if (module === undefined) return undefined;
      return `export default ${JSON.stringify(drawings(this, module === FIRST_SCREEN_ICONS_MODULE))};`;
    },
    transform(code) {
      if (!FIRST_SCREEN_IMPORT.test(code)) return undefined;
      const inlined = code.replace(
        FIRST_SCREEN_IMPORT,
        (_line, name: string) => `const ${name} = ${JSON.stringify(drawings(this, true))};`,
      );
      // One line for one: the lines below keep their places.
      return { code: inlined, map: null };
    },
  };
}
