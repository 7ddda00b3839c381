import { rmSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { build, type Plugin, type ResolvedConfig } from 'vite';
import { PRERENDERED_ATTRIBUTE } from '../src/platform/prerendered.ts';

export { PRERENDERED_ATTRIBUTE };

const EMPTY_ROOT = '<div id="root"></div>';

/** The page with `markup` in its root element, which is marked as holding a screen drawn at build time. */
export function withPrerendered(html: string, markup: string): string {
  if (!html.includes(EMPTY_ROOT)) throw new Error(`first screen prerender: the page has no ${EMPTY_ROOT} to draw the first screen in`);
  // A function, so that "$" in the markup is taken as it stands.
  return html.replace(EMPTY_ROOT, () => `<div id="root" ${PRERENDERED_ATTRIBUTE}>${markup}</div>`);
}

export interface Prerender {
  /** The module (below the project root) that renders the screen, built for and run in Node. */
  entry: string;
  /** Its export: an async function giving the screen's HTML. */
  render: string;
}

/** Builds `entry` for Node with the app's own config (the same CSS class names), runs it and gives its HTML. */
async function renderInNode(config: ResolvedConfig, { entry, render }: Prerender): Promise<string> {
  // Below node_modules, so that the packages it leaves to Node (React) are found from there.
  const outDir = join(config.cacheDir, 'prerender');
  await build({
    root: config.root,
    configFile: config.configFile,
    mode: config.mode,
    logLevel: 'warn',
    build: {
      ssr: entry,
      outDir,
      emptyOutDir: true,
      copyPublicDir: false,
      minify: false,
      rolldownOptions: { output: { entryFileNames: 'prerender.mjs' } },
    },
  });
  try {
    const module = (await import(`${pathToFileURL(join(outDir, 'prerender.mjs')).href}?build=${Date.now()}`)) as Record<string, unknown>;
    const renderScreen = module[render];
    if (typeof renderScreen !== 'function') throw new Error(`first screen prerender: ${entry} has no function ${render}`);
    return String(await (renderScreen as () => Promise<string>)());
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

/**
 * Draws the first screen of a start without a customer into the built page, so that it is on the
 * screen as soon as the page and its style sheet have come, long before the app's code has run;
 * the app then takes the markup over. A signed-in start never shows it: the page's first-screen
 * script marks the document, and the style sheet hides the drawn screen (see `src/main.tsx`).
 */
export function prerenderFirstScreen(prerender: Prerender): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'brenmoral-prerender-first-screen',
    apply: (_config, env) => env.command === 'build' && !env.isSsrBuild,
    configResolved(resolved) {
      config = resolved;
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, context) {
        // The app's own page only: the browser tests build harness pages with this config too.
        if (!context.bundle || context.path !== '/index.html') return html;
        return withPrerendered(html, await renderInNode(config, prerender));
      },
    },
  };
}
