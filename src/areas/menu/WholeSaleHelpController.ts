import { RulesApi } from '@/api/menu/menuApi';
import { WholeSalesHelpModel } from '@/model/menu/WholeSalesHelpModel';
import { SideMenuPageController } from './SideMenuPageController';

/** The page `WholeSaleHelp`: the wholesale buying guide, one HTML text, loaded while online. */
export class WholeSaleHelpController extends SideMenuPageController {
  /** The last text received; empty until one has come. */
  wholeSales = new WholeSalesHelpModel();

  protected load(): Promise<void> {
    return this.getWholeSalesHelp();
  }

  getWholeSalesHelp(): Promise<void> {
    return this.countedLoad(
      () => RulesApi.getWholesaleHelp(),
      (record) => {
        this.wholeSales = record;
      },
    );
  }
}
