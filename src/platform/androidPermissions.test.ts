/*
 * Checks permissionGranted against a scripted permission: what it returns, how often it puts the
 * question, and what the customer is told. The state is read first and decides whether a request
 * follows; AskedPermission counts the requests, and the mocked snack bar collects the texts in
 * told.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PermissionState } from '@capacitor/core';
import { AskedPermission, pluginError } from '@test/androidPlugins';
import { PERMISSION_REFUSED, permissionGranted } from './androidPermissions';

const told = vi.hoisted(() => [] as string[]);
vi.mock('./snackBars', () => ({ showSnackBar: ({ text }: { text: string }) => told.push(text) }));

beforeEach(() => {
  told.length = 0;
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/**
 * Wraps the fake's check and request as the promise-returning pair permissionGranted expects.
 */
const asking = (permission: AskedPermission) => ({ check: async () => permission.check(), request: async () => permission.request() });

describe('a runtime permission', () => {
  // In the first and last rows the answer contradicts the state, so a needless request would
  // change the result as well as the count.
  it.each<{ state: PermissionState; answer: 'granted' | 'denied'; granted: boolean; asked: number; told: boolean }>([
    { state: 'granted', answer: 'denied', granted: true, asked: 0, told: false },
    { state: 'prompt', answer: 'granted', granted: true, asked: 1, told: false },
    { state: 'prompt', answer: 'denied', granted: false, asked: 1, told: true },
    // refused once before: Android lets the app ask once more
    { state: 'prompt-with-rationale', answer: 'denied', granted: false, asked: 1, told: true },
    // refused for good: only the phone's settings can allow it, and the customer is told so
    { state: 'denied', answer: 'granted', granted: false, asked: 0, told: true },
  ])(
    '$state, answered $answer: granted $granted, asked $asked times, told $told',
    async ({ state, answer, granted, asked, told: tell }) => {
      const permission = new AskedPermission(state, answer);
      expect(await permissionGranted('storage', asking(permission))).toBe(granted);
      expect(permission.asked).toBe(asked);
      // The row's own told flag is renamed to tell, since told here is the array of texts shown.
      expect(told).toEqual(tell ? [PERMISSION_REFUSED.storage] : []);
    },
  );

  it('asked for at start-up, tells each refusal as the customer gives it, and nothing once it is for good', async () => {
    const permission = new AskedPermission('prompt', 'denied');
    const options = { quietWhenRefusedBefore: true };
    expect(await permissionGranted('notifications', asking(permission), options)).toBe(false);
    expect(await permissionGranted('notifications', asking(permission), options)).toBe(false);
    // The third call finds the state denied at the check, so it returns false without a request or
    // a text: three calls, two questions, two texts.
    expect(await permissionGranted('notifications', asking(permission), options)).toBe(false);
    // asked at the first two starts (Android allows a second question), refused for good after
    expect(permission.asked).toBe(2);
    expect(told).toEqual([PERMISSION_REFUSED.notifications, PERMISSION_REFUSED.notifications]);
  });

  it('counts as refused, told nothing, where the plugin cannot answer', async () => {
    // The rejected check ends the attempt before any request; the catch warns on the console and
    // returns ahead of the snack bar.
    const failing = { check: () => Promise.reject(pluginError()), request: () => Promise.reject(pluginError()) };
    expect(await permissionGranted('camera', failing)).toBe(false);
    expect(told).toEqual([]);
  });
});
