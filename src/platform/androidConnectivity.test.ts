/*
 * Checks how the plugin's network status becomes a connection state, which reports reach a
 * subscriber, and what happens when the plugin fails. Each test gets a fresh source over a fake
 * network and a fake WebView state that serves as the fallback. Reports pass through a chain of
 * promises, so the tests wait before they judge what was or was not delivered.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ConnectionStatus } from '@capacitor/network';
import { FakeNetwork } from '@test/androidPlugins';
import { AndroidConnectivity, connectionState } from './androidConnectivity';
import { FakeConnectivity, type ConnectionState } from './connectivity';

let network: FakeNetwork;
let webView: FakeConnectivity;
let source: AndroidConnectivity;

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  network = new FakeNetwork();
  // Set to mobile so that an answer from the fallback can be told from the fake phone's own state,
  // which starts as wifi.
  webView = new FakeConnectivity('mobile');
  source = new AndroidConnectivity(network, webView);
});
afterEach(() => vi.restoreAllMocks());

const wifi: ConnectionStatus = { connected: true, connectionType: 'wifi' };
const cellular: ConnectionStatus = { connected: true, connectionType: 'cellular' };
const offline: ConnectionStatus = { connected: false, connectionType: 'none' };

/** Subscribes, and lets the subscription and the first read settle. */
async function follow(): Promise<{ reported: ConnectionState[]; stop: () => void }> {
  const reported: ConnectionState[] = [];
  const stop = source.onChange((state) => reported.push(state));
  // The sum fits both outcomes: a listener on the plugin, or one on the WebView after the plugin
  // refused.
  await vi.waitFor(() => expect(network.listenerCount('networkStatusChange') + webView.subscriberCount).toBe(1));
  return { reported, stop };
}

const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("the phone's network state", () => {
  it.each<[ConnectionStatus, ConnectionState]>([
    [wifi, 'wifi'],
    [cellular, 'mobile'],
    [offline, 'none'],
    [{ connected: true, connectionType: 'unknown' }, 'other'],
    // a network that says it has a kind but no connection is none
    [{ connected: false, connectionType: 'wifi' }, 'none'],
  ])('%o is %s', async (status, state) => {
    expect(connectionState(status)).toBe(state);
    network.status = status;
    expect(await source.current()).toBe(state);
  });

  it('passes on only new states: not the report that comes as soon as it listens, nor the repeats', async () => {
    const { reported } = await follow();
    network.report(wifi);
    network.report(wifi);
    network.report(cellular);
    network.report(cellular);
    network.report(offline);
    network.report(offline);
    network.report(wifi);
    // The state at subscription is wifi, so the first two reports are dropped. After that one of
    // each pair passes, and the last wifi is new because none came before it.
    await vi.waitFor(() => expect(reported).toEqual(['mobile', 'none', 'wifi']));
    await settled();
    // Asserted again after the wait, to catch a repeat that arrives late.
    expect(reported).toEqual(['mobile', 'none', 'wifi']);
  });

  it('stops with its subscription, also one cancelled before the plugin answered', async () => {
    const early = source.onChange(() => {});
    // No handle exists yet at this point; the source remembers the cancellation and removes the
    // listener once the plugin hands it over.
    early();
    const { reported, stop } = await follow();
    stop();
    await vi.waitFor(() => expect(network.listenerCount('networkStatusChange')).toBe(0));
    network.report(offline);
    await settled();
    expect(reported).toEqual([]);
  });
});

describe('where the network plugin fails', () => {
  it("reads the WebView's state", async () => {
    network.fail('getStatus');
    expect(await source.current()).toBe('mobile');
  });

  it("follows the WebView's changes", async () => {
    network.fail('addListener');
    const { reported, stop } = await follow();
    webView.set('none');
    // No wait is needed: the fallback calls the listener directly, outside the promise chain.
    expect(reported).toEqual(['none']);
    stop();
    expect(webView.subscriberCount).toBe(0);
  });
});
