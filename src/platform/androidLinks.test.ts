/*
 * Tests how the link that launched the app is kept apart from links that arrive later, and what
 * remains when the plugin fails. Arrivals pass through a promise chain, so the tests wait before
 * they look at what came.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeApp } from '@test/androidPlugins';
import { AndroidLinks } from './androidLinks';

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/**
 * A zero timeout lets the pending promise callbacks run first, so a check that nothing arrived
 * means something.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

async function listen(links: AndroidLinks) {
  const arrived: string[] = [];
  const errors: unknown[] = [];
  const stop = links.onLink(
    (link) => arrived.push(link),
    (error) => errors.push(error),
  );
  await settled();
  return { arrived, errors, stop };
}

describe("the Android app's links", () => {
  it('gives the link that started the app, and does not hand it on again as one that arrived', async () => {
    const app = new FakeApp('brenmoral://app/order/5');
    const links = new AndroidLinks(app);
    expect(await links.getInitialLink()).toBe('brenmoral://app/order/5');
    const { arrived } = await listen(links);
    expect(arrived).toEqual([]);

    // Later, the same link again and another: both arrived while the app ran.
    app.open('brenmoral://app/order/5');
    // Only the first report is compared with the launching link, so order/5 is passed on here as a
    // later report and not dropped for being equal.
    app.open('brenmoral://app/wallet');
    await vi.waitFor(() => expect(arrived).toEqual(['brenmoral://app/order/5', 'brenmoral://app/wallet']));
  });

  it('hands on, in order, the links that arrive while the app runs, until the subscription ends', async () => {
    const app = new FakeApp();
    const links = new AndroidLinks(app);
    expect(await links.getInitialLink()).toBeNull();
    const { arrived, stop } = await listen(links);
    app.open('brenmoral://app/requestOrder/7');
    app.open('brenmoral://app/order/8');
    await vi.waitFor(() => expect(arrived).toEqual(['brenmoral://app/requestOrder/7', 'brenmoral://app/order/8']));
    // Ending the subscription removes the subscriber only; the single plugin listener stays, hence
    // the count of 1 below.
    stop();
    app.open('brenmoral://app/wallet');
    await settled();
    expect(arrived).toHaveLength(2);
    expect(app.listenerCount('appUrlOpen')).toBe(1);
  });

  it('tells its subscriber when links cannot be heard, and rejects the launching link when the plugin fails', async () => {
    const app = new FakeApp('brenmoral://app/wallet').fail('addListener').fail('getLaunchUrl');
    const links = new AndroidLinks(app);
    const { arrived, errors } = await listen(links);
    // onLink itself returns normally; the failed registration comes back later, through the error
    // callback.
    expect(errors).toHaveLength(1);
    expect(arrived).toEqual([]);
    await expect(links.getInitialLink()).rejects.toThrow();
  });

  it('follows later links when the launching link cannot be read', async () => {
    const app = new FakeApp('brenmoral://app/order/5').fail('getLaunchUrl');
    // The first arrival is compared with the launching link, whose reading fails. That failure
    // counts as null, which equals no link, so order/6 goes through instead of breaking the chain.
    const { arrived } = await listen(new AndroidLinks(app));
    app.open('brenmoral://app/order/6');
    await vi.waitFor(() => expect(arrived).toContain('brenmoral://app/order/6'));
  });
});
