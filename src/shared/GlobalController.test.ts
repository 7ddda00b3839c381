/*
 * Runs `GlobalController` against the app fakes for connection, service and stored session. The
 * fakes are installed before `registry.put`, because registering starts the connection check,
 * which loads prices and customer when online and signed in. Those loads are not awaited, so
 * `settle` gives them time to end. Many cases start with the connection at "none": start-up then
 * loads nothing, and the test calls the load it is about itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@/platform/registry';
import type { HttpRequest, HttpResponse } from '@/platform/http';
import { installAppFakes, json, pathOf, signedIn, type AppFakes } from '@test/appFakes';
import { settle } from '@test/async';
import { GlobalController, SILVER_PRICE_BANNER, SILVER_PRICE_SCREEN } from './GlobalController';

/**
 * This type is not the retail one that several tests store, so a loaded record shows itself by
 * `isNormalUser()` turning from true to false.
 */
const customer = { phone: '09120000001', userType: 'فروشگاه', fullname: 'سارا محمدی', credit: 5000 };
const prices = { data: { prices: [{ key: 'هر گرم نقره 925', price: 53500 }] } };

/**
 * An override wins over the standard reply for its path; a path known to neither gets a 404.
 */
function service(overrides: Record<string, () => HttpResponse> = {}) {
  return (request: HttpRequest): HttpResponse => {
    const path = pathOf(request);
    if (overrides[path]) return overrides[path]();
    if (path === 'silverPrice') return json(200, prices);
    if (path === 'user') return json(200, { data: customer });
    return json(404, '');
  };
}

/** Counts the rebuilds of plain listeners and of the two price groups. */
function listen(controller: GlobalController) {
  const counts = { plain: 0, banner: 0, screen: 0 };
  controller.subscribe(() => counts.plain++);
  controller.subscribe(() => counts.banner++, SILVER_PRICE_BANNER);
  controller.subscribe(() => counts.screen++, SILVER_PRICE_SCREEN);
  return counts;
}

let fakes: AppFakes;

afterEach(() => {
  // Releasing the controller cancels its connectivity watch, so a connection change in the next
  // test does not reach this one's controller.
  registry.releaseAll();
  vi.restoreAllMocks();
});

describe('GlobalController', () => {
  // The banner and the page rebuild as a load starts (the page spins) and as it ends; a retail
  // customer's product prices follow the day's price too.
  it.each([
    ['a retail customer', 'کاربر عادی', { plain: 1, banner: 2, screen: 2 }],
    ['a trade customer', 'عمده فروش', { plain: 0, banner: 2, screen: 2 }],
    ['a customer without a type yet', '', { plain: 0, banner: 2, screen: 2 }],
  ])('price views of %s rebuild on the right updates, also after a failed load', async (_label, type, expected) => {
    fakes = await installAppFakes({ userType: type }, service(), 'none');
    const global = registry.put(new GlobalController());
    await settle();
    // Counting starts after start-up has settled, so the numbers belong to the explicit loads
    // alone.
    const counts = listen(global);
    await global.getSilverPrice();
    // The groups count 2 for one load, at its start and at its end. The plain update comes once,
    // after the load, and only for the retail type.
    expect(counts).toEqual(expected);
    expect(global.silverPrice.price('هر گرم نقره 925')).toBe(53500);

    fakes.http.handler = () => json(500, '');
    await global.getSilverPrice();
    // A failed load makes the same updates as a good one, so each count doubles: banner 2 becomes
    // 4, plain 1 becomes 2 for the retail customer.
    expect(counts).toEqual({ plain: expected.plain * 2, banner: expected.banner * 2, screen: expected.screen * 2 });
    expect(global.silverPrice.price('هر گرم نقره 925')).toBe(53500);
  });

  it.each([
    ['an error status', () => json(500, '')],
    ['a reply it cannot read', () => json(200, '<html>')],
    ['a list of prices that is null', () => json(200, { data: { prices: null } })],
  ])('after %s has no price to show until one comes, and keeps it through later failures', async (_label, reply) => {
    fakes = await installAppFakes({}, service({ silverPrice: reply }), 'none');
    const global = registry.put(new GlobalController());
    // Not awaited yet: the count of loads rises before the first await inside, so the loading
    // state can be read straight after the call.
    const loading = global.getSilverPrice();
    expect(global.isSilverPriceLoading).toBe(true);
    await loading;
    expect(global.isSilverPriceLoading).toBe(false);
    expect(global.silverPrice.prices.size).toBe(0);

    // One good load, then the bad reply again: the price must survive the second failure.
    fakes.http.handler = service();
    await global.getSilverPrice();
    fakes.http.handler = service({ silverPrice: reply });
    await global.getSilverPrice();
    expect(global.silverPrice.price('هر گرم نقره 925')).toBe(53500);
  });

  it('asks for the prices again on a pull of the price page, only while connected', async () => {
    fakes = await installAppFakes({}, service(), 'none');
    const global = registry.put(new GlobalController());
    await settle();
    await global.refreshSilverPrice();
    expect(fakes.paths()).toEqual([]);
    // Nobody is signed in, so the controller's own load would send nothing; the single request
    // below comes from the pull, which asks for the connection but not for a session.
    fakes.connectivity.state = 'wifi';
    await global.refreshSilverPrice();
    expect(fakes.paths()).toEqual(['silverPrice']);
    expect(global.silverPrice.price('هر گرم نقره 925')).toBe(53500);
  });

  it('applies the stored type before anything loads, so prices are right offline', async () => {
    fakes = await installAppFakes({ userType: 'کاربر عادی' }, service(), 'none');
    const global = registry.put(new GlobalController());
    // Read before `settle`, so the answer can only come from the stored type and not from a reply.
    expect(global.isNormalUser()).toBe(true);
    await settle();
    expect(fakes.paths()).toEqual([]);
  });

  it('has the stored type in place when the first load is sent', async () => {
    const typeAtRequest: boolean[] = [];
    let global: GlobalController | undefined;
    fakes = await installAppFakes(signedIn('کاربر عادی'), (r) => {
      // The first request may go out while `put` is still running, before `global` is assigned;
      // the registry is asked for the controller in that case.
      typeAtRequest.push(global?.isNormalUser() ?? registry.find(GlobalController).isNormalUser());
      return service()(r);
    });
    global = registry.put(new GlobalController());
    await settle();
    // Sorted because the two loads start together and their order is not what is tested.
    expect(fakes.paths().sort()).toEqual(['silverPrice', 'user']);
    expect(typeAtRequest).toEqual([true, true]);
  });

  it('loads prices and the customer again each time the connection comes back', async () => {
    fakes = await installAppFakes(signedIn('کاربر عادی'), service(), 'none');
    const global = registry.put(new GlobalController());
    await settle();
    expect(fakes.paths()).toEqual([]);

    // `set` reports a change to the subscribers, which is what starts the load here, with no call
    // from the test.
    fakes.connectivity.set('wifi');
    await settle();
    expect(fakes.paths().sort()).toEqual(['silverPrice', 'user']);
    expect(global.user.fullname).toBe('سارا محمدی');
    // The record's type now counts instead of the stored retail one.
    expect(global.isNormalUser()).toBe(false);

    fakes.connectivity.set('none');
    await settle();
    // Still the one request from before: a change to "none" is recorded but loads nothing.
    expect(fakes.paths().filter((p) => p === 'silverPrice')).toHaveLength(1);
    fakes.connectivity.set('mobile');
    await settle();
    expect(fakes.paths().filter((p) => p === 'silverPrice')).toHaveLength(2);
    // One subscriber after three changes: the watch subscribed at the first check and the changes
    // added no more.
    expect(fakes.connectivity.subscriberCount).toBe(1);
  });

  it('loads nothing while signed out: both are token calls, which would only be refused', async () => {
    // The default connection is online, so the check passes and it is `loadAll` that stops, at the
    // missing session.
    fakes = await installAppFakes({}, service());
    registry.put(new GlobalController());
    await settle();
    expect(fakes.paths()).toEqual([]);
  });

  it.each([
    ['an error status', () => json(500, '')],
    ['a reply it cannot read', () => json(200, '<html>')],
  ])('keeps the current customer after %s', async (_label, reply) => {
    fakes = await installAppFakes(signedIn(), service({ user: reply }), 'none');
    const global = registry.put(new GlobalController());
    global.setUser(Object.assign(global.user, { fullname: 'قبلی' }));
    // Called directly, so neither the connection nor the session check of the watch stands before
    // the request.
    await global.getUser();
    expect(global.user.fullname).toBe('قبلی');
  });

  it('takes the empty user for a record without a type, so no price rule is guessed', async () => {
    fakes = await installAppFakes(
      signedIn('کاربر عادی'),
      service({ user: () => json(200, { data: { phone: '0912', userType: null } }) }),
      'none',
    );
    const global = registry.put(new GlobalController());
    await global.getUser();
    // The record is refused as a whole: its phone 0912 is not taken over either.
    expect(global.user.phone).toBe('');
    // The stored type was retail, yet the answer is now false: the empty user has replaced it.
    expect(global.isNormalUser()).toBe(false);
  });
});
