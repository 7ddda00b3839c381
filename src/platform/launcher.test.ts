/*
 * Checks which text may leave the app as a dial or web address, and the life of a tab opened
 * inside a tap. The address tables call the pure functions directly. The tab cases swap the global
 * window for a stub whose open hands out prepared fake tabs, then read the outcome from what show
 * resolves and from the fake tab's spies.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserLauncher, FakeLauncher, telUrl, webUrl } from './launcher';

describe('telUrl', () => {
  // Everything but digits and plus signs is dropped first, then any plus that is not at the start,
  // so "0912+123" becomes "0912123". Text left without a digit gives null, not a bare "tel:".
  it.each([
    { digits: '09120000000', url: 'tel:09120000000' },
    { digits: '021 - 00000000', url: 'tel:02100000000' },
    { digits: '+98 21 0000 0000', url: 'tel:+982100000000' },
    { digits: '0912+123', url: 'tel:0912123' },
    { digits: '09120000000?body=x#frag', url: 'tel:09120000000' },
    { digits: '', url: null },
    { digits: ' - ', url: null },
  ])('"$digits" dials $url', ({ digits, url }) => {
    expect(telUrl(digits)).toBe(url);
  });

  it('a device without a dialler reports that it could not dial', async () => {
    // False makes dial return before it builds an address, so a valid number still leaves no
    // record.
    const fake = new FakeLauncher(false);
    expect(await fake.dial('09120000000')).toBe(false);
    expect(fake.dialled).toEqual([]);
  });
});

describe('webUrl', () => {
  // The expected text is the parsed URL's href: scheme and host in lower case, outer spaces
  // trimmed, a root slash added. Relative forms give null because they are parsed without a base.
  it.each<[unknown, string | null]>([
    ['https://bank.example/pay/abc?x=1', 'https://bank.example/pay/abc?x=1'],
    ['http://127.0.0.1:4173/api/v1/client/gateway/t', 'http://127.0.0.1:4173/api/v1/client/gateway/t'],
    ['HTTPS://Bank.Example', 'https://bank.example/'],
    ['  https://bank.example/ ', 'https://bank.example/'],
    ['javascript:alert(1)', null],
    [' JavaScript:alert(1)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['file:///etc/passwd', null],
    ['brenmoral://order/5', null],
    ['//bank.example/pay', null],
    ['/gateway/abc', null],
    ['', null],
    [null, null],
    [42, null],
  ])('%j gives %j', (text, url) => {
    expect(webUrl(text)).toBe(url);
  });
});

/** A stand-in for the window the browser opens. */
function fakeTab() {
  // Starts as an object, so that finding null later proves the launcher cut the link.
  return {
    opener: {} as unknown,
    closed: false,
    document: { title: '', documentElement: { dir: '' }, body: { textContent: '' } },
    location: { replace: vi.fn() },
    close: vi.fn(function (this: { closed: boolean }) {
      this.closed = true;
    }),
  };
}

describe("the browser launcher's outside page", () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  function stubWindow(...tabs: (ReturnType<typeof fakeTab> | null)[]) {
    // Each open takes the next prepared tab; a null entry, or an exhausted list, plays a browser
    // that refuses.
    const open = vi.fn(() => tabs.shift() ?? null);
    vi.stubGlobal('window', { open });
    return open;
  }

  it('opens an empty tab at once, cut off from the app, and points it at the address that comes', async () => {
    const tab = fakeTab();
    const open = stubWindow(tab);
    const page = new BrowserLauncher().pageFromTap('در حال اتصال');
    // Nothing is awaited before this check, which proves the tab opens synchronously within the
    // tap.
    expect(open).toHaveBeenCalledWith('about:blank', '_blank');
    expect(tab.opener).toBeNull();
    expect(tab.document.body.textContent).toBe('در حال اتصال');
    expect(await page.show('https://bank.example/pay')).toBe(true);
    expect(tab.location.replace).toHaveBeenCalledWith('https://bank.example/pay');
    // Once an address is shown, close does nothing and a second show is refused, so the bank's
    // page stays put.
    page.close();
    expect(tab.close).not.toHaveBeenCalled();
    expect(await page.show('https://bank.example/other')).toBe(false);
  });

  it.each(['javascript:alert(1)', 'data:text/html,x', ''])('closes the tab instead of showing %j', async (url) => {
    const tab = fakeTab();
    stubWindow(tab);
    const page = new BrowserLauncher().pageFromTap();
    expect(page.canShow(url)).toBe(false);
    expect(await page.show(url)).toBe(false);
    expect(tab.location.replace).not.toHaveBeenCalled();
    expect(tab.close).toHaveBeenCalled();
  });

  it('closes the tab when no address comes', () => {
    const tab = fakeTab();
    stubWindow(tab);
    new BrowserLauncher().pageFromTap().close();
    expect(tab.close).toHaveBeenCalled();
  });

  it('tries once more when the tab was refused or closed by the customer, and says so when that fails too', async () => {
    const late = fakeTab();
    // The null answers the open at the tap; the second tab answers the one show makes.
    stubWindow(null, late);
    expect(await new BrowserLauncher().pageFromTap().show('https://bank.example/pay')).toBe(true);
    expect(late.location.replace).toHaveBeenCalledWith('https://bank.example/pay');

    const closedByCustomer = fakeTab();
    // A tab already closed is passed over, and the null that follows makes the new attempt fail.
    closedByCustomer.closed = true;
    stubWindow(closedByCustomer, null);
    expect(await new BrowserLauncher().pageFromTap().show('https://bank.example/pay')).toBe(false);
    expect(closedByCustomer.location.replace).not.toHaveBeenCalled();
  });

  it('opens nothing where there is no window', async () => {
    vi.stubGlobal('window', undefined);
    expect(await new BrowserLauncher().pageFromTap().show('https://bank.example/pay')).toBe(false);
  });
});
