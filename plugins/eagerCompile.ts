import type { Plugin } from 'vite';

/**
 * Chromium's hint that every function of a script will be called while the page loads. V8 then
 * compiles them all as it streams the script in, off the main thread, instead of only skimming
 * them there and compiling each again, on the main thread, the first time it is called.
 */
export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** `code` with the hint on its first line, which is the only place V8 reads it. */
export function withEagerCompileHint(code: string): string {
  return code.startsWith(EAGER_COMPILE_HINT) ? code : `${EAGER_COMPILE_HINT}\n${code}`;
}

/**
 * Marks the chunks whose code a start runs nearly all of (the entry, with React, and the first
 * screens' chunks, named in `chunkNames`) for eager compilation: at start-up the main thread spent
 * more time compiling functions one by one as they were first called than running them. Other
 * chunks are left to the browser's lazy compilation, most of their code not being run at once.
 */
export function eagerCompile(chunkNames: ReadonlySet<string>): Plugin {
  return {
    name: 'brenmoral-eager-compile',
    apply: 'build',
    enforce: 'post',
    // Last, over the chunks as written (the hint must stay the first line).
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || !(chunk.isEntry || chunkNames.has(chunk.name))) continue;
          chunk.code = withEagerCompileHint(chunk.code);
        }
      },
    },
  };
}
