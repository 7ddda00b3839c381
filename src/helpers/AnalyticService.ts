import { analytics } from '@/platform/firebase';
import { DeviceInfoService } from './DeviceInfoService';

/** Reports each start of the app: the app-open event, then "device" with brand and model. */
export class AnalyticService {
  static sendPhoneData(): void {
    void AnalyticService.sendReport({
      brand: DeviceInfoService.getDeviceBrand() ?? null,
      name: DeviceInfoService.getDeviceName() ?? null,
    });
  }

  /** Never fails: analytics that do not work are no concern of the customer's. */
  static async sendReport(parameters: Record<string, unknown>): Promise<void> {
    try {
      await analytics().logAppOpen();
      await analytics().logEvent('device', parameters);
    } catch (error) {
      console.warn('analytics failed', error);
    }
  }
}
