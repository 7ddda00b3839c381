/*
 * Checks how the connection state is kept and when controllers load because of it. Platform
 * changes come from a fake connectivity service, customer changes from the shared customer record,
 * and both reach a small controller through watchConnectivity. The load counter adds up within a
 * test, so each expected number includes the loads before it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform, recordToasts, type FakePlatform } from '@test/fakePlatform';
import { Controller, registry } from '@/platform/registry';
import { deferred, settle } from '@test/async';
import { ConnectivityManager } from './ConnectivityManager';
import { watchConnectivity } from '@/shared/ControllerConnectivity';
import { forgetCustomer, resetCustomerForTests, setCustomer } from '@/shared/customer';
import { UserModel } from '@/model/profile/UserModel';

const OFFLINE = 'ارتباط شما با اینترنت قطع است';

/**
 * Stands for a screen's controller: it checks the connection when it is initialised and counts the
 * loads that follow, from that check or from later changes.
 */
class ListController extends Controller {
  loads = 0;
  readonly connection = watchConnectivity(this, () => {
    this.loads++;
  });
  onInit() {
    void this.connection.check();
  }
}

describe('connectivity', () => {
  let fakes: FakePlatform;
  let toasts: ReturnType<typeof recordToasts>;
  beforeEach(async () => {
    fakes = await installFakePlatform();
    toasts = recordToasts();
  });
  afterEach(() => toasts.stop());

  it('keeps the state and tells the customer only when the connection is gone', async () => {
    ConnectivityManager.record('mobile');
    expect(ConnectivityManager.isConnected).toBe(true);
    ConnectivityManager.record('none');
    expect(ConnectivityManager.isConnected).toBe(false);
    // The list holds one toast after two records, so the connected state added none.
    expect(toasts.list).toEqual([{ kind: 'info', message: OFFLINE }]);
  });

  it('goes on with the last state when the platform cannot be asked', async () => {
    ConnectivityManager.isConnected = true;
    fakes.connectivity.failNext = new Error('no service');
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // The failed read is swallowed and the last known state stays, here true.
    await expect(ConnectivityManager.initConnectivity()).resolves.toBeUndefined();
    expect(ConnectivityManager.isConnected).toBe(true);
    // Nothing loads on a guess: a read that failed is no connection to load over.
    fakes.connectivity.failNext = new Error('no service');
    // connectedNow answers false for this one question without writing it down: isConnected is
    // still true afterwards, and no offline toast appears.
    await expect(ConnectivityManager.connectedNow()).resolves.toBe(false);
    expect(ConnectivityManager.isConnected).toBe(true);
    expect(toasts.list).toEqual([]);
    error.mockRestore();
  });

  it('a controller loads only while connected, and again when the connection comes back', async () => {
    // Set before the controller exists, so the offline toast comes from its first check and not
    // from a change.
    fakes.connectivity.state = 'none';
    const controller = registry.put(new ListController());
    await settle(1);
    expect(controller.loads).toBe(0);
    expect(toasts.list.map((t) => t.message)).toEqual([OFFLINE]);

    fakes.connectivity.set('wifi');
    await settle(1);
    expect(controller.loads).toBe(1);

    // Going from wifi to mobile loads again although the connection was never reported lost: a
    // connected report is enough, so the count goes from 1 to 2.
    fakes.connectivity.set('mobile');
    await settle(1);
    expect(controller.loads).toBe(2);
  });

  it('loads again when another customer signs in over the screens loaded for the one before, and only then', async () => {
    // Clears what earlier tests left of the customer, so that the next record counts as the first
    // of the run.
    resetCustomerForTests();
    const person = (phone: string, userType: string) => UserModel.fromJson({ phone, userType });
    const controller = registry.put(new ListController());
    await settle(1);
    expect(controller.loads).toBe(1);
    // The first record of the run, and the same customer again after a refused renewal: no reload.
    setCustomer(person('09120000001', 'کاربر عادی'));
    // Forgetting the record does not forget whose screens these are: the same person coming back
    // leaves the count at 1, and a different one raises it to 2.
    forgetCustomer();
    setCustomer(person('09120000001', 'کاربر عادی'));
    await settle(1);
    expect(controller.loads).toBe(1);
    // Another customer over the re-login screen: the screen loads for them.
    forgetCustomer();
    setCustomer(person('09120000003', 'عمده فروش'));
    await settle(1);
    expect(controller.loads).toBe(2);
    // A released controller no longer follows the customer, so the third person leaves the count
    // at 2.
    registry.release(ListController);
    setCustomer(person('09120000002', 'فروشگاه'));
    await settle(1);
    expect(controller.loads).toBe(2);
    resetCustomerForTests();
  });

  it('holds one subscription however often it checks, and none once released', async () => {
    const controller = registry.put(new ListController());
    await settle(1);
    await controller.connection.check();
    await controller.connection.check();
    expect(fakes.connectivity.subscriberCount).toBe(1);
    // One load from onInit and one from each of the two checks.
    expect(controller.loads).toBe(3);

    // Losing the connection loads nothing and its return loads once, so 3 becomes 4; a second
    // subscription would have counted the return twice.
    fakes.connectivity.set('none');
    fakes.connectivity.set('wifi');
    await settle(1);
    expect(controller.loads).toBe(4);

    registry.release(ListController);
    // Release has to end the subscription too, or the wifi report below would still load for a
    // controller that is gone.
    expect(fakes.connectivity.subscriberCount).toBe(0);
    fakes.connectivity.set('wifi');
    await settle(1);
    expect(controller.loads).toBe(4);
  });

  it('check() resolves once the load it started has ended, and at once offline', async () => {
    // The load stays open until the test resolves this promise, which makes it visible that
    // check() is still waiting.
    const reply = deferred();
    let loaded = false;
    const owner = new ListController();
    const watch = watchConnectivity(owner, () => reply.promise.then(() => (loaded = true)));
    let checked = false;
    void watch.check().then(() => (checked = true));
    await settle(1);
    expect(checked).toBe(false);
    reply.resolve();
    await settle(1);
    // Both flags are needed: the load has ended, and check() resolved after it.
    expect([loaded, checked]).toEqual([true, true]);

    fakes.connectivity.state = 'none';
    await expect(watch.check()).resolves.toBeUndefined();
  });
});
