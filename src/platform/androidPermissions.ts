/**
 * The runtime permissions the Android sides ask for, and what the customer is told when one is
 * refused. A refusal changes nothing on the page: what was asked for is not done, and a line at the
 * foot of the screen says why and where to allow it.
 */
import type { PermissionState } from '@capacitor/core';
import { failureText } from './androidCalls';
import { showSnackBar } from './snackBars';

export type Permission = 'camera' | 'notifications' | 'storage';

export const PERMISSION_REFUSED: Readonly<Record<Permission, string>> = {
  camera: 'اجازه استفاده از دوربین داده نشد؛ برای گرفتن عکس، آن را در تنظیمات گوشی برای برنامه روشن کنید',
  notifications: 'اجازه نمایش اعلان داده نشد؛ برای دیدن پیام\u200cهای فروشگاه، آن را در تنظیمات گوشی برای برنامه روشن کنید',
  storage: 'اجازه ذخیره فایل داده نشد؛ برای بارگیری تصویر، آن را در تنظیمات گوشی برای برنامه روشن کنید',
};

/** A plugin's answer; "limited" (the camera plugin's, some photos only) allows what is asked. */
type Answer = PermissionState | 'limited';

export interface PermissionAsk {
  check(): Promise<Answer>;
  request(): Promise<Answer>;
}

const allows = (answer: Answer) => answer === 'granted' || answer === 'limited';

/**
 * Whether `permission` is granted, asked for when it may still be. A refusal is told: at once when
 * the customer refuses it now, and on every later try while it stays refused, unless
 * `quietWhenRefusedBefore` (a permission asked for at start-up rather than for a tap, whose refusal
 * the customer has heard of once). A plugin that cannot answer counts as a refusal, told nothing.
 */
export async function permissionGranted(
  permission: Permission,
  ask: PermissionAsk,
  { quietWhenRefusedBefore = false }: { quietWhenRefusedBefore?: boolean } = {},
): Promise<boolean> {
  try {
    const before = await ask.check();
    if (allows(before)) return true;
    if (before === 'denied') {
      // Android asks no more once the customer has refused for good: only the phone's settings can allow it.
      if (!quietWhenRefusedBefore) tellRefused(permission);
      return false;
    }
    if (allows(await ask.request())) return true;
  } catch (error) {
    console.warn(`${permission} permission: could not be asked for`, failureText(error));
    return false;
  }
  tellRefused(permission);
  return false;
}

function tellRefused(permission: Permission): void {
  showSnackBar({ text: PERMISSION_REFUSED[permission] });
}
