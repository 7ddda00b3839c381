/*
 * Takes the new password twice, checks both entries and sends the password with the code and token
 * kept in the shared AuthenticationController. Those two must be stored there before this panel
 * opens: the token when the code was requested, the code once it was accepted. A successful reply
 * signs nobody in; it leads to the login panel, where the new password is typed.
 */
import { Controller, registry } from '@/platform/registry';
import { dismissKeyboard } from '@/platform/keyboardFocus';
import { Validation } from '@/helpers/validation';
import { TextInModel } from '@/model/TextInModel';
import { AuthenticationController } from './AuthenticationController';
import {
  BusyFlag,
  PanelMotion,
  fold,
  newPasswordError,
  screenStillAt,
  tellOwnFailure,
  definePanel,
  openPanel,
  withSignInCalls,
} from './panelParts';

/** The new password panel ("newPassword"), last step of a password reset. */
export class NewPasswordController extends Controller {
  static readonly openHeight = 490;
  readonly password = new TextInModel();
  readonly passwordRepeat = new TextInModel();
  readonly motion = new PanelMotion();
  private readonly busy = new BusyFlag(() => this.update());

  static shared(): NewPasswordController {
    return registry.tryFind(NewPasswordController) ?? registry.put(new NewPasswordController());
  }

  get auth(): AuthenticationController {
    return AuthenticationController.shared();
  }

  get isLoading(): boolean {
    return this.busy.isSet;
  }

  open(): void {
    // The name set here is the one that onRegisterTap asks screenStillAt about when its reply
    // arrives.
    this.auth.setState('newPassword');
    this.motion.restart();
    this.update();
  }

  clearPasswordError(): void {
    // Called on each change of the field, so without a message to remove it skips the redraw.
    if (this.password.errorText === '') return;
    this.password.clearError();
    this.update();
  }

  clearPasswordRepeatError(): void {
    if (this.passwordRepeat.errorText === '') return;
    this.passwordRepeat.clearError();
    this.update();
  }

  validate(): boolean {
    // Both checks run before the result is returned, so a bad password and a mismatch can show
    // together, each under its own field.
    this.password.errorText = newPasswordError(this.password.controller.text);
    this.passwordRepeat.errorText = Validation.isPasswordSame(
      fold(this.password.controller.text),
      fold(this.passwordRepeat.controller.text),
    );
    this.update();
    return this.password.hasNotError() && this.passwordRepeat.hasNotError();
  }

  async onRegisterTap(): Promise<void> {
    dismissKeyboard();
    if (!this.validate()) return;
    await this.busy.run(() =>
      withSignInCalls(async ({ AuthApi }) => {
        const result = await AuthApi.forgetPassword(this.auth.code, fold(this.password.controller.text), this.auth.token);
        if (!result.isSuccessful) {
          tellOwnFailure(result);
          return;
        }
        // The customer may have left this panel during the call; opening login then would pull
        // them off the panel they went to.
        if (!screenStillAt(this, 'newPassword')) return;
        openPanel('login');
      }),
    );
  }
}

definePanel('newPassword', () => NewPasswordController.shared().open());
