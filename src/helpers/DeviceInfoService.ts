/*
 * Reads the device's description through the platform layer and serves brand and model from shared
 * static state. The getters are synchronous and don't wait for the read, so getInstance() has to
 * be awaited before they are used.
 */
import { deviceInfo } from '@/platform/device';

/** The phone's description, read once per run. */
export class DeviceInfoService {
  static deviceData: Record<string, unknown> = {};
  private static instance: Promise<DeviceInfoService> | null = null;

  static getInstance(): Promise<DeviceInfoService> {
    if (!DeviceInfoService.instance) {
      const service = new DeviceInfoService();
      // The promise is kept before the read ends, so calls made meanwhile share it. A failed
      // describe() is caught in getDeviceInfo(), so that outcome is kept too and not retried.
      DeviceInfoService.instance = service.getDeviceInfo().then(() => service);
    }
    return DeviceInfoService.instance;
  }

  /** Reads the description on Android and iOS; elsewhere there is none. A failure leaves it empty. */
  async getDeviceInfo(): Promise<void> {
    const source = deviceInfo();
    if (source.platform === 'web') return;
    try {
      DeviceInfoService.deviceData = await source.describe();
    } catch (error) {
      console.error('device information could not be read', error);
      DeviceInfoService.deviceData = {};
    }
  }

  static getDeviceBrand(): string | undefined {
    const platform = deviceInfo().platform;
    // Fixed text, independent of the description read.
    if (platform === 'ios') return 'Iphone';
    if (platform === 'android') return textOf(DeviceInfoService.deviceData.brand);
    return undefined;
  }

  static getDeviceName(): string | undefined {
    return textOf(DeviceInfoService.deviceData.model);
  }

  static resetForTests(): void {
    DeviceInfoService.deviceData = {};
    DeviceInfoService.instance = null;
  }
}

/**
 * Description values are untyped; a missing or non-text one becomes undefined.
 */
function textOf(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}
