/*
 * Checks how the device description is read and turned into a brand and a name, and how it travels
 * on as an analytics event. Each test installs a fake platform and then awaits getInstance(),
 * since the getters only return what that call has stored.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform } from '@test/fakePlatform';
import { DeviceInfoService } from './DeviceInfoService';
import { AnalyticService } from './AnalyticService';

describe('device information and analytics', () => {
  beforeEach(() => {
    vi.restoreAllMocks();
  });

  it('reports the app-open event, then the device with brand and model', async () => {
    const fakes = await installFakePlatform({ devicePlatform: 'android', deviceDescription: { brand: 'xiaomi', model: 'Redmi 9' } });
    await DeviceInfoService.getInstance();
    await AnalyticService.sendReport({ brand: DeviceInfoService.getDeviceBrand(), name: DeviceInfoService.getDeviceName() });
    // The comparison covers the order as well: app_open comes before the device report, though the
    // test itself sends just the latter.
    expect(fakes.analytics.events).toEqual([{ name: 'app_open' }, { name: 'device', parameters: { brand: 'xiaomi', name: 'Redmi 9' } }]);
  });

  it('names an iPhone "Iphone" and asks the platform only once', async () => {
    const fakes = await installFakePlatform({ devicePlatform: 'ios', deviceDescription: { model: 'iPhone14,5' } });
    await DeviceInfoService.getInstance();
    await DeviceInfoService.getInstance();
    // The second getInstance() gets the promise kept by the first, so no second read starts.
    expect(fakes.device.calls).toBe(1);
    expect(DeviceInfoService.getDeviceBrand()).toBe('Iphone');
    expect(DeviceInfoService.getDeviceName()).toBe('iPhone14,5');
  });

  it('goes on with an empty description when the platform fails, and with analytics that fail', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const fakes = await installFakePlatform({ deviceDescription: new Error('denied') });
    await DeviceInfoService.getInstance();
    // After the failed read deviceData is an empty object, so the getter has no text to give.
    expect(DeviceInfoService.getDeviceBrand()).toBeUndefined();
    fakes.analytics.fail = true;
    await expect(AnalyticService.sendReport({})).resolves.toBeUndefined();
  });
});
