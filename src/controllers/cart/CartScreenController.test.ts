/*
 * Checks how the cart badge follows the cart request, with CartApi.getCartList replaced by queued
 * replies and the connection driven by a fake platform. Registering the controller starts the
 * first count, and a connection change starts the next. Each step is followed by settle(), because
 * the count changes only once the reply has arrived.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CartApi } from '@/api/cart/CartApi';
import type { CartProductModel } from '@/model/cart/CartProductModel';
import { registry } from '@/platform/registry';
import { settle } from '@test/async';
import { ok, refused } from '@test/controllerFakes';
import { installFakePlatform, type FakePlatform } from '@test/fakePlatform';
import { CartScreenController } from './CartScreenController';

let platform: FakePlatform;
/**
 * Empty objects are enough, since the controller reads only the length of the list.
 */
const lines = (n: number) => Array.from({ length: n }, () => ({}) as CartProductModel);

beforeEach(async () => {
  platform = await installFakePlatform({ connection: 'wifi' });
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('CartScreenController', () => {
  it('counts the cart each time the tab is built, and again when the connection comes back', async () => {
    const load = vi
      .spyOn(CartApi, 'getCartList')
      .mockResolvedValueOnce(ok(lines(2)))
      .mockResolvedValueOnce(ok(lines(3)));
    const tab = registry.put(new CartScreenController());
    await settle();
    expect(tab.cartCount).toBe(2);
    platform.connectivity.set('mobile');
    await settle();
    expect(tab.cartCount).toBe(3);
    expect(load).toHaveBeenCalledTimes(2);

    // A tab built afresh starts at 0 and counts again.
    registry.release(CartScreenController);
    // Queued before the controller is registered, because registering it already sends the
    // request.
    load.mockResolvedValueOnce(ok(lines(1)));
    const again = registry.put(new CartScreenController());
    expect(again.cartCount).toBe(0);
    await settle();
    expect(again.cartCount).toBe(1);
  });

  it('a failed count keeps the badge as it was', async () => {
    // The refused reply carries an empty list, so a controller that ignored isSuccessful would
    // show 0 here, not 4.
    vi.spyOn(CartApi, 'getCartList')
      .mockResolvedValueOnce(ok(lines(4)))
      .mockResolvedValueOnce(refused([]));
    const tab = registry.put(new CartScreenController());
    await settle();
    platform.connectivity.set('mobile');
    await settle();
    expect(tab.cartCount).toBe(4);
  });
});
