import { createElement } from 'react';
import { Controller, registry } from '@/platform/registry';
import { RouteManagement } from '@/shared/RouteManagement';
import { UserModel } from '@/model/profile/UserModel';
import { UserType } from '@/model/profile/UserType';
import { CompleteProfilePage } from '@/routes';

/** The customer-type choice: the five types and the one chosen last. */
export class SelectUserController extends Controller {
  readonly userTypes: readonly UserType[] = UserType.all;
  selectedUser: UserType = UserType.all[0];

  static shared(): SelectUserController {
    return registry.tryFind(SelectUserController) ?? registry.put(new SelectUserController());
  }

  override onInit(): void {
    this.selectedUser = this.userTypes[0];
  }

  /**
   * Choice mode opens the form for a new profile of the type (on top of the choice, so the back
   * key returns to it); edit mode closes the page with the type's key.
   */
  selectUser(type: UserType, isEdit: boolean): void {
    this.selectedUser = type;
    if (isEdit) {
      RouteManagement.back(type.key);
      return;
    }
    void RouteManagement.goToPage(createElement(CompleteProfilePage, { user: new UserModel({ userType: type.key }), isEdit: false }));
  }
}
