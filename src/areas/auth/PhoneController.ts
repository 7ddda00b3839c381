/*
 * Collects a phone number and asks the service to send a one-time code to it. A submit tap checks
 * the number, then `sendCodeFrom` sends it under the busy flag and opens the code panel if the
 * screen still shows this one. Loading the module registers its opener under 'phone', which is how
 * `openPanel` reaches it without an import between panels.
 */
import { Controller, registry } from '@/platform/registry';
import { dismissKeyboard } from '@/platform/keyboardFocus';
import { Validation } from '@/helpers/validation';
import { TextInModel } from '@/model/TextInModel';
import { AuthenticationController } from './AuthenticationController';
import { BusyFlag, PanelMotion, fold, definePanel, sendCodeFrom } from './panelParts';

/** The phone panel ("phone"), first step of a password reset. */
export class PhoneController extends Controller {
  /** The panel's height at the end of its opening. */
  static readonly openHeight = 290;
  readonly phone = new TextInModel({ trims: true });
  readonly motion = new PanelMotion();
  /**
   * The callback runs when the flag is raised and again when it is lowered, so the button's
   * spinner follows `isLoading`.
   */
  private readonly busy = new BusyFlag(() => this.update());

  static shared(): PhoneController {
    return registry.tryFind(PhoneController) ?? registry.put(new PhoneController());
  }

  get auth(): AuthenticationController {
    return AuthenticationController.shared();
  }

  get isLoading(): boolean {
    return this.busy.isSet;
  }

  open(): void {
    this.auth.setState('phone');
    this.motion.restart();
    this.update();
  }

  clearPhoneNumberError(): void {
    // Runs on each edit of the field; with no error on show there is nothing to redraw.
    if (this.phone.errorText === '') return;
    this.phone.clearError();
    this.update();
  }

  validate(): boolean {
    // Despite its name the check yields the error text, not a boolean. Digits are folded first, so
    // a number typed as ۰۹۱۲ is checked as 0912.
    this.phone.errorText = Validation.isPhoneNumberValid(fold(this.phone.value));
    this.update();
    return this.phone.hasNotError();
  }

  async onSubmitTap(): Promise<void> {
    dismissKeyboard();
    if (!this.validate()) return;
    // The number goes over as typed, since `sendCodeFrom` folds it itself. A second tap while the
    // call runs is dropped by the flag.
    await this.busy.run(() => sendCodeFrom(this, 'phone', this.phone.value));
  }
}

definePanel('phone', () => PhoneController.shared().open());
