import { posix } from 'node:path';
import type { Plugin } from 'vite';

/** The global through which the built app's dynamic imports of its own chunks go (installed by src/platform/freshImport.ts). */
export const FRESH_IMPORT_GLOBAL = '__brenmoralImport';

const DYNAMIC_IMPORT = /\bimport\((["'`])(\.{1,2}\/[^"'`\s]+?)\1\)/g;

/**
 * Sends each `import("./chunk.js")` of `code` whose target is one of `chunks` (file names beside
 * `fileName`'s folder) through the app's own importer, which asks for a fresh address after a
 * failure; where the importer is not installed, the import is as before.
 */
export function rewriteChunkImports(code: string, fileName: string, chunks: ReadonlySet<string>): string {
  const folder = posix.dirname(fileName);
  return code.replace(DYNAMIC_IMPORT, (whole, quote: string, specifier: string) => {
    if (!chunks.has(posix.normalize(posix.join(folder, specifier)))) return whole;
    const literal = `${quote}${specifier}${quote}`;
    return `(globalThis.${FRESH_IMPORT_GLOBAL}||(u=>import(u)))(new URL(${literal},import.meta.url).href)`;
  });
}

/**
 * Browsers may keep a failed dynamic import for the rest of the page's life, so that the same
 * address never loads again, even once the connection is back. In the built app every import of a
 * chunk of its own goes through an importer that, after a failure, asks for the chunk under a new
 * address.
 */
export function freshChunkImports(): Plugin {
  return {
    name: 'brenmoral-fresh-chunk-imports',
    apply: 'build',
    enforce: 'post',
    // After the build has listed each import's preloads (it reads the imports of the final code),
    // so done on the chunks as written. Each chunk's name still follows its content: the change is
    // the same for the same chunk.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || chunk.dynamicImports.length === 0) continue;
          chunk.code = rewriteChunkImports(chunk.code, chunk.fileName, new Set(chunk.dynamicImports));
        }
      },
    },
  };
}
