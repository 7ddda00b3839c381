import { ProductApi } from '@/api/catalogue/ProductApi';
import { watchConnectivity } from '@/shared/ControllerConnectivity';
import { LatestLoad } from '@/shared/LatestLoad';
import { Controller } from '@/platform/registry';

/** In place of the guide when it never arrived. */
export const GUIDE_NOT_LOADED = 'راهنمای سایز بارگذاری نشد';

/**
 * The size guide page: the shop's guide, one HTML text for every product, loaded while online.
 * The page owns its controller (never registered).
 */
export class SizeDetailController extends Controller {
  /** The product whose page opened the guide; the request carries none. */
  readonly productId: number;
  /** The last guide received (HTML). */
  guide = '';
  isLoading = true;
  /** No guide has arrived and the last load failed: the page says so and offers to load again. */
  loadFailed = false;

  private hasLoaded = false;
  private readonly loads = new LatestLoad(this);
  private readonly connection = watchConnectivity(this, () => this.getSizeDetail());

  constructor(productId: number) {
    super();
    this.productId = productId;
  }

  override onInit(): void {
    void this.connection.check();
  }

  /** Loads the guide; a failure keeps the one shown. Only the latest load's reply counts. */
  async getSizeDetail(): Promise<void> {
    const load = this.loads.start();
    this.isLoading = true;
    this.update();
    const result = await ProductApi.getSizeDetail();
    if (!load.isLatest) return;
    if (result.isSuccessful) {
      this.guide = result.data ?? '';
      this.hasLoaded = true;
    }
    this.loadFailed = !this.hasLoaded;
    this.isLoading = false;
    this.update();
  }

  /** Pull to refresh: checks the connection again and, online, loads the guide again. */
  async onRefresh(): Promise<void> {
    void this.connection.check();
  }
}
