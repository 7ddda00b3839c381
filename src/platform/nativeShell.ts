/**
 * The native shell the app runs in, if any. A Capacitor shell puts its bridge (`window.Capacitor`)
 * into the page before any of the page's scripts run, so the answer is there synchronously at
 * start-up. Read from the bridge itself, without Capacitor's own code, which only the Android
 * app's chunk brings.
 */
import type { DevicePlatform } from './device';

interface NativeBridge {
  isNativePlatform?(): boolean;
  getPlatform?(): string;
}

/** "android" or "ios" inside the native shell; "web" in a browser (or with a bridge that does not say). */
export function shellPlatform(): DevicePlatform {
  try {
    const bridge = (globalThis as { Capacitor?: NativeBridge }).Capacitor;
    if (!bridge?.isNativePlatform?.()) return 'web';
    const platform = bridge.getPlatform?.();
    return platform === 'android' || platform === 'ios' ? platform : 'web';
  } catch {
    return 'web';
  }
}
