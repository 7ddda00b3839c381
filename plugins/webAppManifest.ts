import type { ManifestOptions } from 'vite-plugin-pwa';

/** A file name that carries its content's hash, as the build names chunks, style sheets and fonts ("index-Cri4IC1O.js"). */
export const HASHED_FILE = /-[A-Za-z0-9_-]{8}\.[a-z0-9]+$/;

/**
 * What the phone needs to install the app from the home screen as the store app is: its name,
 * the shop's icon, the status bar's colour, portrait, a window of its own, right to left, Persian.
 * Its start address and scope are the app's base.
 */
export const webAppManifest: Partial<ManifestOptions> = {
  name: 'brenmoral',
  short_name: 'brenmoral',
  lang: 'fa',
  dir: 'rtl',
  display: 'standalone',
  orientation: 'portrait',
  theme_color: '#D9AA7D',
  background_color: '#FFFFFF',
  icons: [
    { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
    { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
    { src: 'icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
  ],
};
