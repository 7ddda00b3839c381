import { Controller, registry } from '@/platform/registry';
import { dismissKeyboard } from '@/platform/keyboardFocus';
import { pageStack } from '@/platform/pageStack';
import { RouteManagement } from '@/shared/RouteManagement';
import { AuthApi } from '@/api/auth/AuthApi';
import { asObject } from '@/model/json';
import { TextInModel } from '@/model/TextInModel';
import { PersianNumbers } from '@/helpers/persian_numbers';
import { Toast } from '@/helpers/Toast';
import { Validation } from '@/helpers/validation';
import { SelectProfilePage } from '@/routes';

/** Said when the service agreed without a message of its own. */
export const PASSWORD_CHANGED = 'رمز عبور با موفقیت تغییر کرد';

const fold = (text: string) => PersianNumbers.convertPersianToEnglishNumbers(text);

/** The password change of the signed-in customer: the previous password, the new one and its repetition. */
export class ChangePasswordController extends Controller {
  readonly prePassword = new TextInModel();
  readonly newPassword = new TextInModel();
  readonly repeatPassword = new TextInModel();
  /** The change request runs: a further tap sends nothing. */
  isLoading = false;

  /** Empties a field's message once its text changes (or the repetition's, at the new password's done key). */
  clearError(field: TextInModel): void {
    if (field.errorText === '') return;
    field.clearError();
    this.update();
  }

  /** Writes each field's message and says whether all three are right. */
  validate(): boolean {
    this.prePassword.errorText = Validation.isPasswordValid(this.prePassword.controller.text);
    this.newPassword.errorText = Validation.isPasswordValid(this.newPassword.controller.text);
    this.repeatPassword.errorText = Validation.isPasswordSame(this.newPassword.controller.text, this.repeatPassword.controller.text);
    this.update();
    return this.prePassword.hasNotError() && this.newPassword.hasNotError() && this.repeatPassword.hasNotError();
  }

  /**
   * "ثبت": checks the fields, then sends the change once (a tap while it runs sends nothing). After
   * the change this page and the edit choice beneath it close, so the customer lands on the profile
   * tab; a customer who left the page meanwhile is somewhere else, and nothing is closed then.
   */
  async onChangePassTap(): Promise<void> {
    dismissKeyboard();
    if (!this.validate()) return;
    if (this.isLoading) return;
    const page = pageStack.top();
    this.isLoading = true;
    this.update();
    try {
      const result = await AuthApi.changePassword(fold(this.newPassword.controller.text), fold(this.prePassword.controller.text));
      if (!result.isSuccessful) return;
      const message = asObject(result.data)?.message;
      Toast.success(typeof message === 'string' && message !== '' ? message : PASSWORD_CHANGED);
      if (!page || !pageStack.isTop(page) || registry.tryFind(ChangePasswordController) !== this) return;
      RouteManagement.back();
      if (RouteManagement.currentRoute() === `/${SelectProfilePage.routeName}` && pageStack.top()?.kind === 'page') RouteManagement.back();
    } finally {
      this.isLoading = false;
      this.update();
    }
  }
}
