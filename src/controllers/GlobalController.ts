// Stand-in until the account work (current customer and the day's prices) is merged.
import { Controller } from '../platform/registry';
import { UserModel } from '../model/user/UserModel';
import { SilverPriceModel } from '../model/user/SilverPriceModel';

export class GlobalController extends Controller {
  user = new UserModel();
  silverPrice = new SilverPriceModel();
  isNormalUser(): boolean {
    return this.user.userType === 'کاربر عادی';
  }
  setUser(user: UserModel): void {
    this.user = user;
  }
}
