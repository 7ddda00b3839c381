/**
 * The built app's imports of its own chunks go through here (the build rewrites each
 * `import("./chunk.js")` into a call of the installed importer). A browser may keep a failed import
 * for the rest of the page's life, so that asking for the same address again fails again, even once
 * the connection is back or the file is served again. After a failure the chunk is asked for under
 * a new address ("?retry=1", "?retry=2" ...); once it has loaded, that address is kept, so that
 * every later import gets the same module. A chunk that does not come in time counts as failed.
 */

/** The global name the build's rewritten imports call (plugins/freshChunkImports.ts). */
const GLOBAL_NAME = '__brenmoralImport';

export type ModuleLoader = (url: string) => Promise<unknown>;

/**
 * How long a chunk may take to come before its import counts as failed: on a line that carries
 * nothing the browser waits minutes for it, with nothing on screen. The page then shows its
 * failure and retry, and the next try asks under a new address rather than join the stalled
 * fetch. A build for the browser tests shortens it with the request time-outs.
 */
export function chunkLimitMs(): number {
  const fromBuild = Number(import.meta.env?.VITE_REQUEST_TIMEOUT_MS);
  return Number.isFinite(fromBuild) && fromBuild > 0 ? fromBuild * 2 : 20_000;
}

/** The error of an import whose chunk did not come within its limit. */
export class ChunkTimeout extends Error {
  constructor(url: string) {
    super(`the chunk did not come within its limit: ${url}`);
    this.name = 'ChunkTimeout';
  }
}

export function withRetryQuery(url: string, attempt: number): string {
  if (attempt === 0) return url;
  const parsed = new URL(url);
  parsed.searchParams.set('retry', String(attempt));
  return parsed.href;
}

/**
 * An importer over `load` (the browser's `import()`); each chunk's address changes after a failure,
 * and an import that has not come within `limitMs` fails (its chunk, should it come after all, is
 * kept for the imports that follow while no other address has loaded).
 */
export function createFreshImporter(load: ModuleLoader, limitMs: () => number = chunkLimitMs): (url: string) => Promise<unknown> {
  const failures = new Map<string, number>();
  const loadedAs = new Map<string, string>();
  return (url) => {
    const known = loadedAs.get(url);
    if (known !== undefined) return load(known);
    const target = withRetryQuery(url, failures.get(url) ?? 0);
    const fail = () => failures.set(url, (failures.get(url) ?? 0) + 1);
    return new Promise((resolve, reject) => {
      let settled = false;
      const timer = setTimeout(() => {
        settled = true;
        fail();
        reject(new ChunkTimeout(target));
      }, limitMs());
      load(target).then(
        (module) => {
          clearTimeout(timer);
          if (!loadedAs.has(url)) loadedAs.set(url, target);
          if (!settled) resolve(module);
        },
        (error: unknown) => {
          clearTimeout(timer);
          if (settled) return;
          fail();
          reject(error);
        },
      );
    });
  };
}

/** Puts the importer in place for the built app's chunks; done first thing at start-up. */
export function installFreshImports(): void {
  (globalThis as Record<string, unknown>)[GLOBAL_NAME] = createFreshImporter((url) => import(/* @vite-ignore */ url));
}
