/**
 * The built app's style sheet comes in two parts (plugins/laterStyles.ts): what the first screens
 * draw with, read with the page, and the rest, which only screens loaded later draw with. The rest
 * is fetched once the first screen is painted and the browser has time to spare, or as soon as a
 * chunk that draws with it is loaded: the import of every such chunk is done only once it is in
 * (the build puts a wait for `LATER_STYLES_GLOBAL` at the chunk's end), so that no screen is ever
 * drawn without its styles.
 * Where the page names no later part (the development server, tests), there is nothing to wait for.
 */
import { chunkLimitMs, withRetryQuery } from './freshImport';
import { LATER_STYLES_GLOBAL, LATER_STYLES_META } from './laterStylesNames';

/** The error of a later part that could not be loaded: the chunk waiting on it fails to load. */
export class LaterStylesFailed extends Error {
  constructor(href: string, why: string) {
    super(`the style sheet ${why}: ${href}`);
    this.name = 'LaterStylesFailed';
  }
}

let loaded: Promise<void> | null = null;
let failures = 0;

/**
 * Loads the later part of the style sheet, once: every caller gets the same load. A load that fails
 * (or does not come within a chunk's limit) rejects, so that the chunk waiting on it fails to load
 * and its screen offers to try again; the next call then asks anew, under a new address, as a chunk
 * would be asked for again.
 */
export function loadLaterStyles(limitMs: number = chunkLimitMs()): Promise<void> {
  if (loaded) return loaded;
  const doc = globalThis.document;
  const href = doc?.querySelector<HTMLMetaElement>(`meta[name="${LATER_STYLES_META}"]`)?.content;
  if (!doc || !href) {
    loaded = Promise.resolve();
    return loaded;
  }
  const link = doc.createElement('link');
  link.rel = 'stylesheet';
  link.href = withRetryQuery(new URL(href, doc.baseURI).href, failures);
  const load = new Promise<void>((resolve, reject) => {
    const fail = (why: string) => {
      clearTimeout(timer);
      link.remove();
      failures += 1;
      if (loaded === load) loaded = null;
      reject(new LaterStylesFailed(link.href, why));
    };
    const timer = setTimeout(() => fail('did not come in time'), limitMs);
    link.addEventListener(
      'load',
      () => {
        clearTimeout(timer);
        resolve();
      },
      { once: true },
    );
    link.addEventListener('error', () => fail('could not be loaded'), { once: true });
  });
  loaded = load;
  doc.head.appendChild(link);
  return load;
}

/** Puts in place what the built chunks call to wait for the later styles; done first thing at start-up. */
export function installLaterStyles(): void {
  (globalThis as Record<string, unknown>)[LATER_STYLES_GLOBAL] = () => loadLaterStyles();
}

/** Forgets the load (tests). */
export function resetLaterStylesForTests(): void {
  loaded = null;
  failures = 0;
}
