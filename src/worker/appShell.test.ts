/*
 * Checks the rules by which the service worker splits requests between itself, its kept files and
 * the network. The first group tests the address predicates, the second evaluates the condition
 * from networkOnly with a small interpreter written here, and the third checks how a kept response
 * is handed to the page. Addresses are judged against a scope, so the same path can belong to the
 * app under one base and not under another.
 */
import { describe, expect, it } from 'vitest';
import { handedOut, isBuildFile, networkOnly, opensTheApp, type RouteCondition } from './appShell';

const scope = new URL('https://shop.example/');

describe('what the worker answers itself', () => {
  // Being on the app's origin is not enough: the root and index.html open the app, with or without
  // a query, while other pages there do not.
  it.each([
    ['https://shop.example/', true],
    ['https://shop.example/index.html', true],
    ['https://shop.example/?link=brenmoral%3A%2F%2Fapp%2Fwallet', true],
    // The service's own pages (its gateway) and files, and whatever else is served beside the app.
    ['https://shop.example/api/v1/client/payments/gateway?order=7', false],
    ['https://shop.example/api/v1/client/privateFile?file=slip-7.jpg', false],
    ['https://shop.example/e2e-harness/download.html', false],
    ['https://other.example/', false],
  ])('a navigation to %s opens the app: %s', (url, expected) => {
    expect(opensTheApp(new URL(url), scope)).toBe(expected);
  });

  // Origin and path both count: the same assets path on the api host is not a file of the build.
  it.each([
    ['https://shop.example/assets/index-Cri4IC1O.js', true],
    ['https://shop.example/assets/svgs/home_icon.svg', true],
    ['https://shop.example/api/v1/client/media/product/1001/1.webp', false],
    ['https://shop.example/api/v1/client/silverPrice', false],
    ['https://api.shop.example/assets/index-Cri4IC1O.js', false],
  ])('%s is a file of the build: %s', (url, expected) => {
    expect(isBuildFile(new URL(url), scope)).toBe(expected);
  });

  it('knows the app under a base of its own', () => {
    const base = new URL('https://shop.example/app/');
    expect(opensTheApp(new URL('https://shop.example/app/'), base)).toBe(true);
    // With the base /app/, the site's root lies outside the app although the origin is the same.
    expect(opensTheApp(new URL('https://shop.example/'), base)).toBe(false);
    expect(isBuildFile(new URL('https://shop.example/app/assets/x-a1b2c3d4.js'), base)).toBe(true);
    expect(isBuildFile(new URL('https://shop.example/assets/x-a1b2c3d4.js'), base)).toBe(false);
  });
});

/** Reads a routing condition as the browser does, for a request to `url` of `mode`. */
function matches(condition: RouteCondition, url: URL, mode: string): boolean {
  // Conditions nest, so or and not call this function again; requestMode and urlPattern are the
  // leaves that end the recursion.
  if ('or' in condition) return condition.or.some((inner) => matches(inner, url, mode));
  if ('not' in condition) return !matches(condition.not, url, mode);
  if ('requestMode' in condition) return condition.requestMode === mode;
  const { protocol, hostname, port, pathname } = condition.urlPattern;
  const path = pathname.endsWith('*') ? url.pathname.startsWith(pathname.slice(0, -1)) : url.pathname === pathname;
  // URL.protocol includes the colon and the pattern's protocol does not, so one is added before
  // comparing.
  return url.protocol === `${protocol}:` && url.hostname === hostname && url.port === port && path;
}

describe('what the browser sends to the network without asking the worker', () => {
  // The mode matters as well as the address: mainPage under /api/ goes straight to the network,
  // but the gateway under the same prefix is a navigation and stays with the worker.
  it.each([
    ['https://shop.example/api/v1/client/mainPage', 'cors', true],
    ['https://shop.example/api/v1/client/media/category/1.svg', 'no-cors', true],
    ['https://api.shop.example/api/v1/client/user', 'cors', true],
    ['https://cdn.example/p/front.webp', 'no-cors', true],
    // The app's own files and page, kept by the worker, and every navigation (the gateway is passed on by the worker).
    ['https://shop.example/assets/index-Cri4IC1O.js', 'cors', false],
    ['https://shop.example/icons/icon-192.png', 'no-cors', false],
    ['https://shop.example/manifest.webmanifest', 'cors', false],
    ['https://shop.example/', 'navigate', false],
    ['https://shop.example/api/v1/client/payments/gateway?order=7', 'navigate', false],
  ])('%s (%s): %s', (url, mode, expected) => {
    expect(matches(networkOnly(scope), new URL(url), mode)).toBe(expected);
  });
});

describe('a kept file handed to the page', () => {
  const kept = (body: string, type: string) =>
    new Response(body, { status: 200, statusText: 'OK', headers: { 'Content-Type': type, 'Content-Length': String(body.length) } });

  it('gives a chunk out as a response of its own, with the kept one’s status, headers and content', async () => {
    const chunk = kept('export const a = 1;', 'text/javascript');
    const out = handedOut(new URL('https://shop.example/assets/index-Cri4IC1O.js'), chunk);
    // toBe compares identity, so this demands a new Response object rather than an equal one.
    expect(out).not.toBe(chunk);
    expect([out.status, out.statusText, out.headers.get('Content-Type'), out.headers.get('Content-Length')]).toEqual([
      200,
      'OK',
      'text/javascript',
      '19',
    ]);
    // Reading the text consumes the body. The 19 characters match the Content-Length above, which
    // kept derives from the body's length.
    expect(await out.text()).toBe('export const a = 1;');
  });

  it.each(['https://shop.example/index.html', 'https://shop.example/assets/style-CptI6oP8.css', 'https://shop.example/assets/font.woff2'])(
    'gives %s out as kept',
    (url) => {
      const file = kept('x', 'text/plain');
      // Identity again, the other way round: page, stylesheet and font must come back as the very
      // object passed in, not a copy.
      expect(handedOut(new URL(url), file)).toBe(file);
    },
  );
});
