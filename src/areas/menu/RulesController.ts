import { RulesApi } from '@/api/menu/menuApi';
import { RulesModel } from '@/model/menu/RulesModel';
import { SideMenuPageController } from './SideMenuPageController';

/** The page `Rules`: the shop's rules, one HTML text, loaded while online. */
export class RulesController extends SideMenuPageController {
  /** The last text received; empty until one has come. */
  rules = new RulesModel();

  protected load(): Promise<void> {
    return this.getRules();
  }

  getRules(): Promise<void> {
    return this.countedLoad(
      () => RulesApi.getRules(),
      (record) => {
        this.rules = record;
      },
    );
  }
}
