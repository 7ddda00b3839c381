/**
 * The built app's imports of its own chunks go through here (the build rewrites each
 * `import("./chunk.js")` into a call of the installed importer). A browser may keep a failed import
 * for the rest of the page's life, so that asking for the same address again fails again, even once
 * the connection is back or the file is served again. After a failure the chunk is asked for under
 * a new address ("?retry=1", "?retry=2" ...); once it has loaded, that address is kept, so that
 * every later import gets the same module.
 */

/** The global name the build's rewritten imports call (plugins/freshChunkImports.ts). */
const GLOBAL_NAME = '__brenmoralImport';

export type ModuleLoader = (url: string) => Promise<unknown>;

export function withRetryQuery(url: string, attempt: number): string {
  if (attempt === 0) return url;
  const parsed = new URL(url);
  parsed.searchParams.set('retry', String(attempt));
  return parsed.href;
}

/** An importer over `load` (the browser's `import()`); each chunk's address changes after a failure. */
export function createFreshImporter(load: ModuleLoader): (url: string) => Promise<unknown> {
  const failures = new Map<string, number>();
  const loadedAs = new Map<string, string>();
  return (url) => {
    const known = loadedAs.get(url);
    if (known !== undefined) return load(known);
    const target = withRetryQuery(url, failures.get(url) ?? 0);
    return load(target).then(
      (module) => {
        loadedAs.set(url, target);
        return module;
      },
      (error: unknown) => {
        failures.set(url, (failures.get(url) ?? 0) + 1);
        throw error;
      },
    );
  };
}

/** Puts the importer in place for the built app's chunks; done first thing at start-up. */
export function installFreshImports(): void {
  (globalThis as Record<string, unknown>)[GLOBAL_NAME] = createFreshImporter((url) => import(/* @vite-ignore */ url));
}
