/** The Android app's device description: the phone's maker and model through the device plugin. */
import type { DevicePlugin } from '@capacitor/device';
import { failureText, pluginCall } from './androidCalls';
import type { DeviceInfoSource, DevicePlatform } from './device';

export type DeviceLike = Pick<DevicePlugin, 'getInfo'>;

export class AndroidDeviceInfo implements DeviceInfoSource {
  readonly platform: DevicePlatform = 'android';

  constructor(private readonly device: DeviceLike) {}

  /**
   * The brand (the maker, as Android names it) and the model, nothing more: the plugin's
   * description also holds the name the owner gave the phone. Where it fails, the description is
   * empty, as a browser's is.
   */
  async describe(): Promise<Record<string, unknown>> {
    try {
      const info = await pluginCall(() => this.device.getInfo());
      return { brand: info.manufacturer, model: info.model };
    } catch (error) {
      console.warn('device: the description could not be read', failureText(error));
      return {};
    }
  }
}
