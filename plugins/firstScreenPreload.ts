import { createHash } from 'node:crypto';
import { posix } from 'node:path';
import type { IndexHtmlTransformContext, Plugin } from 'vite';
import { FIRST_SCREEN_ATTRIBUTE } from '../src/platform/prerendered.ts';
import { PAGE_LOAD_FAILED, PAGE_LOAD_RETRY } from '../src/platform/failureTexts.ts';
import { EARLY_OPENING, PROTECTED_DATABASE } from '../src/platform/storage.ts';

export { FIRST_SCREEN_ATTRIBUTE };

/** What the build knows of a chunk that this plugin reads (Rolldown's output chunk has more). */
export interface ChunkFacts {
  fileName: string;
  isEntry: boolean;
  facadeModuleId: string | null;
  /** The modules the chunk holds (a chunk of a group holds several, none of them its facade). */
  moduleIds: readonly string[];
  imports: readonly string[];
  css: readonly string[];
}

/**
 * The files a screen's chunk needs before it can run: the chunk and every chunk it imports
 * statically (depth first, each once), with their style sheets, leaving out what the entry already
 * brings. `screen` is the screen's source path below the project root ("src/areas/...").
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
  const isScreen = (id: string) => id.replaceAll('\\', '/').endsWith(`/${screen}`);
  const own =
    chunks.find((chunk) => chunk.facadeModuleId !== null && isScreen(chunk.facadeModuleId)) ??
    chunks.find((chunk) => !chunk.isEntry && chunk.moduleIds.some(isScreen));
  if (!own) throw new Error(`first screen preload: no chunk outside the entry holds ${screen}`);
  const needed = new Set<string>();
  walk(own.fileName, needed);
  const scripts = [...needed].filter((name) => !entryFiles.has(name));
  const entryStyles = new Set([...entryFiles].flatMap((name) => byName.get(name)?.css ?? []));
  const styles = [...new Set(scripts.flatMap((name) => byName.get(name)?.css ?? []))].filter((name) => !entryStyles.has(name));
  return { scripts, styles };
}

export interface FirstScreens {
  /** The source of the screen a start without a customer opens on (sign-in). */
  signedOut: string;
  /**
   * The sources a signed-in start runs before its first screen: that screen (the main screen with
   * the home tab) and anything else it waits for (the service layer).
   */
  signedIn: readonly string[];
  /**
   * A localStorage key present exactly while a customer is signed in (written with the tokens at
   * sign-in, removed with them at sign-out). It only picks the code fetched early: which screen
   * opens is still decided by the stored token itself, so a wrong guess costs a fetch, nothing else.
   */
  signedInKey: string;
  /** Font files (build file names) both first screens draw their text in, fetched with the page. */
  fonts?: RegExp;
}

/**
 * The script that names the first screen's code in the page while the page is still being read:
 * for each file a `<link rel="modulepreload">` (a style sheet `rel="preload" as="style"`), so that
 * the browser fetches it beside the entry instead of after the entry has run and asked for it.
 */
export function firstScreenScript(
  signedInKey: string,
  signedIn: readonly string[],
  signedOut: readonly string[],
  store: { name: string; version: number; stores: readonly string[] } = PROTECTED_DATABASE,
): string {
  return (
    '(function(){var d=document,s=false;' +
    // The protected store is opened once the first frame is out, while the app's code is still
    // being read: the browser takes tens of milliseconds to open it (to make it, on a first
    // visit), which would otherwise come after that code has run, and begun after the first frame
    // it cannot hold that frame back. The app takes this opening (src/platform/storage.ts), or
    // opens the store itself where it failed or has not begun (a page not shown draws no frame).
    // Inside a native shell the secrets are the shell's, and no database is opened.
    `try{var K=${JSON.stringify(EARLY_OPENING)},C=window.Capacitor,I=window.indexedDB;` +
    `if(I&&!(C&&C.isNativePlatform&&C.isNativePlatform())){var E=window[K]={name:${JSON.stringify(store.name)}};` +
    // A database it makes is told as soon as it is being made (nothing to read there), before it is open.
    'requestAnimationFrame(function(){setTimeout(function(){if(window[K]!==E)return;E.opened=new Promise(function(y){' +
    `var o=I.open(E.name,${store.version}),b=new Promise(function(s,f){o.onsuccess=function(){s(o.result)};o.onerror=function(){f(o.error)}});` +
    `b.catch(function(){});o.onupgradeneeded=function(e){var r=o.result,n=${JSON.stringify(store.stores)};` +
    'for(var j=0;j<n.length;j++)if(!r.objectStoreNames.contains(n[j]))r.createObjectStore(n[j]);if(e.oldVersion===0)y({made:true,db:b})};' +
    'b.then(function(){y({made:false,db:b})},function(){y(null)})})})})}}catch(e){}' +
    `try{s=localStorage.getItem(${JSON.stringify(signedInKey)})!==null}catch(e){}` +
    `var f=s?${JSON.stringify(signedIn)}:${JSON.stringify(signedOut)};` +
    // Read by the style sheet: a signed-in start does not show the sign-in screen drawn in the page.
    `if(s)d.documentElement.setAttribute(${JSON.stringify(FIRST_SCREEN_ATTRIBUTE)},"main");` +
    // Signed out, taps on that screen before the app has taken it over are kept for the app to make
    // again (src/platform/prerendered.ts): the drawn buttons do nothing by themselves.
    'else{var q=[],k=function(e){q.push(e.target)};d.addEventListener("click",k,true);' +
    'window.__earlyTaps={take:function(){d.removeEventListener("click",k,true);var t=q;q=[];return t}}}' +
    'for(var i=0;i<f.length;i++){var l=d.createElement("link"),c=/\\.css$/.test(f[i]);' +
    'l.rel=c?"preload":"modulepreload";if(c)l.as="style";l.crossOrigin="";l.href=f[i];d.head.appendChild(l)}' +
    // The entry (or a module it imports) did not come: on a first visit without a connection the
    // page would otherwise stay as drawn, doing nothing. Only a page script fails this way; the
    // app's own later imports are not elements. The notice tries again by itself once the browser
    // is online, or on its button.
    'd.addEventListener("error",function(e){var t=e.target;if(!t||t.tagName!=="SCRIPT"||d.getElementById("boot-failure"))return;' +
    'var b=d.createElement("div"),p=d.createElement("p"),r=d.createElement("button"),g=function(){location.reload()};' +
    'b.id="boot-failure";b.dir="rtl";b.setAttribute("data-failure","start");' +
    'b.style.cssText="position:fixed;inset:auto 0 0 0;z-index:10;display:flex;align-items:center;justify-content:space-between;gap:12px;' +
    'padding:16px;background:#fafafa;box-shadow:0 -3px 10px 3px rgba(0,0,0,.1);font:14px var(--font-family,sans-serif)";' +
    `p.setAttribute("role","alert");p.style.margin="0";p.textContent=${JSON.stringify(PAGE_LOAD_FAILED)};` +
    `r.type="button";r.textContent=${JSON.stringify(PAGE_LOAD_RETRY)};r.onclick=g;` +
    'r.style.cssText="flex:none;min-height:44px;padding:0 16px;border:1px solid #d9aa7d;border-radius:8px;background:#fff;color:#d9aa7d;font:inherit";' +
    'b.appendChild(p);b.appendChild(r);(d.body||d.documentElement).appendChild(b);window.addEventListener("online",g)},true)})();'
  );
}

/**
 * The page with the first screen's script and font preloads put in ahead of the entry's script and
 * style sheet: an inline script placed after a style sheet waits until the sheet has arrived, and
 * its links would go out that much later. The content policy lets the script run by its hash.
 */
export function withFirstScreen(html: string, script: string, fonts: readonly string[]): string {
  const entry = /(\n[ \t]*)<script type="module"/;
  if (!entry.test(html)) throw new Error("first screen preload: the page has no entry script to put the first screen's files before");
  const hash = `'sha256-${createHash('sha256').update(script).digest('base64')}'`;
  const early = [
    `<script>${script}</script>`,
    ...[...fonts].sort().map((href) => `<link rel="preload" as="font" type="font/woff2" crossorigin href="${href}" />`),
  ];
  return html
    .replace(/script-src 'self'/, `script-src 'self' ${hash}`)
    .replace(entry, (_match, indent: string) => `${early.map((tag) => indent + tag).join('')}${indent}<script type="module"`);
}

/** What this plugin reads of a chunk of the build (an output chunk, or a chunk as it is rendered). */
export function chunkFacts(chunk: {
  fileName: string;
  isEntry: boolean;
  facadeModuleId: string | null;
  moduleIds: readonly string[];
  imports: readonly string[];
  viteMetadata?: { importedCss: Set<string> };
}): ChunkFacts {
  return {
    fileName: chunk.fileName,
    isEntry: chunk.isEntry,
    facadeModuleId: chunk.facadeModuleId,
    moduleIds: chunk.moduleIds,
    imports: chunk.imports,
    css: [...(chunk.viteMetadata?.importedCss ?? [])],
  };
}

function factsOf(bundle: NonNullable<IndexHtmlTransformContext['bundle']>): ChunkFacts[] {
  return Object.values(bundle).flatMap((output) => (output.type === 'chunk' ? [chunkFacts(output)] : []));
}

/**
 * The first screen's code is fetched beside the entry's, not after it: a small script in the page's
 * head names the chunks and style sheets of the screen this start will open on, and the fonts both
 * first screens draw their text in are fetched with the page, so that their first layout is in
 * them rather than in a fallback laid out again when they come.
 */
export function firstScreenPreload(screens: FirstScreens): Plugin {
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
        // The app's own page only: the browser tests build harness pages with this config too.
        if (!context.bundle || context.path !== '/index.html') return html;
        const facts = factsOf(context.bundle);
        const hrefs = (...sources: string[]) => {
          const files = sources.map((source) => screenFiles(facts, source));
          const names = new Set([...files.flatMap((file) => file.scripts), ...files.flatMap((file) => file.styles)]);
          return [...names].map((name) => posix.join(base, name));
        };
        const script = firstScreenScript(screens.signedInKey, hrefs(...screens.signedIn), hrefs(screens.signedOut));
        const fonts = screens.fonts ? Object.keys(context.bundle).filter((name) => screens.fonts!.test(name)) : [];
        return withFirstScreen(
          html,
          script,
          fonts.map((name) => posix.join(base, name)),
        );
      },
    },
  };
}
