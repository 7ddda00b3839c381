import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { localService } from './local-service/vite-plugin.ts';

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

export default defineConfig({
  plugins: [react(), contentSecurityPolicy(), localService()],
  // "@/..." is src/ (tsconfig.json's paths).
  resolve: { tsconfigPaths: true },
  define: {
    __SERVICE_HOST__: JSON.stringify(serviceHost),
  },
  build: {
    target: 'es2020',
    sourcemap: false,
  },
  server: { host: '127.0.0.1', headers: FRAMING_HEADERS },
  preview: { host: '127.0.0.1', headers: FRAMING_HEADERS },
});
