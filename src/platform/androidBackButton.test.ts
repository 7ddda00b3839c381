/*
 * Drives the page stack through a fake Android back key and checks which entries close and when
 * the app exits. `attach` wires the button to the shared stack, the tests press the key on the
 * fake app, and the results are read from the route names and the exit count. The last group makes
 * the key's subscription fail, so the presses go through a fake browser history instead.
 */
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeApp } from '@test/androidPlugins';
import { AndroidBackButton } from './androidBackButton';
import { FakeBackButton, installBackButton } from './history';
import { pageStack } from './pageStack';

let app: FakeApp;
let history: FakeBackButton;
let detach: () => void;

/** The page stack over the Android back key, as the root view attaches it. */
async function attach(button = new AndroidBackButton(app, () => history)) {
  // Installed before the stack attaches to it, so that the stack's entries are counted by this
  // button.
  installBackButton(button);
  pageStack.reset();
  pageStack.setRoot(createElement('main'));
  detach = pageStack.attachBackButton();
  await vi.waitFor(() => expect(app.callsOf('addListener')).toHaveLength(1));
  return button;
}

const routes = () => pageStack.snapshot().map((entry) => entry.routeName);
/**
 * A zero timer fires after the pending promise callbacks, so a failed or unwanted exit has had its
 * chance to show.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  app = new FakeApp();
  history = new FakeBackButton();
});
afterEach(() => {
  detach();
  pageStack.reset();
  // Replaces the button that still refers to this test's fake app, since the installed one
  // outlives the test.
  installBackButton(new FakeBackButton());
  vi.restoreAllMocks();
});

describe('the Android back key', () => {
  it('closes the topmost entry through the page stack, one press at a time', async () => {
    await attach();
    void pageStack.push('page', createElement('section'));
    const dialog = pageStack.push('dialog', createElement('dialog'));
    // Two entries are counted: the presses bring the count from 2 to 1 and then to 0. Only a
    // further press, at 0, would call `exitApp`.
    app.pressBack();
    expect(await dialog).toBeUndefined();
    expect(routes()).toEqual(['/main', '/section']);
    app.pressBack();
    expect(routes()).toEqual(['/main']);
    expect(app.exits).toBe(0);
  });

  it('leaves a held entry open, and counts entries the app closed itself', async () => {
    await attach();
    void pageStack.push('page', createElement('section'));
    void pageStack.push('dialog', createElement('dialog'));
    pageStack.setDismissible(pageStack.top()!, false);
    app.pressBack();
    expect(routes()).toEqual(['/main', '/section', '/dialog']);
    pageStack.pop();
    pageStack.pop();
    app.pressBack();
    await settled();
    // Nothing was left to close: the press lets the app go.
    expect(routes()).toEqual(['/main']);
    expect(app.exits).toBe(1);
  });

  it("asks the first screen's handler, which closes the app by letting it go", async () => {
    await attach();
    const asked = vi.fn(() => pageStack.leaveApp());
    pageStack.setRootBackHandler(asked);
    // At a count of 0 the button exits without telling the stack, so the handler is asked only
    // because an entry is counted for the first screen.
    app.pressBack();
    expect(asked).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(app.exits).toBe(1));
  });

  it('stays on the first screen when the handler keeps the app, and asks again on the next press', async () => {
    await attach();
    const asked = vi.fn(() => pageStack.guardRoot());
    pageStack.setRootBackHandler(asked);
    app.pressBack();
    app.pressBack();
    await settled();
    expect(asked).toHaveBeenCalledTimes(2);
    expect(app.exits).toBe(0);
  });

  it('leaves the app open on its first screen when it cannot close itself', async () => {
    app.fail('exitApp');
    const button = await attach();
    // `leave` returns before the exit has failed; the rejection is caught later, hence the wait
    // that follows.
    expect(() => button.leave()).not.toThrow();
    await settled();
    expect(routes()).toEqual(['/main']);
  });
});

describe('where the back key cannot be heard', () => {
  it("the WebView's history stands in, with the entries already open", async () => {
    app.fail('addListener');
    installBackButton(new AndroidBackButton(app, () => history));
    pageStack.reset();
    pageStack.setRoot(createElement('main'));
    void pageStack.push('page', createElement('section'));
    detach = pageStack.attachBackButton();
    // The refusal arrives after the page was counted, so the count of 1 is replayed as one history
    // entry. Later pushes go straight to the history, which makes it 2 at once.
    await vi.waitFor(() => expect(history.depth).toBe(1));
    void pageStack.push('dialog', createElement('dialog'));
    expect(history.depth).toBe(2);
    history.press();
    history.press();
    expect(routes()).toEqual(['/main']);
  });
});
