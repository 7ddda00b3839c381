import { connectivity, type ConnectionState } from '@/platform/connectivity';
import { Toast } from './Toast';

export const OFFLINE_MESSAGE = 'ارتباط شما با اینترنت قطع است';

/** The app's last known connection state. */
export class ConnectivityManager {
  /** False at start; true for any connection, false for none. */
  static isConnected = false;

  /** Keeps `state` (as read, or as the platform reported a change); without a connection also tells the customer. */
  static record(state: ConnectionState): void {
    ConnectivityManager.isConnected = state !== 'none';
    if (state === 'none') Toast.info(OFFLINE_MESSAGE);
  }

  /**
   * Reads the platform's state and keeps it. Resolves to whether the device is connected; a failed
   * read is printed, leaves `isConnected` as it was and resolves to false: nothing loads on a guess.
   */
  static async connectedNow(): Promise<boolean> {
    let state: ConnectionState;
    try {
      state = await connectivity.current();
    } catch (error) {
      console.error('connectivity could not be read', error);
      return false;
    }
    ConnectivityManager.record(state);
    return ConnectivityManager.isConnected;
  }

  /** Reads the state once; a failed read is printed and leaves `isConnected` as it was. */
  static async initConnectivity(): Promise<void> {
    await ConnectivityManager.connectedNow();
  }
}
