import { Controller, registry } from '@/platform/registry';
import { dismissKeyboard } from '@/platform/keyboardFocus';
import { Toast } from '@/helpers/Toast';
import { Validation } from '@/helpers/validation';
import { TextInModel } from '@/model/TextInModel';
import { AuthenticationController } from './AuthenticationController';
import {
  BusyFlag,
  PanelMotion,
  fold,
  screenStillAt,
  SMS_SENT,
  tellOwnFailure,
  verificationTokenOf,
  definePanel,
  openPanel,
  withSignInCalls,
} from './panelParts';

/** The phone panel ("phone"), first step of a password reset. */
export class PhoneController extends Controller {
  /** The panel's height at the end of its opening. */
  static readonly openHeight = 290;
  readonly phone = new TextInModel({ trims: true });
  readonly motion = new PanelMotion();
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
    if (this.phone.errorText === '') return;
    this.phone.clearError();
    this.update();
  }

  validate(): boolean {
    this.phone.errorText = Validation.isPhoneNumberValid(fold(this.phone.value));
    this.update();
    return this.phone.hasNotError();
  }

  async onSubmitTap(): Promise<void> {
    dismissKeyboard();
    if (!this.validate()) return;
    await this.busy.run(() =>
      withSignInCalls(async ({ AuthApi }) => {
        const phone = fold(this.phone.value);
        const result = await AuthApi.sendSms(phone);
        if (!result.isSuccessful) {
          tellOwnFailure(result);
          return;
        }
        Toast.info(SMS_SENT);
        const auth = screenStillAt(this, 'phone');
        if (!auth) return;
        openPanel('confirmCode');
        auth.setPhone(phone);
        auth.setToken(verificationTokenOf(result.data));
      }),
    );
  }
}

definePanel('phone', () => PhoneController.shared().open());
