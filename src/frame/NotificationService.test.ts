/*
 * Sends push messages and notification taps through fake push and tray layers, then checks the
 * tray, the remembered url and the page stack. A foreground message goes through
 * NotificationService into the tray and leaves its url in payDate; a tap comes back through
 * LocalNotificationService, which looks that url up and asks RouteManagement to open a page. Both
 * services keep static state, so fresh fakes go in before each test and the services are reset
 * after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createElement, type ReactElement } from 'react';
import { pageStack } from '@/platform/pageStack';
import { FakeLocalNotifications, installLocalNotificationLayer } from '@/platform/localNotifications';
import { FakePush, installPushLayer, type PushMessage } from '@/platform/push';
import { MessageListPage as MessageListScreen } from '@/routes';
import { installFakePlatform } from '@test/fakePlatform';
import { LocalNotificationService } from './LocalNotificationService';
import { NotificationService } from './NotificationService';
import { RouteManagement } from '@/shared/RouteManagement';
import { StorageController } from '@/helpers/StorageController';

let push: FakePush;
let tray: FakeLocalNotifications;
let goToPage: ReturnType<typeof vi.spyOn>;

/**
 * Without a url the key is left out altogether, so the payload falls back to "" in
 * ReceivedNotification.
 */
const message = (title: string | undefined, body: string | undefined, url?: string): PushMessage => ({
  notification: { title, body },
  data: url === undefined ? {} : { url },
});

/**
 * Runs the start-up steps one after another. LocalNotificationService.init does not wait for
 * selectNotification, so the helper waits until the tray has been initialized, then yields once
 * more so that the listener on the tap stream can be added before a test taps.
 */
async function start() {
  await LocalNotificationService.init();
  await NotificationService.init();
  NotificationService.getFCMToken();
  await NotificationService.subscribeFCM();
  await vi.waitFor(() => expect(tray.initializedWith).not.toBeNull());
  await Promise.resolve();
}

/**
 * Gives the component type of each page asked for, in call order. These are requests, not pages on
 * the stack: one that the duplicate check turns down is listed too.
 */
function pagesOpened(): unknown[] {
  return (goToPage.mock.calls as [ReactElement, unknown][]).map(([page, options]) => {
    expect((options as { preventDuplicates?: boolean }).preventDuplicates).toBe(true);
    return (page as ReactElement).type;
  });
}

beforeEach(async () => {
  // Signed in by default, because openSignedIn opens nothing otherwise.
  await installFakePlatform({ values: { accessToken: 'a1', accessTokenExpiredDate: '2099-01-01T00:00:00' } });
  push = new FakePush();
  tray = new FakeLocalNotifications();
  installPushLayer(push);
  installLocalNotificationLayer(tray);
  // A root page gives openSignedIn a current route; while there is none it returns before it asks
  // for a page.
  pageStack.setRoot(createElement('main'));
  // The spy still calls the real method, so the page stack changes as it does in the app.
  goToPage = vi.spyOn(RouteManagement, 'goToPage');
});

afterEach(() => {
  // Without this reset, init would find the old listeners, return early and never attach to the
  // next test's push layer.
  NotificationService.reset();
  LocalNotificationService.reset();
  installPushLayer(null);
  installLocalNotificationLayer(null);
  pageStack.reset();
  vi.restoreAllMocks();
});

describe('foreground push messages', () => {
  it('shows a message as notification 1 on the app channel, without payload, and remembers its url', async () => {
    await start();
    push.receiveInForeground(message('تخفیف', 'امروز', '/profile/notification'));
    // onForegroundMessage does not wait for showNotification, so the test yields before it reads
    // the tray.
    await Promise.resolve();
    expect([...tray.tray.keys()]).toEqual(['brenmoral-2021:1']);
    const shown = tray.tray.get('brenmoral-2021:1')!;
    // The url is kept in payDate alone; a payload with a value would break this equality.
    expect(shown.notification).toEqual({ id: 1, title: 'تخفیف', body: 'امروز' });
    expect(shown.channel.name).toBe('brenmoral');
    expect(LocalNotificationService.payDate).toBe('/profile/notification');
  });

  it('keeps one notification, the last, and its url; missing texts are empty', async () => {
    await start();
    push.receiveInForeground(message('اول', 'یک', '/a'));
    push.receiveInForeground(message(undefined, undefined, '/b'));
    await Promise.resolve();
    expect([...tray.tray.values()].map((e) => e.notification)).toEqual([{ id: 1, title: '', body: '' }]);
    expect(LocalNotificationService.payDate).toBe('/b');
  });

  it('ignores a data-only message', async () => {
    await start();
    push.receiveInForeground(message('x', 'y', '/profile/notification'));
    tray.tray.clear();
    // The tray was emptied first, so a size of 0 shows that this message added nothing, and
    // payDate still holds the earlier url.
    push.receiveInForeground({ notification: null, data: { url: '/other' } });
    await Promise.resolve();
    expect(tray.tray.size).toBe(0);
    expect(LocalNotificationService.payDate).toBe('/profile/notification');
  });
});

describe('opening the message list', () => {
  // The url is compared whole, so a trailing slash is enough to miss; an undefined url is looked
  // up as "".
  it.each([
    ['/profile/notification', true],
    ['/profile/notification/', false],
    ['/profile', false],
    ['', false],
    [undefined, false],
  ])('a tap on the notification of a message with url %j opens it: %s', async (url, opens) => {
    await start();
    push.receiveInForeground(message('t', 'b', url));
    await Promise.resolve();
    tray.tap();
    const pages = pagesOpened();
    if (opens) {
      // The count is left open because one tap can lead to two requests; the stack check below
      // holds the page to one.
      expect(pages.length).toBeGreaterThan(0);
      expect(pages.every((type) => type === MessageListScreen)).toBe(true);
    } else {
      expect(pages).toEqual([]);
    }
    // The tap handler and the tap stream both ask; the list is on the stack once.
    expect(pageStack.snapshot().map((entry) => entry.routeName)).toEqual(opens ? ['/main', '/MessageListScreen'] : ['/main']);
  });

  it('goes by the last foreground message, not by the earlier one that asked for the list', async () => {
    await start();
    push.receiveInForeground(message('t', 'b', '/profile/notification'));
    // This message takes over id 1 and sets payDate to "", so the tap finds no page.
    push.receiveInForeground(message('t', 'b'));
    await Promise.resolve();
    tray.tap();
    expect(pagesOpened()).toEqual([]);
  });

  it('opens the list for a message the app is opened from, whatever its url', async () => {
    await start();
    // This path goes straight to openMessageList, which never looks at the message's url.
    push.openFromTray(message('t', 'b', '/orders/5'));
    expect(pagesOpened()).toEqual([MessageListScreen]);
  });

  it('opens nothing while nobody is signed in', async () => {
    await start();
    // The token goes after the listeners are attached: sign-in is checked at the moment of
    // opening, on both paths.
    StorageController.removeAccessToken();
    push.openFromTray(message('t', 'b'));
    push.receiveInForeground(message('t', 'b', '/profile/notification'));
    await Promise.resolve();
    tray.tap();
    expect(pageStack.snapshot().map((entry) => entry.routeName)).toEqual(['/main']);
  });
});

describe('token and topic', () => {
  it('the token is empty until the platform delivers it; start-up does not wait for it', async () => {
    push.holdToken = true;
    await start();
    expect(NotificationService.FCMToken).toBe('');
    push.deliverToken('device-token');
    await vi.waitFor(() => expect(NotificationService.FCMToken).toBe('device-token'));
    expect(push.topics).toEqual(['all']);
  });

  it('a platform that cannot subscribe to topics leaves start-up going', async () => {
    push.topicsSupported = false;
    // start awaits subscribeFCM without catching, so a rejected subscription would fail here.
    await expect(start()).resolves.toBeUndefined();
    expect(push.topics).toEqual([]);
  });
});
