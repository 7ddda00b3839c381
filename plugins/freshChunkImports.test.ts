/*
 * Checks the rewriting of dynamic imports, partly by running the result. `run` swaps `import.meta`
 * and `import(` for ordinary parameters, as `import.meta` is a syntax error outside a module, and
 * records which importer was asked for which address. The last two cases compare text alone.
 */
import { describe, expect, it } from 'vitest';
import { rewriteChunkImports } from './freshChunkImports';

const ENTRY = 'assets/index-Cri4IC1O.js';
const chunks = new Set(['assets/SilverPriceScreen-B1x2y3z4.js', 'assets/CartScreen-a1b2c3d4.js']);

/**
 * Runs a chunk's code as the page at https://shop.example/ would, with stand-ins for the app's
 * importer (when installed) and the browser's import(), and tells which was asked for what.
 */
function run(code: string, importerInstalled: boolean) {
  const asked = { importer: [] as string[], browser: [] as string[] };
  // `push` returns a number, so the first case's `.then` reads a missing property from it
  // harmlessly.
  const scope = importerInstalled ? { __brenmoralImport: (url: string) => Promise.resolve(asked.importer.push(url)) } : {};
  const meta = { url: `https://shop.example/${ENTRY}` };
  const browserImport = (url: string) => Promise.resolve(asked.browser.push(url));
  // This also replaces the `import(u)` inside the rewritten code's fallback, which is how a
  // missing importer shows up under `browser`.
  const body = code.replaceAll('import.meta', 'meta').replace(/\bimport\(/g, 'browserImport(');
  new Function('globalThis', 'meta', 'browserImport', body)(scope, meta, browserImport);
  return asked;
}

describe('the rewrite of the build’s chunk imports', () => {
  it('sends the imports of its own chunks through the app’s importer, with their full address', () => {
    const code = 'import(`./SilverPriceScreen-B1x2y3z4.js`).then((e) => e.SilverPriceScreen);';
    expect(run(rewriteChunkImports(code, ENTRY, chunks), true)).toEqual({
      importer: ['https://shop.example/assets/SilverPriceScreen-B1x2y3z4.js'],
      browser: [],
    });
  });

  it('imports as before where the importer is not installed', () => {
    const code = 'import("./CartScreen-a1b2c3d4.js");';
    expect(run(rewriteChunkImports(code, ENTRY, chunks), false)).toEqual({
      importer: [],
      browser: ['https://shop.example/assets/CartScreen-a1b2c3d4.js'],
    });
  });

  it('leaves every other import alone', () => {
    // In turn: not in the set, not relative, not a literal, and resolving from `assets/` to a name
    // without that folder, which the set does not hold.
    const code = [
      'import("./Unlisted-a1b2c3d4.js");',
      'import(`https://cdn.example/x.js`);',
      'import(name);',
      "import('../SilverPriceScreen-B1x2y3z4.js');",
    ].join('\n');
    expect(rewriteChunkImports(code, ENTRY, chunks)).toBe(code);
  });

  it('finds the chunk beside a chunk of a sub-folder', () => {
    const code = "import('../SilverPriceScreen-B1x2y3z4.js')";
    // `assets/nested` joined with `../` gives `assets/`, so the name matches; the specifier itself
    // stays as written.
    expect(rewriteChunkImports(code, 'assets/nested/part.js', chunks)).toContain(
      "new URL('../SilverPriceScreen-B1x2y3z4.js',import.meta.url)",
    );
  });
});
