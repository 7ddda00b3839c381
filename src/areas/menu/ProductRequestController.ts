import { ProductRequestApi } from '@/api/menu/menuApi';
import { ProductRequestModel } from '@/model/menu/ProductRequestModel';
import { SideMenuPageController } from './SideMenuPageController';

/** The page `ProductRequestScreen`: what the shop says about production requests, one HTML text, loaded while online. */
export class ProductRequestController extends SideMenuPageController {
  /** The last text received; empty until one has come. */
  productRequest = new ProductRequestModel();

  protected load(): Promise<void> {
    return this.getProductRequests();
  }

  getProductRequests(): Promise<void> {
    return this.countedLoad(
      () => ProductRequestApi.getProductRequest(),
      (record) => {
        this.productRequest = record;
      },
    );
  }
}
