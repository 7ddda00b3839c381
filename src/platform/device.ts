/** What the platform says about the device. */

export type DevicePlatform = 'android' | 'ios' | 'web';

export interface DeviceInfoSource {
  readonly platform: DevicePlatform;
  /** The platform's description of the device, keyed by field name ("brand", "model" ...). */
  describe(): Promise<Record<string, unknown>>;
}

/** A browser has no device description to give. */
export class BrowserDeviceInfo implements DeviceInfoSource {
  readonly platform: DevicePlatform = 'web';

  async describe(): Promise<Record<string, unknown>> {
    return {};
  }
}

export class FakeDeviceInfo implements DeviceInfoSource {
  calls = 0;

  constructor(
    readonly platform: DevicePlatform = 'android',
    public description: Record<string, unknown> | Error = { brand: 'samsung', model: 'SM-A125F' },
  ) {}

  async describe(): Promise<Record<string, unknown>> {
    this.calls++;
    if (this.description instanceof Error) throw this.description;
    return { ...this.description };
  }
}

let source: DeviceInfoSource | null = null;

export function deviceInfo(): DeviceInfoSource {
  if (!source) source = new BrowserDeviceInfo();
  return source;
}

export function installDeviceInfo(impl: DeviceInfoSource): void {
  source = impl;
}
