/**
 * Fakes of the whole platform layer for tests: `await installFakePlatform()` in a `beforeEach`
 * puts in-memory fakes in place of every device capability, forgets every registered controller,
 * the page stack, the open settings store, the signed-in customer and the service layer's effect
 * hooks, and opens the store again with `values`.
 */
import { MemoryKeyValueStorage, installStorage } from '@/platform/storage';
import { FakeConnectivity, installConnectivity, type ConnectionState } from '@/platform/connectivity';
import { FakeBackButton, installBackButton } from '@/platform/history';
import { FakeDeviceInfo, installDeviceInfo, type DevicePlatform } from '@/platform/device';
import { FakeAnalytics, FakeCrashReporter, FakeFirebase, installFirebase } from '@/platform/firebase';
import { FakeDisplay, installDisplay } from '@/platform/display';
import { FetchHttpClient, installHttpClient, type HttpClient } from '@/platform/http';
import { FakeShareSheet, installShareSheet } from '@/platform/share';
import { FakeClipboard, installClipboard } from '@/platform/clipboard';
import { registry } from '@/platform/registry';
import { pageStack } from '@/platform/pageStack';
import { toastStore, type ToastKind } from '@/helpers/toastStore';
import { StorageService, type StoredValue } from '@/helpers/StorageService';
import { ConnectivityManager } from '@/helpers/ConnectivityManager';
import { DeviceInfoService } from '@/helpers/DeviceInfoService';
import { resetNetworkTimeouts } from '@/api/requestLimits';
import { resetAuthApiEffects } from '@/api/auth/authApiEffects';
import { resetCustomerForTests } from '@/shared/customer';

const SECRET_KEYS = new Set(['accessToken', 'refreshToken']);

export interface FakePlatform {
  plain: MemoryKeyValueStorage;
  secure: MemoryKeyValueStorage;
  connectivity: FakeConnectivity;
  back: FakeBackButton;
  device: FakeDeviceInfo;
  analytics: FakeAnalytics;
  crash: FakeCrashReporter;
  firebase: FakeFirebase;
  display: FakeDisplay;
  http: HttpClient;
  share: FakeShareSheet;
  clipboard: FakeClipboard;
}

export interface FakePlatformOptions {
  /** Settings stored before the store opens ("accessToken" and "refreshToken" go to the protected store). */
  values?: Record<string, StoredValue>;
  connection?: ConnectionState;
  /** The HTTP layer; by default real fetch (for tests against a local server). */
  http?: HttpClient;
  devicePlatform?: DevicePlatform;
  deviceDescription?: Record<string, unknown> | Error;
  /** Leave the settings store closed. */
  closedStore?: boolean;
}

export async function installFakePlatform(options: FakePlatformOptions = {}): Promise<FakePlatform> {
  registry.releaseAll();
  pageStack.reset();
  toastStore.reset();
  StorageService.resetForTests();
  DeviceInfoService.resetForTests();
  ConnectivityManager.isConnected = false;
  resetNetworkTimeouts();
  // The service layer's hooks do nothing until a test installs the app's (`installAccountEffects()`).
  resetAuthApiEffects();
  // The next read of the customer takes the type stored in `values`.
  resetCustomerForTests();

  const plain = new MemoryKeyValueStorage();
  const secure = new MemoryKeyValueStorage();
  for (const [key, value] of Object.entries(options.values ?? {})) {
    if (SECRET_KEYS.has(key)) secure.values.set(key, String(value));
    else plain.values.set(key, JSON.stringify(value));
  }
  const fakes: FakePlatform = {
    plain,
    secure,
    connectivity: new FakeConnectivity(options.connection ?? 'wifi'),
    back: new FakeBackButton(),
    device: new FakeDeviceInfo(options.devicePlatform ?? 'android', options.deviceDescription),
    analytics: new FakeAnalytics(),
    crash: new FakeCrashReporter(),
    firebase: new FakeFirebase(),
    display: new FakeDisplay(),
    http: options.http ?? new FetchHttpClient(),
    share: new FakeShareSheet(),
    clipboard: new FakeClipboard(),
  };
  installStorage({ plain, secure });
  installConnectivity(fakes.connectivity);
  installBackButton(fakes.back);
  installDeviceInfo(fakes.device);
  installFirebase({ core: fakes.firebase, analytics: fakes.analytics, crash: fakes.crash });
  installDisplay(fakes.display);
  installHttpClient(fakes.http);
  installShareSheet(fakes.share);
  installClipboard(fakes.clipboard);
  if (!options.closedStore) await StorageService.getInstance();
  return fakes;
}

/** Acts as a mounted toast host and records every toast shown until `stop()`. */
export function recordToasts(): { list: Array<{ kind: ToastKind; message: string }>; stop: () => void } {
  const list: Array<{ kind: ToastKind; message: string }> = [];
  const detach = toastStore.attachHost();
  let last: number | null = null;
  const unsubscribe = toastStore.subscribe(() => {
    const toast = toastStore.snapshot();
    if (toast && toast.id !== last) {
      last = toast.id;
      list.push({ kind: toast.kind, message: toast.message });
    }
  });
  return {
    list,
    stop: () => {
      unsubscribe();
      detach();
    },
  };
}
