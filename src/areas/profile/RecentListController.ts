import { Controller } from '@/platform/registry';
import { watchConnectivity } from '@/shared/ControllerConnectivity';
import { PagedList } from '@/shared/PagedList';
import { ProductApi } from '@/api/catalogue/ProductApi';
import type { ProductModel } from '@/model/catalogue/ProductModel';
import { ResponseModel } from '@/model/ResponseModel';

/** The products the customer viewed last: the service's first page of ten, the latest first. */
export class RecentListController extends Controller {
  readonly products = new PagedList<ProductModel>(this, { load: () => recentlySeen(), firstPageOnly: true, loadingAtStart: true });
  private readonly connection = watchConnectivity(this, () => this.products.reload(), {
    initFirst: true,
    whenOffline: () => this.products.unreachable(),
  });

  override onInit(): void {
    void this.connection.check();
    super.onInit();
  }

  /** The pull: the list again while connected; the indicator closes at once. */
  async onRefresh(): Promise<void> {
    void this.connection.check();
  }

  onLoadAgainTap(): void {
    void this.connection.check();
  }
}

/** A 200 without its list leaves the products shown as they were. */
async function recentlySeen(): Promise<ResponseModel<ProductModel[]>> {
  const result = await ProductApi.getRecentSeenList();
  return result.isSuccessful && !result.data ? ResponseModel.failure() : result;
}
