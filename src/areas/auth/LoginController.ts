import { createElement } from 'react';
import { Controller, registry } from '@/platform/registry';
import { dismissKeyboard } from '@/platform/keyboardFocus';
import { RouteManagement } from '@/shared/RouteManagement';
import { Toast } from '@/helpers/Toast';
import { Validation } from '@/helpers/validation';
import { TextInModel } from '@/model/TextInModel';
import { AuthenticationController } from './AuthenticationController';
import {
  BusyFlag,
  PanelMotion,
  fold,
  passwordError,
  screenStillAt,
  tellOwnFailure,
  definePanel,
  openPanel,
  sendCodeFrom,
  withSignInCalls,
} from './panelParts';
import { MainPage, SelectUserPage } from '@/routes';

/** The password sign-in panel ("login"). */
export class LoginController extends Controller {
  readonly phone = new TextInModel({ trims: true });
  readonly password = new TextInModel();
  readonly motion = new PanelMotion();

  constructor() {
    super();
    // The panel the screen first shows: its opening plays from the screen's first frame. Run
    // forward once the panel was on the page, it cost a first frame drawn closed and a second
    // render and layout, right at start-up, to begin the opening.
    this.motion.forward();
  }
  private readonly busy = new BusyFlag(() => this.update());

  static shared(): LoginController {
    return registry.tryFind(LoginController) ?? registry.put(new LoginController());
  }

  get auth(): AuthenticationController {
    return AuthenticationController.shared();
  }

  /** A sign-in or a code request is running. */
  get isLoading(): boolean {
    return this.busy.isSet;
  }

  /** Grows the panel in when the screen first shows it (made here, it is growing already). */
  onReady(): void {
    if (this.motion.forward()) this.update();
  }

  open(): void {
    this.auth.setState('login');
    this.motion.restart();
    this.update();
  }

  clearPhoneNumberError(): void {
    if (this.phone.errorText === '') return;
    this.phone.clearError();
    this.update();
  }

  clearPasswordError(): void {
    if (this.password.errorText === '') return;
    this.password.clearError();
    this.update();
  }

  validate(): boolean {
    this.phone.errorText = Validation.isPhoneNumberValid(fold(this.phone.value));
    this.password.errorText = passwordError(this.password.controller.text);
    this.update();
    return this.phone.hasNotError() && this.password.hasNotError();
  }

  async onLoginTap(): Promise<void> {
    dismissKeyboard();
    if (!this.validate()) return;
    await this.busy.run(() =>
      withSignInCalls(async ({ AuthApi, setCustomer, loadPricesAfterSignIn }) => {
        const result = await AuthApi.login(fold(this.phone.value), fold(this.password.controller.text));
        if (!result.isSuccessful || !result.data) {
          tellOwnFailure(result);
          return;
        }
        // The reply's customer at once: every screen beneath a re-login screen is drawn for them now.
        const user = result.data;
        setCustomer(user);
        loadPricesAfterSignIn();
        Toast.success('شما با موفقیت وارد شدید');
        // Signed in either way; a sign-in screen that has closed meanwhile has nothing left to leave.
        const auth = screenStillAt(this);
        if (!auth) return;
        if (auth.isReLogin) {
          RouteManagement.back();
        } else if (user.userType === null) {
          void RouteManagement.goToPage(createElement(SelectUserPage, { isEdit: false }));
        } else {
          void RouteManagement.replacePage(createElement(MainPage, { index: 0 }));
        }
      }),
    );
  }

  /** The forgotten-password link: the phone panel, or with a number typed the code straight away. */
  async onForgetPassTap(): Promise<void> {
    dismissKeyboard();
    if (this.phone.value === '') {
      this.auth.setState('phone');
      openPanel('phone');
      return;
    }
    this.phone.errorText = Validation.isPhoneNumberValid(this.phone.value);
    if (this.phone.errorText !== '') {
      this.update();
      return;
    }
    await this.busy.run(() => sendCodeFrom(this, 'login', this.phone.value));
  }

  onRegisterTap(): void {
    openPanel('register');
  }
}

definePanel('login', () => LoginController.shared().open());
