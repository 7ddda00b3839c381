// @vitest-environment jsdom
/**
 * The Android app's native project: `npm run android:sync` puts the current web build, built for
 * the service host it is given, into the project and leaves the committed project as it is; the
 * manifest opens the app's links and keeps it upright; the launcher icons are the shop's.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { NOTIFICATION_CHANNEL, NOTIFICATION_ICON } from '@/frame/LocalNotificationService';

const root = resolve(import.meta.dirname, '..');
const android = join(root, 'android');
const main = join(android, 'app/src/main');
/**
 * The sync copies the web build from `dist-android` to this folder; the first test below compares
 * the two folders file by file.
 */
const synced = join(main, 'assets/public');
const built = join(root, 'dist-android');
/**
 * Under the reserved `.test` ending, so finding it in the output shows that the value passed by
 * this run was used.
 */
const HOST = 'shop.example.test';
const ANDROID_NS = 'http://schemas.android.com/apk/res/android';

/** The files the sync writes into the committed project (not those it copies in, which git ignores). */
const GENERATED = ['capacitor.settings.gradle', 'app/capacitor.build.gradle'];

/**
 * Runs the tool as a child process from the repository root and waits for it, so callers read its
 * exit status and stderr. `env` is spread last and wins over the inherited environment; a key set
 * to undefined is left out of the child's environment by Node, which is how a case runs without a
 * host even when the developer's shell has one set.
 */
function sync(env: Record<string, string | undefined>) {
  return spawnSync(process.execPath, ['node_modules/tsx/dist/cli.mjs', 'tools/androidSync.ts'], {
    cwd: root,
    encoding: 'utf8',
    env: { ...process.env, ...env },
  });
}

/**
 * The recursive listing also returns folders, so those are dropped. Names are relative to `folder`
 * and sorted, which lets the lists of two folders be compared directly.
 */
function filesBelow(folder: string): string[] {
  return readdirSync(folder, { recursive: true, encoding: 'utf8' })
    .filter((name) => statSync(join(folder, name)).isFile())
    .map((name) => relative(folder, join(folder, name)))
    .sort();
}

/**
 * Needs the `DOMParser` of the jsdom environment chosen at the top of the file. Parsing as XML,
 * not HTML, keeps the namespaces that `attr` looks up.
 */
function xml(path: string): Document {
  return new DOMParser().parseFromString(readFileSync(path, 'utf8'), 'application/xml');
}

/**
 * Looks up by namespace, not by the `android:` prefix, and gives null when the attribute is
 * absent.
 */
const attr = (element: Element, name: string) => element.getAttributeNS(ANDROID_NS, name);

/** Width and height from a PNG's header. */
function pngSize(path: string): [number, number] {
  // A PNG starts with 8 signature bytes, then the IHDR chunk's 4-byte length and 4-byte type, so
  // the width is at byte 16 and the height at byte 20, both big-endian.
  const bytes = readFileSync(path);
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

describe('the Android project', () => {
  let before: string[];

  // Runs once before the tests of this block, which read what the sync leaves on disk. The
  // generated files must be read before the sync runs, or the later comparison would hold the new
  // text against itself. The long timeout leaves room for a whole web build.
  beforeAll(() => {
    before = GENERATED.map((name) => readFileSync(join(android, name), 'utf8'));
    const result = sync({ VITE_SERVICE_HOST: HOST });
    expect(result.status, result.stderr).toBe(0);
  }, 240_000);

  it('holds the build just made, built for the given service host', () => {
    const copied = filesBelow(synced);
    const own = filesBelow(built);
    // Capacitor adds its Cordova shims beside the build, and nothing else stays of an earlier build.
    expect(copied.filter((name) => !own.includes(name))).toEqual(['cordova.js', 'cordova_plugins.js']);
    // Compares bytes, not text, so images and fonts count too; the file name is the message of a
    // failure.
    for (const name of own) expect(readFileSync(join(synced, name)).equals(readFileSync(join(built, name))), name).toBe(true);
    const page = readFileSync(join(synced, 'index.html'), 'utf8');
    // The dots are escaped to match only dots, and the closing character class makes the host end
    // there, so a longer name that begins with `shop.example.test` does not pass.
    expect(page).toMatch(new RegExp(`connect-src 'self' https://${HOST.replaceAll('.', '\\.')}[;" ]`));
    const code = own.filter((name) => name.endsWith('.js')).map((name) => readFileSync(join(built, name), 'utf8'));
    // The page's policy alone would not show that the scripts were built for the host, so at least
    // one must contain it.
    expect(code.some((text) => text.includes(HOST))).toBe(true);
  });

  it('is left as committed: the sync only regenerates what it already holds', () => {
    expect(GENERATED.map((name) => readFileSync(join(android, name), 'utf8'))).toEqual(before);
  });

  it("carries every plugin the app's Android sides use, and the app's id and name", () => {
    const shell = readFileSync(join(root, 'src/platform/androidShell.ts'), 'utf8');
    const used = [...shell.matchAll(/from '(@[^/']+\/[^/']+)'/g)]
      .map((match) => match[1])
      .filter((name) => name !== '@capacitor/core')
      .sort();
    const plugins = JSON.parse(readFileSync(join(main, 'assets/capacitor.plugins.json'), 'utf8')) as { pkg: string }[];
    // Equality works both ways: a plugin the shell imports but the project lacks fails, and so
    // does one the project carries without an import.
    expect(plugins.map((plugin) => plugin.pkg).sort()).toEqual(used);

    const config = JSON.parse(readFileSync(join(main, 'assets/capacitor.config.json'), 'utf8')) as { appId: string; appName: string };
    expect(config).toMatchObject({ appId: 'ir.brenmoral.app', appName: 'brenmoral' });
    expect(readFileSync(join(android, 'app/build.gradle'), 'utf8')).toContain(`applicationId "${config.appId}"`);
    const strings = xml(join(main, 'res/values/strings.xml'));
    expect(strings.querySelector('string[name="app_name"]')?.textContent).toBe(config.appName);
  });

  it('opens brenmoral:// links in the app and keeps it upright', () => {
    const manifest = xml(join(main, 'AndroidManifest.xml'));
    const activity = [...manifest.getElementsByTagName('activity')].find((element) => attr(element, 'name') === '.MainActivity')!;
    expect(attr(activity, 'screenOrientation')).toBe('portrait');
    // One instance: a link that arrives while the app runs reaches the running app.
    expect(attr(activity, 'launchMode')).toBe('singleTask');
    // Categories are sorted because their order in the manifest means nothing. Each `data` element
    // adds one scheme entry, so the filter matched below must have exactly one.
    const filters = [...activity.getElementsByTagName('intent-filter')].map((filter) => ({
      actions: [...filter.getElementsByTagName('action')].map((element) => attr(element, 'name')),
      categories: [...filter.getElementsByTagName('category')].map((element) => attr(element, 'name')).sort(),
      schemes: [...filter.getElementsByTagName('data')].map((element) => attr(element, 'scheme')),
    }));
    expect(filters).toContainEqual({
      actions: ['android.intent.action.VIEW'],
      categories: ['android.intent.category.BROWSABLE', 'android.intent.category.DEFAULT'],
      schemes: ['brenmoral'],
    });
  });

  it("has the notifications' icon, colour and sound the app names, and puts background pushes on the app's channel", () => {
    const manifest = xml(join(main, 'AndroidManifest.xml'));
    const metaData = Object.fromEntries(
      [...manifest.getElementsByTagName('meta-data')].map((element) => [
        attr(element, 'name'),
        attr(element, 'resource') ?? attr(element, 'value'),
      ]),
    );
    expect(metaData).toMatchObject({
      'com.google.firebase.messaging.default_notification_icon': `@drawable/${NOTIFICATION_ICON}`,
      'com.google.firebase.messaging.default_notification_color': '@color/notification_accent',
      'com.google.firebase.messaging.default_notification_channel_id': NOTIFICATION_CHANNEL.id,
    });
    expect(existsSync(join(main, `res/drawable/${NOTIFICATION_ICON}.xml`))).toBe(true);
    const accent = xml(join(main, 'res/values/colors.xml')).querySelector('color[name="notification_accent"]')?.textContent;
    // The mask drops the alpha byte: 0xff12ab34 would become 12ab34 and be expected as `#12AB34`.
    // The comparison is case-sensitive, so the resource must be in upper case.
    expect(accent).toBe(`#${(NOTIFICATION_CHANNEL.accentColor & 0xffffff).toString(16).toUpperCase()}`);
    // Android names a raw resource without its extension, so exactly one file may have the sound's
    // base name, whatever its type.
    expect(readdirSync(join(main, 'res/raw')).filter((name) => name.replace(/\.\w+$/, '') === NOTIFICATION_CHANNEL.sound)).toHaveLength(1);
  });

  it('asks for the storage permission only where Android has it, and keeps the Firebase project file out of the repository', () => {
    const manifest = xml(join(main, 'AndroidManifest.xml'));
    const permissions = Object.fromEntries(
      [...manifest.getElementsByTagName('uses-permission')].map((element) => [attr(element, 'name'), attr(element, 'maxSdkVersion')]),
    );
    expect(permissions).toMatchObject({
      'android.permission.WRITE_EXTERNAL_STORAGE': '29',
      'android.permission.READ_EXTERNAL_STORAGE': '32',
    });
    // `git check-ignore` exits with 0 when a rule ignores the path, whether or not the file
    // exists; `--no-index` applies the rules even to a tracked file.
    const ignored = spawnSync('git', ['check-ignore', '--quiet', '--no-index', 'android/app/google-services.json'], { cwd: root });
    expect(ignored.status).toBe(0);
  });

  it('has the launcher icons at every density', () => {
    const application = xml(join(main, 'AndroidManifest.xml')).getElementsByTagName('application')[0];
    expect([attr(application, 'icon'), attr(application, 'roundIcon')]).toEqual(['@mipmap/ic_launcher', '@mipmap/ic_launcher_round']);
    // Scales are relative to mdpi: at hdpi a 48 pixel icon becomes 72 and the 108 pixel foreground
    // 162; at xxxhdpi they are 192 and 432.
    for (const [density, scale] of Object.entries({ mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 })) {
      const folder = join(main, `res/mipmap-${density}`);
      expect(pngSize(join(folder, 'ic_launcher.png')), density).toEqual([48 * scale, 48 * scale]);
      expect(pngSize(join(folder, 'ic_launcher_round.png')), density).toEqual([48 * scale, 48 * scale]);
      expect(pngSize(join(folder, 'ic_launcher_foreground.png')), density).toEqual([108 * scale, 108 * scale]);
    }
    // Nothing of the project template's own pictures is left.
    expect(existsSync(join(main, 'res/drawable/splash.png'))).toBe(false);
  });
});

describe('npm run android:sync', () => {
  it.each([
    { name: 'without a service host', host: undefined, message: /Set VITE_SERVICE_HOST/ },
    { name: 'with an address in place of a host', host: 'https://shop.example', message: /must be the service's host name/ },
  ])('refuses to build $name', ({ host, message }) => {
    const result = sync({ VITE_SERVICE_HOST: host });
    // A crash would also give a non-zero status, so the message below is what shows a deliberate
    // refusal.
    expect(result.status).not.toBe(0);
    expect(result.stderr).toMatch(message);
  });
});
