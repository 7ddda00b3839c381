import { Controller, registry } from '@/platform/registry';

/** The names of the sign-in screen's five panels. */
export type PanelName = 'login' | 'register' | 'phone' | 'confirmCode' | 'newPassword';

/**
 * What the panels of the sign-in screen share: the panel shown and the one before it, the number
 * a code went to, the code's verification token, the code the service accepted, and whether the
 * screen was opened to sign in again over the screen below it.
 */
export class AuthenticationController extends Controller {
  readonly isReLogin: boolean;
  state: PanelName = 'login';
  previousState: PanelName = 'login';
  phone = '';
  token = '';
  code = '';

  constructor(isReLogin = false) {
    super();
    this.isReLogin = isReLogin;
  }

  /** The registered one; a new one in normal mode when none is registered. */
  static shared(): AuthenticationController {
    return registry.tryFind(AuthenticationController) ?? registry.put(new AuthenticationController());
  }

  setState(name: PanelName): void {
    this.previousState = this.state;
    this.state = name;
    this.update();
  }

  setPhone(phone: string): void {
    this.phone = phone;
  }

  setToken(token: string): void {
    this.token = token;
    this.update();
  }

  setCode(code: string): void {
    this.code = code;
    this.update();
  }
}
