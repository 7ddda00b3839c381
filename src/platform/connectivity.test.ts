/*
 * Drives the browser connectivity source through sequences of network events and compares the
 * exact list of states its listener receives. A small browser model replaces the global window and
 * navigator; its helpers change the network's properties and then dispatch the matching events.
 * The model must be in place before subscribing, because the source reads its starting state and
 * attaches its listeners at that moment. Everything runs synchronously, so the lists can be
 * compared without waiting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserConnectivity, type ConnectionState } from './connectivity';

/** A browser whose network description can be switched by hand. */
function browser(type: string | undefined) {
  const window = new EventTarget();
  const connection = Object.assign(new EventTarget(), { type });
  // An undefined type leaves out the connection object altogether, so the source gets no change
  // events and can only tell "other" from "none".
  const navigator = { onLine: true, connection: type === undefined ? undefined : connection };
  vi.stubGlobal('window', window);
  vi.stubGlobal('navigator', navigator);
  return {
    kind(next: string) {
      // The new type is set before the event, since the listener reads it during the dispatch.
      connection.type = next;
      connection.dispatchEvent(new Event('change'));
    },
    /** A new speed estimate: the description changes, its kind does not. */
    estimate() {
      connection.dispatchEvent(new Event('change'));
    },
    offline() {
      navigator.onLine = false;
      window.dispatchEvent(new Event('offline'));
    },
    online() {
      navigator.onLine = true;
      window.dispatchEvent(new Event('online'));
    },
    /** Back online as Chromium tells it: the network's change first, then the online event. */
    backOnline() {
      navigator.onLine = true;
      connection.dispatchEvent(new Event('change'));
      window.dispatchEvent(new Event('online'));
    },
  };
}
type Browser = ReturnType<typeof browser>;

afterEach(() => vi.unstubAllGlobals());

describe('BrowserConnectivity', () => {
  it.each<{ name: string; start: string | undefined; steps: (b: Browser) => void; reported: ConnectionState[] }>([
    { name: 'Wi-Fi to mobile data', start: 'wifi', steps: (b) => b.kind('cellular'), reported: ['mobile'] },
    {
      name: 'mobile data to Wi-Fi and back',
      start: 'cellular',
      steps: (b) => (b.kind('wifi'), b.kind('cellular')),
      reported: ['wifi', 'mobile'],
    },
    { name: 'a new speed estimate only', start: 'wifi', steps: (b) => b.estimate(), reported: [] },
    {
      name: 'the network says none, then Wi-Fi',
      start: 'wifi',
      steps: (b) => (b.kind('none'), b.kind('wifi')),
      reported: ['none', 'wifi'],
    },
    {
      name: 'a change of kind while offline stays none',
      start: 'wifi',
      // While onLine is false the state is "none" whatever the type says, so the switch to
      // cellular equals the last report and stays silent.
      steps: (b) => (b.offline(), b.kind('cellular')),
      reported: ['none'],
    },
    {
      name: 'offline, then online on mobile data',
      start: 'wifi',
      steps: (b) => (b.offline(), b.kind('cellular'), b.online()),
      reported: ['none', 'mobile'],
    },
    {
      name: 'offline, then back online with the network’s change before the online event',
      start: 'wifi',
      // The change event already reports "wifi"; the online event then finds the same state and
      // adds nothing.
      steps: (b) => (b.offline(), b.backOnline()),
      reported: ['none', 'wifi'],
    },
    {
      name: 'no network description: online and offline only',
      start: undefined,
      steps: (b) => (b.offline(), b.online()),
      reported: ['none', 'other'],
    },
  ])('$name reports $reported', ({ start, steps, reported }) => {
    const b = browser(start);
    const states: ConnectionState[] = [];
    // Subscribing reports nothing by itself: the starting state only serves as the baseline for
    // the first comparison.
    new BrowserConnectivity().onChange((state) => states.push(state));
    steps(b);
    expect(states).toEqual(reported);
  });

  it('hears nothing more once unsubscribed', () => {
    const b = browser('wifi');
    const states: ConnectionState[] = [];
    const unsubscribe = new BrowserConnectivity().onChange((state) => states.push(state));
    unsubscribe();
    // Still subscribed, these two steps would have given "mobile" and then "none".
    b.kind('cellular');
    b.offline();
    expect(states).toEqual([]);
  });
});
