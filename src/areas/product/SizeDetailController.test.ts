/*
 * Checks how the size guide's controller loads, reloads and reports failure, with the service call
 * replaced by promises that each test settles by hand. This lets a test look at the state while a
 * load is still pending and choose the order in which replies arrive.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProductApi } from '@/api/catalogue/ProductApi';
import type { ResponseModel } from '@/model/ResponseModel';
import { deferred, settle, type Deferred } from '@test/async';
import { ok, refused } from '@test/controllerFakes';
import { installFakePlatform, type FakePlatform } from '@test/fakePlatform';
import { SizeDetailController } from './SizeDetailController';

let platform: FakePlatform;
/**
 * One entry for each call to the service, in call order: index 0 is the first load, index 1 the
 * refresh after it.
 */
let replies: Deferred<ResponseModel<string>>[];

beforeEach(async () => {
  platform = await installFakePlatform({ connection: 'wifi' });
  replies = [];
  vi.spyOn(ProductApi, 'getSizeDetail').mockImplementation(() => {
    const reply = deferred<ResponseModel<string>>();
    replies.push(reply);
    return reply.promise;
  });
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Returns once the first load has had time to start. Its reply is still pending when online, and
 * offline no call has been made.
 */
async function started(): Promise<SizeDetailController> {
  const controller = new SizeDetailController(1002);
  controller.onInit();
  await settle();
  return controller;
}

describe('SizeDetailController', () => {
  it('loads the guide, and a refresh loads it again while keeping the shown one through a failure', async () => {
    const controller = await started();
    expect(controller.isLoading).toBe(true);
    replies[0].resolve(ok('<p>راهنما</p>'));
    await settle();
    expect([controller.isLoading, controller.guide]).toEqual([false, '<p>راهنما</p>']);

    // `onRefresh` has to finish without waiting for the reply: the second one is resolved only
    // further down, so waiting for it here would hang the test.
    await controller.onRefresh();
    await settle();
    expect(controller.isLoading).toBe(true);
    replies[1].resolve(refused(''));
    await settle();
    // `loadFailed` stays false although the refresh was refused, because a guide from the first
    // load is still there to show.
    expect([controller.isLoading, controller.guide, controller.loadFailed]).toEqual([false, '<p>راهنما</p>', false]);
  });

  it('waits offline with its spinner, and loads when the connection comes back', async () => {
    platform.connectivity.state = 'none';
    const controller = await started();
    // Offline, the service is not called at all, yet the controller keeps reporting that it is
    // loading.
    expect([replies.length, controller.isLoading]).toEqual([0, true]);
    platform.connectivity.set('mobile');
    await settle();
    replies[0].resolve(ok(''));
    await settle();
    expect([controller.isLoading, controller.guide]).toEqual([false, '']);
  });

  it('says so when no guide has arrived, until a load brings one', async () => {
    const controller = await started();
    replies[0].resolve(refused(''));
    await settle();
    expect([controller.isLoading, controller.loadFailed]).toEqual([false, true]);
    await controller.onRefresh();
    await settle();
    replies[1].resolve(ok(''));
    await settle();
    expect(controller.loadFailed).toBe(false);
  });

  it('keeps only the reply of the latest load', async () => {
    const controller = await started();
    await controller.onRefresh();
    await settle();
    // The newer reply is delivered first and the older one last, so a controller that simply
    // stored whatever arrived last would end up with the stale guide.
    replies[1].resolve(ok('تازه'));
    replies[0].resolve(ok('کهنه'));
    await settle();
    expect(controller.guide).toBe('تازه');
  });
});
