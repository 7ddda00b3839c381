/**
 * `VITE_SERVICE_HOST=shop.example npm run android:sync`: builds the web app for the Android app
 * into dist-android/ and copies it into the native project (Capacitor's sync: the build, the
 * config and the plugins' native parts). Inside the app the page's own origin is the WebView's, not
 * the service's, so the service host must be given; the other build settings (the README's) are
 * read from the environment as for any build.
 */
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');

/** A host name with an optional port, as the app puts it after "https://". */
const HOST = /^[a-z0-9](?:[a-z0-9.-]*[a-z0-9])?(?::\d{1,5})?$/i;

function run(args: string[]): void {
  const result = spawnSync(process.execPath, args, { cwd: root, stdio: 'inherit', env: process.env });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

const host = process.env.VITE_SERVICE_HOST ?? '';
if (!HOST.test(host)) {
  console.error(
    host
      ? `VITE_SERVICE_HOST must be the service's host name (and port), such as shop.example, not "${host}"`
      : "Set VITE_SERVICE_HOST to the shop's service host, such as shop.example: inside the Android app the WebView's own origin is not the service",
  );
  process.exit(1);
}
run(['node_modules/vite/bin/vite.js', 'build', '--outDir', 'dist-android', '--emptyOutDir']);
run(['--require', './tools/capacitorTypescript.cjs', 'node_modules/@capacitor/cli/bin/capacitor', 'sync', 'android']);
