import { connectivity, type ConnectionState } from '@/platform/connectivity';
import { Toast } from './Toast';

export const OFFLINE_MESSAGE = 'ارتباط شما با اینترنت قطع است';

/** The app's last known connection state. */
export class ConnectivityManager {
  /** False at start; true for any connection, false for none. */
  static isConnected = false;

  /** The platform's current state; does not change `isConnected`. */
  static checkConnectivity(): Promise<ConnectionState> {
    return connectivity.current();
  }

  /** Keeps `state`; without a connection also tells the customer. */
  static async updateConnectionStatus(state: ConnectionState): Promise<void> {
    if (state === 'none') {
      ConnectivityManager.isConnected = false;
      Toast.info(OFFLINE_MESSAGE);
    } else {
      ConnectivityManager.isConnected = true;
    }
  }

  /** Reads the state once; a failed read is printed and leaves `isConnected` as it was. */
  static async initConnectivity(): Promise<void> {
    let state: ConnectionState;
    try {
      state = await connectivity.current();
    } catch (error) {
      console.error('connectivity could not be read', error);
      return;
    }
    await ConnectivityManager.updateConnectionStatus(state);
  }
}
