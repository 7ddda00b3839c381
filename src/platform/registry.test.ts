/*
 * These tests follow controllers through the shared registry: registration by class, lookup,
 * release, and updates to listeners. `CartController` counts its lifecycle calls, so a hook that
 * runs twice shows up as a number.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Controller, registry } from './registry';

class CartController extends Controller {
  inits = 0;
  closes = 0;
  onInit() {
    this.inits++;
  }
  onClose() {
    this.closes++;
  }
}
class OtherController extends Controller {}

// The registry outlives a test and `put` keeps the first instance, so a leftover controller would
// come back with its old counts.
beforeEach(() => registry.releaseAll());

describe('controller registry', () => {
  it('keeps the first instance of a class and hands it back to later registrations', () => {
    const first = registry.put(new CartController());
    const second = registry.put(new CartController());
    expect(second).toBe(first);
    expect(first.inits).toBe(1);
    expect(registry.find(CartController)).toBe(first);
    expect(registry.isRegistered(OtherController)).toBe(false);
  });

  it('finds nothing once released, and runs onClose and the release hooks once', () => {
    const controller = registry.put(new CartController());
    const dispose = vi.fn();
    controller.disposeOnClose(dispose);
    expect(registry.release(CartController)).toBe(true);
    // The second release finds nothing and returns false; the counts of 1 below show that it ran
    // no hook again.
    expect(registry.release(CartController)).toBe(false);
    expect(controller.closes).toBe(1);
    expect(dispose).toHaveBeenCalledTimes(1);
    expect(registry.tryFind(CartController)).toBeUndefined();
    expect(() => registry.find(CartController)).toThrow(/CartController/);
  });

  it('rebuilds plain listeners on a plain update and only the named groups on a named one', () => {
    const controller = registry.put(new CartController());
    const plain = vi.fn();
    const banner = vi.fn();
    const screen = vi.fn();
    controller.subscribe(plain);
    controller.subscribe(banner, 'banner');
    controller.subscribe(screen, 'page');

    // Call counts add up across the three updates: the plain listener stays at 1 after this one,
    // while "banner" is named twice and ends at 2, "page" once and ends at 1.
    controller.update();
    expect([plain.mock.calls.length, banner.mock.calls.length, screen.mock.calls.length]).toEqual([1, 0, 0]);

    controller.update(['banner']);
    expect([plain.mock.calls.length, banner.mock.calls.length, screen.mock.calls.length]).toEqual([1, 1, 0]);

    controller.update(['banner', 'page']);
    expect([plain.mock.calls.length, banner.mock.calls.length, screen.mock.calls.length]).toEqual([1, 2, 1]);
  });
});
