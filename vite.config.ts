import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { localService } from './local-service/vite-plugin.ts';
import { appIcons } from './plugins/appIcons.ts';
import { freshChunkImports } from './plugins/freshChunkImports.ts';
import { eagerCompile } from './plugins/eagerCompile.ts';
import { firstScreenPreload } from './plugins/firstScreenPreload.ts';
import { laterStyles } from './plugins/laterStyles.ts';
import { prerenderFirstScreen } from './plugins/prerenderFirstScreen.ts';
import { webAppManifest, HASHED_FILE } from './plugins/webAppManifest.ts';

/**
 * The service host is fixed at build time (VITE_SERVICE_HOST). Without one the app talks to its own
 * origin, where the dev and preview servers mount the local service.
 */
const serviceHost = process.env.VITE_SERVICE_HOST ?? '';

function contentSecurityPolicy(): Plugin {
  const serviceOrigin = serviceHost ? ` https://${serviceHost}` : '';
  const policy = [
    "default-src 'self'",
    "script-src 'self'",
    `connect-src 'self'${serviceOrigin}`,
    `img-src 'self' data: blob:${serviceOrigin} https:`,
    "style-src 'self' 'unsafe-inline'",
    "font-src 'self' data:",
    "media-src 'self' blob: https:",
    "worker-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
  ].join('; ');
  return {
    name: 'brenmoral-csp',
    apply: 'build',
    transformIndexHtml(html) {
      return html.replace('<head>', `<head>\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`);
    },
  };
}

/**
 * No other site may show the app inside a frame of its own (a page laid over it could trick taps).
 * `frame-ancestors` works only as a header, never in the page's meta tag; X-Frame-Options for
 * older browsers. A host that serves the built app must send the same two headers.
 */
const FRAMING_HEADERS = {
  'Content-Security-Policy': "frame-ancestors 'none'",
  'X-Frame-Options': 'DENY',
};

/**
 * Source files (below src/, a path without extension standing for the .tsx and its .module.css)
 * that the first screens need, kept in one chunk per group instead of a chunk each. Shared with
 * lazily loaded pages too, every one of them was its own request and module on a cold start: about
 * fifteen for sign-in and as many for the main screen. Each group holds only what its screen
 * draws with, so neither first screen fetches the other's widgets; a file left out of every list
 * only costs its own small chunk again.
 */
const FIRST_SCREEN_GROUPS: Record<string, readonly string[]> = {
  // Both first screens.
  firstShared: [
    'platform/registry.ts',
    'platform/useController.ts',
    'helpers/settings.ts',
    'helpers/decimals.ts',
    'helpers/texts.ts',
    'shared/RouteManagement.ts',
    'shared/ui/look.ts',
    'shared/ui/StyledTextShow',
    'shared/ui/Button',
    'shared/ui/Loading',
    'shared/ui/Icon',
  ],
  // Sign-in.
  signInParts: [
    'areas/auth/AuthenticationController.ts',
    'areas/auth/panelParts.ts',
    'helpers/persian_numbers.ts',
    'helpers/validation.ts',
    'platform/keyboardFocus.ts',
    'platform/typedBeforeStart.ts',
    'platform/clipboard.ts',
    'model/TextInModel.ts',
    'shared/ui/fieldHooks.ts',
    'shared/ui/TextIn',
    'shared/ui/TextInPassword',
    'shared/ui/Header',
  ],
  // The main screen's home tab.
  homeParts: [
    'platform/imageLoader.ts',
    'shared/ui/shareSettings.ts',
    'shared/ui/imageSource.ts',
    'shared/ui/useEndlessCarousel.ts',
    'shared/ui/PageView',
    'shared/ui/EmptyList',
    'shared/ui/LoadAgain',
    'shared/ui/ImageShow',
    'shared/ui/CountDownTimerWidget',
    'shared/ui/ListHeader',
    'shared/ui/HorizontalProductList',
    'shared/ui/ProductItem',
    'shared/ui/CardPriceLines',
    'shared/ui/cardPrices.ts',
    'shared/ui/PullToRefresh',
    'shared/ui/useCustomer.ts',
  ],
  // The service layer a session runs on, which the entry leaves out (`appServices.ts`): the request
  // wrapper, the token store's renewal, the clients and records of the first screens' calls, the
  // customer store and the app-wide controller. A signed-in start fetches it beside the entry, a
  // signed-out one once its first screen is the app's; the sign-in panels send with it.
  services: [
    'appServices.ts',
    'areas/auth/signInCalls.ts',
    'frame/accountEffects.ts',
    'areas/main/HomeScreenController.ts',
    'shared/MainScreenController.ts',
    'shared/GlobalController.ts',
    'shared/globalState.ts',
    'shared/customer.ts',
    'shared/ControllerConnectivity.ts',
    'shared/LatestLoad.ts',
    'shared/categoryTree.ts',
    'shared/sessionEnd.ts',
    'platform/http.ts',
    'platform/PagerPosition.ts',
    'helpers/pushToken.ts',
    'api/network.ts',
    'api/replyLog.ts',
    'api/requestLimits.ts',
    'api/serviceAddress.ts',
    'api/unreadableReply.ts',
    'api/auth/AuthApi.ts',
    'api/auth/authApiEffects.ts',
    'api/auth/session.ts',
    'api/auth/tokenRenewal.ts',
    'api/auth/tokens.ts',
    'api/catalogue/CategoryApi.ts',
    'api/catalogue/ProductApi.ts',
    'api/catalogue/SilverPriceApi.ts',
    'api/catalogue/query.ts',
    'api/catalogue/reply.ts',
    'api/profile/UserApi.ts',
    'model/json.ts',
    'model/ResponseModel.ts',
    'model/address/CityModel.ts',
    'model/address/ProvinceModel.ts',
    'model/catalogue/BannerModel.ts',
    'model/catalogue/CategoryModel.ts',
    'model/catalogue/ColorModel.ts',
    'model/catalogue/FeatureModel.ts',
    'model/catalogue/FilterModel.ts',
    'model/catalogue/MainPageModel.ts',
    'model/catalogue/ProductModel.ts',
    'model/catalogue/SilverPriceModel.ts',
    'model/catalogue/SizeModel.ts',
    'model/catalogue/SliderModel.ts',
    'model/catalogue/productSort.ts',
    'model/catalogue/read.ts',
    'model/profile/UserModel.ts',
    'model/profile/UserType.ts',
  ],
};

function inFiles(files: readonly string[]): (id: string) => boolean {
  const endings = files.flatMap((file) => (/\.tsx?$/.test(file) ? [`/src/${file}`] : [`/src/${file}.tsx`, `/src/${file}.module.css`]));
  return (id) => {
    const path = id.replaceAll('\\', '/');
    return endings.some((ending) => path.endsWith(ending));
  };
}

/** React and React DOM, a file of their own beside the entry (see `chunkGroups`). */
const REACT_CHUNK = 'react';

const chunkGroups = [
  // React's modules in a file of their own that the entry imports: the browser compiles the two
  // files at once, on two of its background threads, and what the main thread then does to take
  // them in is shorter than for the one file of both. The first screen answered taps about 15 %
  // sooner, and the home tab came sooner too, cold and warm.
  { name: REACT_CHUNK, test: /[\\/]node_modules[\\/](react|react-dom|scheduler)[\\/]/, priority: 2 },
  // Once any group is set, the bundler no longer folds the modules the entry shares with lazy
  // chunks into the entry; this group keeps everything else the entry loads in the entry's file.
  { name: 'index', tags: ['$initial' as const], priority: 1 },
  // Only the listed files: their imports stay where they were (mostly the entry).
  ...Object.entries(FIRST_SCREEN_GROUPS).map(([name, files]) => ({ name, test: inFiles(files), includeDependenciesRecursively: false })),
];

/** The screen a start without a customer opens on. */
const SIGNED_OUT_FIRST = 'src/areas/auth/Authentication.tsx';
/** What a signed-in start runs before its first screen: the main screen with the home tab, and the service layer. */
const SIGNED_IN_FIRST = ['src/areas/main/MainScreen.tsx', 'src/appServices.ts'];

export default defineConfig(({ isSsrBuild }) => ({
  plugins: [
    react(),
    appIcons(),
    contentSecurityPolicy(),
    localService(),
    freshChunkImports(),
    // The entry, React and the first screens' chunks are compiled as they stream in (their code
    // nearly all runs at start), not function by function on the main thread as each is first called.
    eagerCompile(new Set([REACT_CHUNK, 'Authentication', 'MainScreen', ...Object.keys(FIRST_SCREEN_GROUPS)])),
    // The first screen's code is fetched beside the entry's: sign-in, or for a signed-in customer
    // (the token's expiry is stored in plain settings exactly while one is) the main screen and the
    // service layer that start waits for.
    firstScreenPreload({
      signedOut: SIGNED_OUT_FIRST,
      signedIn: SIGNED_IN_FIRST,
      signedInKey: 'brenmoral:accessTokenExpiredDate',
      // Persian and Latin (spaces, Latin digits) in every weight: both first screens use them.
      fonts: /^assets\/vazirmatn-(arabic|latin)-wght-normal-[\w-]+\.woff2$/,
    }),
    // The page reads only the styles the first screens draw with; the rest comes after the first
    // screen, and a chunk that draws with it is imported only once it is in.
    laterStyles([SIGNED_OUT_FIRST, ...SIGNED_IN_FIRST]),
    // The sign-in screen is in the page as it is built (src/prerender.tsx, run in Node by a build
    // of its own with this config: `isSsrBuild`, which leaves the page's plugins out).
    prerenderFirstScreen({ entry: 'src/prerender.tsx', render: 'renderSignedOutFirstScreen' }),
    // The app's service worker (src/worker/sw.ts): pushes, notification clicks, and the precached
    // app shell. It is registered by the app itself (src/platform/serviceWorker.ts).
    !isSsrBuild &&
      VitePWA({
        strategies: 'injectManifest',
        srcDir: 'src/worker',
        filename: 'sw.ts',
        injectRegister: false,
        // The icons are among the build's files already.
        includeManifestIcons: false,
        manifest: webAppManifest,
        injectManifest: {
          // Every chunk, style sheet, font, icon and page of the build; no reply of the service.
          globPatterns: ['**/*.{js,css,html,svg,png,woff2}'],
          // Only file names carrying their content's hash may skip the revision check.
          dontCacheBustURLsMatching: HASHED_FILE,
        },
        devOptions: { enabled: true, type: 'module' },
      }),
  ],
  // "@/..." is src/ (tsconfig.json's paths).
  resolve: { tsconfigPaths: true },
  define: {
    __SERVICE_HOST__: JSON.stringify(serviceHost),
  },
  build: {
    // The language level the code is written in (tsconfig's target). Lowered to es2020, every class
    // field became a call of a helper: some thousand of them for the home tab's products at start.
    // The style sheet needs a newer browser than es2022 anyway (grid rows that animate).
    target: 'es2022',
    sourcemap: false,
    // One style sheet for the whole app (about 17 KB gzipped), cut in two by plugins/laterStyles.ts.
    // Split by chunk, every lazily loaded screen waited for its own sheets (a dozen for the main
    // screen) before its code could run, one after another on a slow phone; this way the chunks
    // wait, if at all, for one sheet that was fetched after the first screen.
    cssCodeSplit: false,
    rolldownOptions: { output: { codeSplitting: { groups: chunkGroups } } },
  },
  server: { host: '127.0.0.1', headers: FRAMING_HEADERS },
  preview: { host: '127.0.0.1', headers: FRAMING_HEADERS },
}));
