/**
 * What the app's service worker keeps and serves itself, as plain rules that tests can read.
 *
 * The worker keeps the app shell only: the files of one build (pages, chunks, style sheets, fonts,
 * icons), listed at build time. Nothing the service answers is ever kept: its replies and the
 * customer's private files (slips, request photos) are below the service's base, never among the
 * kept files, and the worker lets every such request go to the network untouched.
 */

/** The message with which the page lets a new release, installed and waiting, take over. */
export const TAKE_RELEASE = 'brenmoral:take-release';

/** Where the files of the release before the running one are kept while a window may still need them. */
export const PREVIOUS_RELEASE = 'brenmoral-previous-release';

/** The folder of the build's chunks, style sheets, fonts and pictures, below the app's address. */
const BUILD_FILES = 'assets/';

/** Whether `url` is a file of the app's build (and never one of the service's, which lives below "api/"). */
export function isBuildFile(url: URL, scope: URL): boolean {
  return url.origin === scope.origin && url.pathname.startsWith(`${scope.pathname}${BUILD_FILES}`);
}

/**
 * Whether a navigation to `url` opens the app, and so may be answered with the kept app page. The
 * app lives at one address, its scope (with a query at most: a launching link); every other address
 * (the service's gateway page and files, anything else served beside the app) goes to the network.
 */
export function opensTheApp(url: URL, scope: URL): boolean {
  return url.origin === scope.origin && (url.pathname === scope.pathname || url.pathname === `${scope.pathname}index.html`);
}

/**
 * A kept file as the worker hands it to the page. A chunk goes out as a response of its own, not the
 * kept one: Chromium keeps its compiled code beside a kept script it runs, and builds that cache on
 * the main thread the second time the app starts (some 60 ms for the entry, which is compiled whole
 * as it streams in, on a phone a quarter as fast as a desktop), which made a returning customer's
 * start slower than a first one; running the script from the cache afterwards saved nothing that
 * could be measured. Other files go out as kept.
 */
export function handedOut(url: URL, kept: Response): Response {
  if (!url.pathname.endsWith('.js')) return kept;
  return new Response(kept.body, { status: kept.status, statusText: kept.statusText, headers: kept.headers });
}

/** Where the service's replies and files live when it shares the app's origin. */
const SERVICE_FILES = 'api/';

/** A condition of the browser's own routing for the worker (the service worker static routing rules). */
export type RouteCondition =
  | { requestMode: 'navigate' }
  | { urlPattern: { protocol: string; hostname: string; port: string; pathname: string } }
  | { or: RouteCondition[] }
  | { not: RouteCondition };

/**
 * The requests that the browser sends on to the network itself, without starting or asking the
 * worker: the service's replies and pictures and anything of another origin. None of them is ever
 * kept, so the worker would only pass them on, and every call of the app would wait for it.
 * Navigations stay the worker's (the app's page, and the service's gateway that it passes on), as
 * do the app's own files beside the service (its chunks, icons and manifest).
 */
export function networkOnly(scope: URL): RouteCondition {
  const at = (pathname: string) => ({
    urlPattern: { protocol: scope.protocol.replace(':', ''), hostname: scope.hostname, port: scope.port, pathname },
  });
  const ownFile = at(`${scope.pathname}*`);
  const serviceFile = at(`${scope.pathname}${SERVICE_FILES}*`);
  return {
    or: [{ not: { or: [{ requestMode: 'navigate' }, ownFile] } }, { not: { or: [{ requestMode: 'navigate' }, { not: serviceFile }] } }],
  };
}
