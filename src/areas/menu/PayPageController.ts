import { PaymentApi } from '@/api/menu/menuApi';
import { RulesModel } from '@/model/menu/RulesModel';
import { SideMenuPageController } from './SideMenuPageController';

/** The page `PaymentsScreen`: the payment information, one HTML text, loaded while online. */
export class PayPageController extends SideMenuPageController {
  /** The last text received; empty until one has come. */
  payPage = new RulesModel();

  protected load(): Promise<void> {
    return this.getPayPageText();
  }

  getPayPageText(): Promise<void> {
    return this.countedLoad(
      () => PaymentApi.getPayPage(),
      (record) => {
        this.payPage = record;
      },
    );
  }
}
