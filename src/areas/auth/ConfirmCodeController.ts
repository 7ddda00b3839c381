import { createElement } from 'react';
import { Controller, registry } from '@/platform/registry';
import { dismissKeyboard } from '@/platform/keyboardFocus';
import { RouteManagement } from '@/shared/RouteManagement';
import { Toast } from '@/helpers/Toast';
import { Validation } from '@/helpers/validation';
import { FieldText } from '@/model/TextInModel';
import { SelectUserPage } from '@/routes';
import { AuthenticationController } from './AuthenticationController';
import { RegisterController } from './RegisterController';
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

/** Seconds before a new code may be asked for. */
export const RESEND_WAIT_SECONDS = 120;
/** The code has this many digits; the field takes no more. */
export const CODE_LENGTH = 6;
/** The pause between the sixth digit and the check that it starts. */
export const AUTO_SUBMIT_DELAY_MS = 300;

function twoDigits(n: number): string {
  return String(n).padStart(2, '0');
}

/** The one-time code panel ("confirmCode"): after a registration, or on the way to a new password. */
export class ConfirmCodeController extends Controller {
  static readonly openHeight = 490;
  readonly codeController = new FieldText();
  codeError = '';
  remainingSeconds = RESEND_WAIT_SECONDS;
  readonly motion = new PanelMotion();
  private readonly checking = new BusyFlag(() => this.update());
  private readonly resending = new BusyFlag(() => this.update());
  private timer: ReturnType<typeof setInterval> | null = null;
  private autoSubmit: ReturnType<typeof setTimeout> | null = null;
  /** Counts the openings, so that a reply to a call of an earlier opening is known as such. */
  private openings = 0;

  static shared(): ConfirmCodeController {
    return registry.tryFind(ConfirmCodeController) ?? registry.put(new ConfirmCodeController());
  }

  get auth(): AuthenticationController {
    return AuthenticationController.shared();
  }

  /** A code check is running. */
  get isLoading(): boolean {
    return this.checking.isSet;
  }

  /** A request for a new code is running. */
  get isResending(): boolean {
    return this.resending.isSet;
  }

  /** The code was asked for by the registration panel. */
  private get forRegistration(): boolean {
    return this.auth.previousState === 'register';
  }

  override onInit(): void {
    this.startTimer();
  }

  override onClose(): void {
    this.stopTimer();
    this.cancelAutoSubmit();
  }

  /** Shows the panel after the asking panel's request was accepted; the caller then stores number and token. */
  open(): void {
    this.openings += 1;
    this.auth.setState('confirmCode');
    this.cancelAutoSubmit();
    this.codeController.clear();
    this.startTimer();
    this.motion.restart();
    this.update();
  }

  /** Counts down from 120, one step a second; a new start stops the running one. */
  startTimer(): void {
    this.stopTimer();
    this.remainingSeconds = RESEND_WAIT_SECONDS;
    this.timer = setInterval(() => {
      if (this.remainingSeconds > 0) this.remainingSeconds -= 1;
      else this.stopTimer();
      this.update();
    }, 1000);
  }

  private stopTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  /** "02:00" for 120 seconds. */
  getSecond(seconds: number): string {
    return `${twoDigits(Math.floor(seconds / 60))}:${twoDigits(seconds % 60)}`;
  }

  validate(): boolean {
    this.codeError = Validation.isConfirmCodeValid(fold(this.codeController.text));
    this.update();
    return this.codeError === '';
  }

  /** Every change of the code: the message under the field goes. */
  onChange(_text: string): void {
    this.cancelAutoSubmit();
    this.codeError = '';
    this.update();
  }

  /**
   * The field holds all six characters: the check starts a moment later without a tap. A new
   * change of the code or a check started meanwhile calls it off, so one code is sent once.
   */
  onCompleted(): void {
    this.cancelAutoSubmit();
    this.autoSubmit = setTimeout(() => {
      this.autoSubmit = null;
      void this.onSubmitTap();
    }, AUTO_SUBMIT_DELAY_MS);
  }

  private cancelAutoSubmit(): void {
    if (this.autoSubmit !== null) clearTimeout(this.autoSubmit);
    this.autoSubmit = null;
  }

  /**
   * The shared state while the panel still shows the opening that was current at `opening`: the
   * customer has not gone back to the asking panel (maybe asking for a code to another number).
   */
  private stillShowing(opening: number): AuthenticationController | undefined {
    return opening === this.openings ? screenStillAt(this, 'confirmCode') : undefined;
  }

  async onSubmitTap(): Promise<void> {
    dismissKeyboard();
    this.cancelAutoSubmit();
    if (!this.validate()) return;
    const opening = this.openings;
    await this.checking.run(() =>
      withSignInCalls(async ({ AuthApi, loadPricesAfterSignIn }) => {
        const code = fold(this.codeController.text);
        const token = this.auth.token;
        if (this.forRegistration) {
          const result = await AuthApi.verifySignUp(code, token);
          if (!result.isSuccessful) {
            tellOwnFailure(result);
            return;
          }
          loadPricesAfterSignIn();
          // The customer is signed in now; the type choice becomes the only screen.
          if (!screenStillAt(this)) return;
          void RouteManagement.replaceAllPage(createElement(SelectUserPage, { isEdit: false }));
          return;
        }
        const result = await AuthApi.verifySendSms(code, token);
        if (!result.isSuccessful) {
          tellOwnFailure(result);
          return;
        }
        const auth = this.stillShowing(opening);
        if (!auth) return;
        auth.setCode(code);
        openPanel('newPassword');
      }),
    );
  }

  /** A new code, once the countdown has run out. */
  async reSend(): Promise<void> {
    if (this.isResending || this.remainingSeconds > 0) return;
    const opening = this.openings;
    await this.resending.run(async () => {
      try {
        await withSignInCalls(async ({ AuthApi }) => {
          if (this.forRegistration) {
            const register = RegisterController.shared();
            const result = await AuthApi.signUp(fold(register.password.controller.text), fold(register.phone.value));
            const auth = this.stillShowing(opening);
            if (result.isSuccessful && auth) {
              Toast.success('کد برای شما ارسال شد');
              auth.setToken(verificationTokenOf(result.data));
            } else if (!result.isSuccessful) {
              tellOwnFailure(result);
            }
          } else {
            const result = await AuthApi.sendSms(this.auth.phone);
            const auth = this.stillShowing(opening);
            if (result.isSuccessful) {
              Toast.info(SMS_SENT);
              auth?.setToken(verificationTokenOf(result.data));
            } else {
              tellOwnFailure(result);
            }
          }
        });
      } finally {
        // A panel opened since has its own countdown; a closed screen has none.
        if (this.stillShowing(opening)) this.startTimer();
      }
    });
  }

  /** Back to the panel that asked for the code. */
  onEditTap(): void {
    this.cancelAutoSubmit();
    if (this.forRegistration) openPanel('register');
    else openPanel('phone');
  }
}

definePanel('confirmCode', () => ConfirmCodeController.shared().open());
