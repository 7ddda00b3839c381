import { Controller } from '@/platform/registry';
import { watchConnectivity, type ConnectivityWatch, type ConnectivityWatchOptions } from '@/shared/ControllerConnectivity';
import { LatestLoad } from '@/shared/LatestLoad';
import type { ResponseModel } from '@/model/ResponseModel';

/**
 * What the side menu's pages share: a load whenever the page starts online and whenever the
 * connection comes back, and a count of the loads under way behind the page's spinner. Loads may
 * overlap (the first check and a change of the connection); the spinner stays until the last has
 * ended, and only the reply of the latest load is taken.
 */
export abstract class SideMenuPageController extends Controller {
  /** Loads under way; the page shows its spinner while it is not 0. */
  loadingCount = 0;
  private readonly loads = new LatestLoad(this);
  private readonly connection: ConnectivityWatch;

  /** With `initFirst` the connection is read once more, without waiting, before each check. */
  constructor(options: ConnectivityWatchOptions = {}) {
    super();
    this.connection = watchConnectivity(this, () => this.load(), { ...options, whenOffline: () => this.unreachable() });
  }

  /** The page's load, started by every check or change that finds the device online. */
  protected abstract load(): Promise<void>;

  /** A check found no connection and loaded nothing. */
  protected unreachable(): void {}

  get isLoading(): boolean {
    return this.loadingCount !== 0;
  }

  override onInit(): void {
    void this.connection.check();
  }

  /**
   * One counted load: the spinner shows until `call` has answered; a successful reply with data,
   * of the latest load, goes to `take`. A failure changes nothing but the count.
   */
  protected async countedLoad<T>(call: () => Promise<ResponseModel<T>>, take: (data: T, result: ResponseModel<T>) => void): Promise<void> {
    const load = this.loads.start();
    this.loadingCount += 1;
    this.update();
    try {
      const result = await call();
      if (load.isLatest && result.isSuccessful && result.data !== null) take(result.data, result);
    } finally {
      this.loadingCount -= 1;
      this.update();
    }
  }
}
