import { posix } from 'node:path';
import type { IndexHtmlTransformContext, Plugin } from 'vite';

/** What the build knows of a chunk that this plugin reads (Rolldown's output chunk has more). */
export interface ChunkFacts {
  fileName: string;
  isEntry: boolean;
  facadeModuleId: string | null;
  imports: readonly string[];
  css: readonly string[];
}

/**
 * The files a screen's chunk needs before it can run: the chunk and every chunk it imports
 * statically (depth first, each once), with their style sheets, leaving out what the entry already
 * brings. `screen` is the screen's source path below the project root ("src/views/...").
 */
export function screenFiles(chunks: readonly ChunkFacts[], screen: string): { scripts: string[]; styles: string[] } {
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const entryFiles = new Set<string>();
  const walk = (name: string, into: Set<string>) => {
    if (into.has(name)) return;
    into.add(name);
    for (const next of byName.get(name)?.imports ?? []) walk(next, into);
  };
  for (const chunk of chunks) if (chunk.isEntry) walk(chunk.fileName, entryFiles);
  const own = chunks.find((chunk) => chunk.facadeModuleId !== null && chunk.facadeModuleId.replaceAll('\\', '/').endsWith(`/${screen}`));
  if (!own) throw new Error(`first screen preload: no chunk of its own for ${screen}`);
  const needed = new Set<string>();
  walk(own.fileName, needed);
  const scripts = [...needed].filter((name) => !entryFiles.has(name));
  const entryStyles = new Set([...entryFiles].flatMap((name) => byName.get(name)?.css ?? []));
  const styles = [...new Set(scripts.flatMap((name) => byName.get(name)?.css ?? []))].filter((name) => !entryStyles.has(name));
  return { scripts, styles };
}

function factsOf(bundle: NonNullable<IndexHtmlTransformContext['bundle']>): ChunkFacts[] {
  const facts: ChunkFacts[] = [];
  for (const output of Object.values(bundle)) {
    if (output.type !== 'chunk') continue;
    facts.push({
      fileName: output.fileName,
      isEntry: output.isEntry,
      facadeModuleId: output.facadeModuleId,
      imports: output.imports,
      css: [...(output.viteMetadata?.importedCss ?? [])],
    });
  }
  return facts;
}

/**
 * The first screen of a new customer (the sign-in screen, a chunk of its own) is named in the
 * page itself, so that the browser fetches its code beside the entry's instead of after the entry
 * has run and asked for it. Its style sheets are fetched early too; the import still adds them.
 */
export function firstScreenPreload(screen: string): Plugin {
  let base = '/';
  return {
    name: 'brenmoral-first-screen-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        if (!context.bundle) return html;
        const { scripts, styles } = screenFiles(factsOf(context.bundle), screen);
        const href = (name: string) => posix.join(base, name);
        const links = [
          ...scripts.map((name) => `<link rel="modulepreload" crossorigin href="${href(name)}">`),
          ...styles.map((name) => `<link rel="preload" as="style" crossorigin href="${href(name)}">`),
        ];
        return html.replace(/\s*<\/head>/, `${links.map((link) => `\n    ${link}`).join('')}\n  </head>`);
      },
    },
  };
}
