/*
 * Checks which page a deep link opens and when a link is ignored. Links reach DeepLinkService
 * either directly through handleDeepLink or through the FakeLinks stream after init(), and the
 * outcome is read from the goToPage spy or from the page stack. The signed-in flag, the root page
 * and the fake links are set up anew for each test, because a link is followed only with a
 * customer signed in and a first screen on the stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createElement, type ReactElement } from 'react';
import { pageStack } from '@/platform/pageStack';
import { FakeLinks, installIncomingLinks } from '@/platform/links';
import { registry } from '@/platform/registry';
import { OrderDetailsPage as OrderDetailsScreen, RequestDetailsPage as RequestDetailsScreen, WalletPage as WalletScreen } from '@/routes';
import { DeepLinkService } from './DeepLinkService';
import { RouteManagement } from '@/shared/RouteManagement';
import { StorageController } from '@/helpers/StorageController';

let links: FakeLinks;
let goToPage: ReturnType<typeof vi.spyOn>;
let signedIn: boolean;

beforeEach(() => {
  links = new FakeLinks();
  installIncomingLinks(links);
  signedIn = true;
  // The closure reads signedIn at each call, so a test can sign the customer out after this setup
  // has run.
  vi.spyOn(StorageController, 'isAuthenticate').mockImplementation(() => signedIn);
  pageStack.setRoot(createElement('main'));
  // Spied on without a replacement, so the real navigation still runs and the stack tests can look
  // at its result.
  goToPage = vi.spyOn(RouteManagement, 'goToPage');
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  // The service is used through its class, not through an instance, so what init() set up would
  // otherwise carry over into the next test.
  DeepLinkService.reset();
  installIncomingLinks(null);
  registry.releaseAll();
  pageStack.reset();
  vi.restoreAllMocks();
});

/** What the last link opened, as [screen, its argument] (none for the wallet, which shows the signed-in customer's), or none. */
function opened(): [unknown, unknown] | null {
  if (goToPage.mock.calls.length === 0) return null;
  expect(goToPage).toHaveBeenCalledTimes(1);
  const [page, options] = goToPage.mock.calls[0] as [ReactElement<Record<string, unknown>>, { preventDuplicates?: boolean }];
  // A page already on top is never stacked a second time.
  expect(options.preventDuplicates).toBe(true);
  const props = page.props;
  // Tested with "in" and not by truthiness, so that order 0 is reported as 0. The wallet has
  // neither prop and gives undefined.
  return [page.type, 'id' in props ? props.id : props.user];
}

describe('links of the app scheme', () => {
  it.each<[string | null, [unknown, unknown] | null]>([
    ['brenmoral://app/order/125', [OrderDetailsScreen, 125]],
    ['brenmoral://app/requestOrder/7', [RequestDetailsScreen, 7]],
    ['brenmoral://app/wallet', [WalletScreen, undefined]],
    ['brenmoral://app/wallet/anything?x=1', [WalletScreen, undefined]],
    ['brenmoral://shop.example/order/0', [OrderDetailsScreen, 0]],
    ['web+brenmoral://app/order/9', [OrderDetailsScreen, 9]],
    // the target is part 3 after splitting at "/": here it is "125"
    ['brenmoral://order/125', null],
    // compared with its case
    ['brenmoral://app/Order/125', null],
    ['brenmoral://app/requestorder/7', null],
    // the number must stand alone
    ['brenmoral://app/order/125?from=sms', null],
    ['brenmoral://app/order/12a', null],
    ['brenmoral://app/order/-3', null],
    ['brenmoral://app/order/', null],
    ['brenmoral://app/order', null],
    ['brenmoral://app/requestOrder', null],
    ['brenmoral://app/cart/1', null],
    ['brenmoral://app', null],
    ['https://shop.example/app/order/125', null],
    ['', null],
    [null, null],
  ])('%s', async (link, expected) => {
    await DeepLinkService.handleDeepLink(link);
    expect(opened()).toEqual(expected);
  });
});

describe('following links', () => {
  it('follows nothing while no customer is signed in', async () => {
    signedIn = false;
    for (const link of ['brenmoral://app/wallet', 'brenmoral://app/order/125']) await DeepLinkService.handleDeepLink(link);
    expect(goToPage).not.toHaveBeenCalled();
  });

  it('follows links from the stream while the app runs, but not the link that launched it', async () => {
    links.initialLink = 'brenmoral://app/order/1';
    DeepLinkService.init();
    // The listener is attached some time after init() returns, so the test waits for it; a link
    // sent earlier would find nobody listening.
    await vi.waitFor(() => expect(links.listenerCount).toBe(1));
    await Promise.resolve();
    expect(goToPage).not.toHaveBeenCalled();

    // The error comes first, so the link after it also shows that a failing stream does not end
    // the listening.
    links.fail(new Error('stream hiccup'));
    links.send('brenmoral://app/requestOrder/7');
    // Read without waiting, so a link from the stream has to reach goToPage within send() itself.
    expect(opened()).toEqual([RequestDetailsScreen, 7]);
  });

  it('never stacks a second copy of the page on top, whichever way the link was written', async () => {
    await DeepLinkService.handleDeepLink('brenmoral://app/order/125');
    // Another host and another order number, yet no second details entry is added on top of the
    // first.
    await DeepLinkService.handleDeepLink('brenmoral://shop/order/126');
    expect(pageStack.snapshot().map((entry) => entry.routeName)).toEqual(['/main', '/OrderDetailsScreen']);
    await DeepLinkService.handleDeepLink('brenmoral://app/wallet');
    await DeepLinkService.handleDeepLink('brenmoral://app/wallet');
    expect(pageStack.snapshot().map((entry) => entry.routeName)).toEqual(['/main', '/OrderDetailsScreen', '/WalletScreen']);
  });

  it('follows nothing before the first screen is up', async () => {
    // Removes the root page set up before each test; the customer stays signed in, so the empty
    // stack is what holds the link back.
    pageStack.reset();
    await DeepLinkService.handleDeepLink('brenmoral://app/order/125');
    expect(pageStack.size).toBe(0);
  });

  it('keeps one listener when started twice', async () => {
    DeepLinkService.init();
    DeepLinkService.init();
    await vi.waitFor(() => expect(links.listenerCount).toBe(1));
  });

  it('goes on when the platform cannot give the launching link', async () => {
    // Makes reading the launching link fail; initUniLink has to absorb that and resolve, since a
    // rejection would fail the awaited expectation.
    links.initialFails = true;
    await expect(DeepLinkService.initUniLink()).resolves.toBeUndefined();
  });
});
