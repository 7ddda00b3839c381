/*
 * Checks what the display and the device description ask of the Android plugins and what they fall
 * back to when a plugin call fails. The fakes record their calls, and a fake browser display shows
 * whether the fallback was used. A failure is never thrown to the caller: it ends in the browser
 * side or in an empty description.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeDevice, FakeNavigationBar, FakeScreenOrientation, FakeStatusBar } from '@test/androidPlugins';
import { AndroidDisplay } from './androidDisplay';
import { AndroidDeviceInfo } from './androidDevice';
import { FakeDisplay } from './display';

const BARS = { statusBarColor: '#D9AA7D', lightStatusIcons: true, navigationBarColor: '#FFFFFF', darkNavigationIcons: true };

let statusBar: FakeStatusBar;
let navigationBar: FakeNavigationBar;
let orientation: FakeScreenOrientation;
let browser: FakeDisplay;
let display: AndroidDisplay;

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  statusBar = new FakeStatusBar();
  navigationBar = new FakeNavigationBar();
  orientation = new FakeScreenOrientation();
  browser = new FakeDisplay();
  display = new AndroidDisplay(statusBar, navigationBar, orientation, browser);
});
afterEach(() => vi.restoreAllMocks());

describe('the system bars and the orientation', () => {
  it('colours the status bar with light icons, the navigation bar white with dark buttons, and locks portrait', async () => {
    // Returns nothing to await, but the three bar calls are started before it returns, so they are
    // recorded by the time the lock resolves.
    display.setSystemBars(BARS);
    await display.lockPortrait();
    expect(statusBar.calls).toEqual([
      ['setBackgroundColor', { color: '#D9AA7D' }],
      // the plugin's "DARK" style is the one for a dark bar: light icons
      ['setStyle', { style: 'DARK' }],
    ]);
    expect(navigationBar.calls).toEqual([['setNavigationBarColor', { color: '#FFFFFF', darkButtons: true }]]);
    expect(orientation.calls).toEqual([['lock', { orientation: 'portrait' }]]);
    // Null shows that the fallback was left alone, as no bar call was rejected.
    expect(browser.bars).toBeNull();
  });

  // The failures are functions because this table is built before `beforeEach` creates the fakes.
  it.each([
    { name: 'the status bar', fail: () => statusBar.fail('setStyle') },
    { name: 'the navigation bar', fail: () => navigationBar.fail('setNavigationBarColor') },
  ])('falls back to the browser side when $name cannot be set, and never throws', async ({ fail }) => {
    fail();
    expect(() => display.setSystemBars(BARS)).not.toThrow();
    // One rejected call is enough to hand all the bar settings to the fallback, but only after all
    // three have settled, hence the wait.
    await vi.waitFor(() => expect(browser.bars).toEqual(BARS));
  });

  it('starts up upright when the lock is refused', async () => {
    orientation.fail('lock', new Error('not allowed'));
    await expect(display.lockPortrait()).resolves.toBeUndefined();
    // No wait here: `lockPortrait` awaits the fallback before it resolves.
    expect(browser.portraitLocked).toBe(true);
  });
});

describe('the device description', () => {
  it("is the phone's brand and model, and not the name its owner gave it", async () => {
    const info = new AndroidDeviceInfo(new FakeDevice());
    expect(info.platform).toBe('android');
    // The comparison covers the whole object, so a further field with a value, such as the phone's
    // name, would fail it.
    expect(await info.describe()).toEqual({ brand: 'samsung', model: 'SM-A125F' });
  });

  it("is empty, as a browser's, when the plugin fails", async () => {
    const info = new AndroidDeviceInfo(new FakeDevice().fail('getInfo'));
    expect(await info.describe()).toEqual({});
  });
});
