/*
 * Signs a new customer up with a phone number and a password, then leads to the code panel. A tap
 * validates the three fields, loads the service calls if needed and sends the folded values; a
 * successful reply hands the number and its token to the shared authentication state. Like the
 * other panels it defines its opener by name, and leaves through `openPanel`.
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
  verificationTokenOf,
  definePanel,
  openPanel,
  withSignInCalls,
} from './panelParts';

/** The registration panel ("register"): number, password and its repeat. */
export class RegisterController extends Controller {
  readonly phone = new TextInModel({ trims: true });
  readonly password = new TextInModel();
  readonly passwordRepeat = new TextInModel();
  readonly motion = new PanelMotion();
  private readonly busy = new BusyFlag(() => this.update());

  static shared(): RegisterController {
    return registry.tryFind(RegisterController) ?? registry.put(new RegisterController());
  }

  get auth(): AuthenticationController {
    return AuthenticationController.shared();
  }

  get isLoading(): boolean {
    return this.busy.isSet;
  }

  open(): void {
    this.auth.setState('register');
    this.motion.restart();
    this.update();
  }

  clearPhoneNumberError(): void {
    this.clear(this.phone);
  }

  clearPasswordError(): void {
    this.clear(this.password);
  }

  clearPasswordRepeatError(): void {
    this.clear(this.passwordRepeat);
  }

  private clear(model: TextInModel): void {
    if (model.errorText === '') return;
    model.clearError();
    this.update();
  }

  validate(): boolean {
    this.phone.errorText = Validation.isPhoneNumberValid(fold(this.phone.value));
    // A password of blanks only, such as three spaces, is checked as an empty one.
    this.password.errorText = newPasswordError(this.password.controller.text);
    // Both texts are folded before they are compared, so ۱۲۳ in one field and 123 in the other
    // count as the same password, matching the folded form that is sent.
    this.passwordRepeat.errorText = Validation.isPasswordSame(
      fold(this.password.controller.text),
      fold(this.passwordRepeat.controller.text),
    );
    this.update();
    // The three errors are already set above, so stopping at the first failure here still leaves
    // every field showing its own.
    return this.phone.hasNotError() && this.password.hasNotError() && this.passwordRepeat.hasNotError();
  }

  async onRegisterTap(): Promise<void> {
    dismissKeyboard();
    if (!this.validate()) return;
    // The flag covers the loading of the calls as well as the sign-up, so taps made during either
    // are ignored.
    await this.busy.run(() =>
      withSignInCalls(async ({ AuthApi }) => {
        // Read once before the request, so the number stored for the code step is the one signed
        // up, even if the field is edited meanwhile.
        const phone = fold(this.phone.value);
        const result = await AuthApi.signUp(fold(this.password.controller.text), phone);
        if (!result.isSuccessful) {
          tellOwnFailure(result);
          return;
        }
        // The sign-up has succeeded by now, but if the customer moved to another panel or the
        // screen closed, the reply must not switch panels or touch the shared state.
        const auth = screenStillAt(this, 'register');
        if (!auth) return;
        openPanel('confirmCode');
        auth.setPhone(phone);
        auth.setToken(verificationTokenOf(result.data));
      }),
    );
  }

  onLoginTap(): void {
    dismissKeyboard();
    openPanel('login');
  }
}

definePanel('register', () => RegisterController.shared().open());
