import type { CapacitorConfig } from '@capacitor/cli';

/**
 * The Android app: the built web app (`npm run android:sync` builds it into `dist-android/` for the
 * shop's service and copies it into `android/`) in Capacitor's WebView.
 */
const config: CapacitorConfig = {
  appId: 'ir.brenmoral.app',
  appName: 'brenmoral',
  webDir: 'dist-android',
};

export default config;
