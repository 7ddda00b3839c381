import { posix } from 'node:path';
import type { Plugin } from 'vite';
import { LATER_STYLES_GLOBAL, LATER_STYLES_META } from '../src/platform/laterStylesNames.ts';
import { type ChunkFacts, chunkFacts, screenFiles } from './firstScreenPreload.ts';

export { LATER_STYLES_GLOBAL, LATER_STYLES_META };

/**
 * The top-level rules and at-rules of a (minified) style sheet, in order, each with its text; a
 * statement at-rule (`@charset`, `@import`, `@layer a;`) is one too. Quoted strings and comments
 * may hold braces.
 */
export function topLevelBlocks(css: string): string[] {
  const blocks: string[] = [];
  let depth = 0;
  let start = 0;
  for (let i = 0; i < css.length; i++) {
    const char = css[i];
    if (char === '"' || char === "'") {
      for (i++; i < css.length && css[i] !== char; i++) if (css[i] === '\\') i++;
    } else if (char === '/' && css[i + 1] === '*') {
      const end = css.indexOf('*/', i + 2);
      i = end < 0 ? css.length : end + 1;
    } else if (char === '{') {
      depth++;
    } else if (char === '}' || (char === ';' && depth === 0)) {
      if (char === '}') depth--;
      if (depth === 0) {
        const block = css.slice(start, i + 1);
        if (block.trim()) blocks.push(block);
        start = i + 1;
      }
    }
  }
  const rest = css.slice(start);
  if (rest.trim()) blocks.push(rest);
  return blocks;
}

const IDENTIFIER = /-?[_a-zA-Z][\w-]*/g;
const COMMENT = /\/\*[\s\S]*?\*\//g;

/**
 * Cuts `css` in two where the first screens' rules end: `first` holds every rule up to the last
 * that names one of `firstNames` (the scoped class and keyframes names of the first screens' style
 * modules) or that names none of `scopedNames` at all (a global rule: the theme, the fonts), and
 * `later` the rest. The rules keep their order, the later part coming after the first: the cascade
 * is the one sheet's.
 */
export function splitStyles(
  css: string,
  firstNames: ReadonlySet<string>,
  scopedNames: ReadonlySet<string>,
): { first: string; later: string } {
  const blocks = topLevelBlocks(css);
  let last = -1;
  blocks.forEach((block, index) => {
    const text = block.replace(COMMENT, '');
    // A comment alone is no rule (the build leaves a marker at the end).
    if (!text.trim()) return;
    const names = text.match(IDENTIFIER) ?? [];
    if (names.some((name) => firstNames.has(name)) || !names.some((name) => scopedNames.has(name))) last = index;
  });
  return { first: blocks.slice(0, last + 1).join(''), later: blocks.slice(last + 1).join('') };
}

/**
 * The chunks a start runs before its first screen is drawn: the entry with everything it imports
 * statically, and the first screens' chunks (`screens`, source paths below the project root) with
 * theirs.
 */
export function firstChunks(chunks: readonly ChunkFacts[], screens: readonly string[]): Set<string> {
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const first = new Set<string>();
  const walk = (name: string) => {
    if (first.has(name)) return;
    first.add(name);
    for (const next of byName.get(name)?.imports ?? []) walk(next);
  };
  for (const chunk of chunks) if (chunk.isEntry) walk(chunk.fileName);
  for (const screen of screens) for (const name of screenFiles(chunks, screen).scripts) walk(name);
  return first;
}

/** The module's own path, without the build's query ("?used", "?inline"). */
function modulePath(id: string): string {
  return id.replaceAll('\\', '/').replace(/\?.*$/, '');
}

const isStyleModule = (id: string) => modulePath(id).endsWith('.module.css');

/**
 * The scoped name the style modules' own naming gives `name` in a file of `css`, built the same way
 * (its hash of the file's text, its line), so that a class composed from another file, which that
 * naming names, is the same as the class written there.
 */
export function defaultScopedName(name: string, css: string): string {
  const line = css.slice(0, css.indexOf(`.${name}`)).split(/[\r\n]/).length;
  let hash = 5381;
  for (let i = css.length; i > 0;) hash = (hash * 33) ^ css.charCodeAt(--i);
  return `_${name}_${(hash >>> 0).toString(36).slice(0, 5)}_${line}`;
}

/** What a chunk that draws with the later styles runs last: nothing that imports it runs before they are in. */
export const LATER_STYLES_WAIT = `\nawait globalThis.${LATER_STYLES_GLOBAL}?.();\n`;

/** The page naming its first style sheet `first` (in place of the one sheet, `whole`) and the later part `later`. */
export function withLaterStyles(html: string, whole: string, first: string, later: string): string {
  const link = new RegExp(`(<link rel="stylesheet"[^>]* href=")${whole.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}"`);
  if (!link.test(html)) throw new Error(`later styles: the page does not link ${whole}`);
  return html
    .replace(link, (_match, start: string) => `${start}${first}"`)
    .replace('</head>', () => `  <meta name="${LATER_STYLES_META}" content="${later}" />\n  </head>`);
}

/**
 * The build's one style sheet (`cssCodeSplit: false`) is cut in two: the page reads only what the
 * first screens draw with (`screens`: the sources of the screens a start opens on, and of what it
 * runs before them), about a quarter of the rules, and the browser builds its style rules for that
 * part alone before the first frame; the rest (src/platform/laterStyles.ts) is fetched after the
 * first screen, and every chunk outside the first screens' that holds a style module waits for it
 * at its end, so that its import is done only once the rest is in. Class names are scoped by a
 * function of this plugin's (the same in the page's build and in the prerender's), which tells
 * which names each style module has.
 */
export function laterStyles(screens: readonly string[]): Plugin {
  const namesByModule = new Map<string, Set<string>>();
  let base = '/';
  let forPage = false;
  let first: Set<string> | null = null;
  const scopedName = (name: string, filename: string, css: string): string => {
    const scoped = defaultScopedName(name, css);
    const path = modulePath(filename);
    const names = namesByModule.get(path) ?? new Set<string>();
    names.add(scoped);
    namesByModule.set(path, names);
    return scoped;
  };
  return {
    name: 'brenmoral-later-styles',
    // Builds only (the page's and the prerender's, which must name alike); the development server
    // and the tests keep the default names.
    config(_config, env) {
      if (env.command !== 'build') return;
      return { css: { modules: { generateScopedName: scopedName } } };
    },
    configResolved(config) {
      base = config.base;
      // The app's page, built from its own index.html: the browser tests build harness pages with
      // this config too (an input of their own), which keep the one sheet.
      forPage = config.command === 'build' && !config.build.ssr && config.build.rolldownOptions.input === undefined;
    },
    renderStart() {
      first = null;
    },
    renderChunk(code, chunk, _options, meta) {
      if (!forPage || !chunk.moduleIds.some(isStyleModule)) return null;
      first ??= firstChunks(Object.values(meta.chunks).map(chunkFacts), screens);
      if (first.has(chunk.fileName)) return null;
      return { code: code + LATER_STYLES_WAIT, map: null };
    },
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const page = bundle['index.html'];
        const sheets = Object.values(bundle).filter((file) => file.type === 'asset' && file.fileName.endsWith('.css'));
        if (!forPage || page?.type !== 'asset' || sheets.length !== 1 || sheets[0].type !== 'asset') return;
        const whole = sheets[0];
        const chunks = Object.values(bundle).filter((file) => file.type === 'chunk');
        const firstNames = new Set<string>();
        for (const name of firstChunks(chunks.map(chunkFacts), screens)) {
          const chunk = bundle[name];
          if (chunk?.type !== 'chunk') continue;
          for (const id of chunk.moduleIds) for (const scoped of namesByModule.get(modulePath(id)) ?? []) firstNames.add(scoped);
        }
        const scopedNames = new Set([...namesByModule.values()].flatMap((names) => [...names]));
        const { first: firstPart, later } = splitStyles(String(whole.source), firstNames, scopedNames);
        if (!later) return;
        const emit = (name: string, source: string) => this.getFileName(this.emitFile({ type: 'asset', name, source }));
        const firstFile = emit('style.css', firstPart);
        const laterFile = emit('laterStyle.css', later);
        delete bundle[whole.fileName];
        page.source = withLaterStyles(
          String(page.source),
          posix.join(base, whole.fileName),
          posix.join(base, firstFile),
          posix.join(base, laterFile),
        );
      },
    },
  };
}
