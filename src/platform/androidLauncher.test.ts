/*
 * Checks which addresses the launcher hands to the phone and that it answers false, without
 * throwing, when nothing can be opened. Dialling is a single call, while an outside page is an
 * object made at the tap and good for one show.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeAppLauncher } from '@test/androidPlugins';
import { AndroidLauncher } from './androidLauncher';

let phone: FakeAppLauncher;
let launcher: AndroidLauncher;

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  phone = new FakeAppLauncher();
  launcher = new AndroidLauncher(phone);
});
afterEach(() => vi.restoreAllMocks());

describe("the Android app's launcher", () => {
  it("dials a number's digits; no digits, or no dialler, dials nothing", async () => {
    expect(await launcher.dial('021 - 3311 2233')).toBe(true);
    expect(phone.opened).toEqual(['tel:02133112233']);
    expect(await launcher.dial('—')).toBe(false);
    phone.refused.add('tel:09120000000');
    expect(await launcher.dial('0912 000 0000')).toBe(false);
    // The number that was taken and the one refused: the dash has no digits and never reaches the
    // plugin.
    expect(phone.callsOf('openUrl')).toHaveLength(2);
  });

  it("opens a page outside the app in the phone's browser, once, and only a web address", async () => {
    const page = launcher.pageFromTap();
    expect(page.canShow('javascript:alert(1)')).toBe(false);
    expect(await page.show('https://bank.example/pay?id=7')).toBe(true);
    // The page is used up by its first show, so a second, equally valid address is turned down.
    expect(await page.show('https://bank.example/other')).toBe(false);
    expect(phone.opened).toEqual(['https://bank.example/pay?id=7']);

    const refused = launcher.pageFromTap();
    expect(await refused.show('intent://x#Intent;end')).toBe(false);
    const closed = launcher.pageFromTap();
    closed.close();
    expect(await closed.show('https://bank.example/pay?id=8')).toBe(false);
    // The intent address fails the web check and the closed page stops earlier still, leaving only
    // the bank page's call.
    expect(phone.callsOf('openUrl')).toHaveLength(1);
  });

  it('says false where no app takes the page', async () => {
    phone.refused.add('https://www.maps.example/maps/search/?api=1&query=35.7,51.4');
    expect(await launcher.pageFromTap().show('https://www.maps.example/maps/search/?api=1&query=35.7,51.4')).toBe(false);
  });
});
