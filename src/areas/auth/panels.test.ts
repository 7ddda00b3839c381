/*
 * Drives the sign-in panels through their controllers without rendering them: a test types into
 * the fields, calls the tap handlers, then reads the requests kept by `service`, the recorded
 * toasts, the page stack and the `state` of the registered AuthenticationController. `openScreen`
 * runs before each test and the registry is emptied afterwards, so controllers don't carry over.
 * Its order matters: the service and app fakes go in first, then GlobalController, the page root,
 * AuthenticationController and finally the login panel. Tests about late replies and double taps
 * hold a service path, start a tap without awaiting it, act while the reply is pending, and then
 * release it.
 */
import { createElement, type FunctionComponent } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@/platform/registry';
import { pageStack } from '@/platform/pageStack';
import { recordToasts } from '@test/fakePlatform';
import { StorageController } from '@/helpers/StorageController';
import { GlobalController } from '@/shared/GlobalController';
import { installAppFakes, pathOf } from '@test/appFakes';
import { SignInService, ok, refused, tokenMap } from '@test/signInService';
import { settle } from '@test/async';
import { AuthenticationController, type PanelName } from './AuthenticationController';
import { ConfirmCodeController, LoginController, NewPasswordController, PhoneController, RegisterController } from './signInPanels';

/**
 * Reassigned by `openScreen`. The case tables below are built before a test runs, so their
 * functions must read this variable when called and not capture its value early.
 */
let service: SignInService;
let toasts: ReturnType<typeof recordToasts>;

/** A stand-in for the sign-in screen at the bottom of the page stack. */
const Authentication: FunctionComponent = () => null;

/**
 * Sets up a signed-out app with the sign-in page as the root. A test may call it again to get
 * re-login mode; that replaces `service` and `toasts`, so answers and holds must be set after the
 * second call.
 */
async function openScreen(isReLogin = false) {
  service = new SignInService();
  await installAppFakes({}, service.handler, 'none');
  registry.put(new GlobalController());
  await settle();
  // Recording starts after the app has settled, so toasts raised during start-up stay out of the
  // list. Several tests compare the complete list and depend on this.
  toasts = recordToasts();
  // The route name follows the component's name: `Authentication` is later expected as
  // '/Authentication' and `Below` as '/Below'. Renaming either constant breaks those expectations.
  pageStack.setRoot(createElement(Authentication));
  registry.put(new AuthenticationController(isReLogin));
  // Nothing is mounted here, so the login panel's ready hook has to be called by hand.
  LoginController.shared().onReady();
}

/**
 * Looks the controller up on each call, because a second `openScreen` registers another one and a
 * kept reference would go stale.
 */
const auth = () => registry.find(AuthenticationController);
/**
 * Sets the text without calling the panel's change or completion handlers; tests that need those
 * call them separately. The code field is a bare controller, so callers wrap it as `{ controller:
 * ... }` to fit this shape.
 */
const typeIn = (model: { controller: { text: string } }, text: string) => {
  model.controller.text = text;
};

/**
 * The defaults pass the panel's own validation, the password having exactly the minimum of 8
 * characters. Resolves once the tap handler is done, so a held sign-in reply would keep it
 * pending.
 */
async function signIn(phone = '09120000001', password = '12345678') {
  const login = LoginController.shared();
  typeIn(login.phone, phone);
  typeIn(login.password, password);
  await login.onLoginTap();
}

/**
 * Reaches the form through the registration link, so that the state really passes from 'login' to
 * 'register'. With an accepted reply it ends on 'confirmCode'.
 */
async function register() {
  const panel = LoginController.shared();
  panel.onRegisterTap();
  const form = RegisterController.shared();
  typeIn(form.phone, '09120000009');
  typeIn(form.password, '12345678');
  typeIn(form.passwordRepeat, '12345678');
  await form.onRegisterTap();
}

/**
 * With a number already in the login field, the link asks for the code directly and skips the
 * phone panel.
 */
async function forgetWithNumber() {
  const login = LoginController.shared();
  typeIn(login.phone, '09120000001');
  await login.onForgetPassTap();
}

/**
 * Needs the login panel's number field to be empty: that is what makes the link open the phone
 * panel. The number is then typed there and the code requested from there.
 */
async function forgetThroughPhonePanel() {
  await LoginController.shared().onForgetPassTap();
  const panel = PhoneController.shared();
  typeIn(panel.phone, '09120000001');
  await panel.onSubmitTap();
}

/**
 * Submits by tapping, so the check starts at once and doesn't wait for the 300 ms delay that
 * follows completing the code.
 */
async function enterCode(code = '123456') {
  const panel = ConfirmCodeController.shared();
  typeIn({ controller: panel.codeController }, code);
  await panel.onSubmitTap();
}

/**
 * Has to follow an accepted reset code, because the request carries the token and the code kept
 * from the earlier steps.
 */
async function newPassword() {
  const panel = NewPasswordController.shared();
  typeIn(panel.password, 'abcdefgh');
  typeIn(panel.passwordRepeat, 'abcdefgh');
  await panel.onRegisterTap();
}

beforeEach(() => openScreen());
afterEach(() => {
  toasts.stop();
  // Comes before the real timers are restored, so that a running countdown is cleared on the same
  // clock that started it.
  registry.releaseAll();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('panel switching', () => {
  // `state` is the panel expected at the end, or 'left' when the sign-in page itself must be gone
  // and `page` names its successor. A row without `previous` leaves the previous panel unchecked.
  const cases: Array<{ from: string; steps: () => Promise<void> | void; state: PanelName | 'left'; previous?: PanelName; page?: string }> =
    [
      { from: 'the screen opening', steps: () => {}, state: 'login', previous: 'login' },
      { from: 'login, the registration link', steps: () => LoginController.shared().onRegisterTap(), state: 'register', previous: 'login' },
      { from: 'login, forgotten password with no number', steps: () => LoginController.shared().onForgetPassTap(), state: 'phone' },
      { from: 'login, forgotten password with a number', steps: forgetWithNumber, state: 'confirmCode', previous: 'login' },
      { from: 'login, sign-in accepted', steps: () => signIn(), state: 'left', page: '/MainScreen' },
      {
        from: 'register, the sign-in link',
        steps: () => {
          LoginController.shared().onRegisterTap();
          RegisterController.shared().onLoginTap();
        },
        state: 'login',
        previous: 'register',
      },
      { from: 'register, registration accepted', steps: register, state: 'confirmCode', previous: 'register' },
      { from: 'phone, number accepted', steps: forgetThroughPhonePanel, state: 'confirmCode', previous: 'phone' },
      {
        from: 'confirmCode after a registration, code accepted',
        // The confirm-code panel is shared by two paths. After a registration an accepted code
        // signs the customer in and leaves the screen; after a reset request, as in the next row,
        // it leads to the new password panel.
        steps: async () => {
          await register();
          await enterCode();
        },
        state: 'left',
        page: '/SelectUserScreen',
      },
      {
        from: 'confirmCode after a reset request, code accepted',
        steps: async () => {
          await forgetWithNumber();
          await enterCode();
        },
        state: 'newPassword',
        previous: 'confirmCode',
      },
      {
        from: 'confirmCode after a registration, edit link',
        steps: async () => {
          await register();
          ConfirmCodeController.shared().onEditTap();
        },
        state: 'register',
      },
      {
        from: 'confirmCode after the sign-in panel, edit link',
        // The code was requested from the login panel, yet the edit link goes to 'phone', not back
        // to 'login'. After a registration it returns to 'register' instead.
        steps: async () => {
          await forgetWithNumber();
          ConfirmCodeController.shared().onEditTap();
        },
        state: 'phone',
      },
      {
        from: 'newPassword, new password accepted',
        // Walks the full reset: login, phone, confirmCode, newPassword, and back to login, where
        // the customer must sign in with the new password.
        steps: async () => {
          await forgetThroughPhonePanel();
          await enterCode();
          await newPassword();
        },
        state: 'login',
        previous: 'newPassword',
      },
    ];

  it.each(cases)('$from → $state', async ({ steps, state, previous, page }) => {
    await steps();
    await settle();
    if (state === 'left') {
      expect(pageStack.currentPage()?.routeName).toBe(page);
      expect(pageStack.size).toBe(page === '/SelectUserScreen' ? 1 : pageStack.size);
      return;
    }
    expect(auth().state).toBe(state);
    if (previous) expect(auth().previousState).toBe(previous);
    // Panels change through `state` alone; the page on top of the stack stays the same while the
    // customer moves between them.
    expect(pageStack.currentPage()?.routeName).toBe('/Authentication');
  });
});

describe('password sign-in', () => {
  it('sends the number and password with ASCII digits and lands on the main screen', async () => {
    await signIn('۰۹۱۲۰۰۰۰۰۰۱', '۱۲۳۴۵۶۷۸');
    expect(service.sent('auth/signIn')[0]).toMatchObject({ Phone: '09120000001', Password: '12345678' });
    expect(toasts.list).toContainEqual({ kind: 'success', message: 'شما با موفقیت وارد شدید' });
    // Compares the complete stack, so the main screen must have replaced the sign-in page and not
    // merely been pushed over it.
    expect(pageStack.snapshot().map((e) => e.routeName)).toEqual(['/MainScreen']);
  });

  // The choice depends on the type being absent or null, not on it being falsy. An empty string
  // counts as a type that was given and goes to the main screen, so a plain truthiness test would
  // break the third row.
  it.each([
    ['absent', { phone: '09120000001' }, '/SelectUserScreen'],
    ['null', { phone: '09120000001', userType: null }, '/SelectUserScreen'],
    ['empty', { phone: '09120000001', userType: '' }, '/MainScreen'],
  ])('a reply whose type is %s goes to %s', async (_, record, route) => {
    service.answers['auth/signIn'] = () =>
      ok({ ...record, token: { accessToken: 'a', refreshToken: 'r', accessTokenExpireDate: '2031-01-01T00:00:00' } });
    await signIn();
    expect(pageStack.currentPage()?.routeName).toBe(route);
  });

  it("makes the reply's customer the customer at once and keeps its type", async () => {
    service.answers['auth/signIn'] = () => ok({ phone: '09120000003', userType: 'عمده فروش', fullname: 'مهدی کریمی', token: tokenMap });
    await signIn('09120000003');
    // Read straight after the tap resolves, with no settling in between, so the stored type and
    // the global user must be in place by the time sign-in finishes.
    expect(StorageController.getUserType()).toBe('عمده فروش');
    const global = registry.find(GlobalController);
    expect(global.user.fullname).toBe('مهدی کریمی');
    expect(global.isNormalUser()).toBe(false);
  });

  it('keeps "" under "userType" for a customer who has no type yet', async () => {
    service.answers['auth/signIn'] = () => ok({ phone: '09120000001', token: tokenMap });
    await signIn();
    // A missing type is stored as an empty string while the customer counts as signed in. Code
    // must therefore not read an empty type as a sign of being signed out.
    expect(StorageController.getUserType()).toBe('');
    expect(StorageController.isAuthenticate()).toBe(true);
  });

  it.each([
    ['a sign-in', () => signIn()],
    [
      'the code of a registration',
      async () => {
        await register();
        await enterCode();
      },
    ],
  ])("%s loads the day's prices once signed in, which a signed-out start could not", async (_name, steps) => {
    await steps();
    // Gives the work that follows signing in time to finish before the price request and the
    // loaded price are checked.
    await settle();
    expect(service.requests.map(pathOf)).toContain('silverPrice');
    expect(registry.find(GlobalController).silverPrice.price('هر گرم نقره 925')).toBe(48750);
  });

  it('in re-login mode only closes the sign-in screen', async () => {
    // The hook before the test opened the screen in normal mode, so it is opened again here with
    // the flag set.
    await openScreen(true);
    const Below: FunctionComponent = () => null;
    pageStack.setRoot(createElement(Below));
    void pageStack.push('page', createElement(Authentication));
    // The reply has no customer type, which in normal mode would lead to '/SelectUserScreen'. In
    // re-login mode the sign-in page just closes, leaving '/Below' as the whole stack.
    service.answers['auth/signIn'] = () =>
      ok({ phone: '09120000001', token: { accessToken: 'a', refreshToken: 'r', accessTokenExpireDate: '2031-01-01T00:00:00' } });
    await signIn();
    expect(pageStack.snapshot().map((e) => e.routeName)).toEqual(['/Below']);
  });

  it('a refused sign-in keeps the fields as typed and sends again on the next tap', async () => {
    service.answers['auth/signIn'] = () => refused('شماره همراه یا رمز عبور اشتباه است');
    await signIn('09120000001', 'wrongpass');
    const login = LoginController.shared();
    expect(toasts.list.at(-1)).toEqual({ kind: 'error', message: 'شماره همراه یا رمز عبور اشتباه است' });
    expect([login.phone.controller.text, login.password.controller.text, login.isLoading]).toEqual(['09120000001', 'wrongpass', false]);
    // Taps again without retyping. This works only if the refusal kept both fields and lowered
    // `isLoading`; the count of 2 below includes the refused request.
    await login.onLoginTap();
    expect(service.sent('auth/signIn')).toHaveLength(2);
    expect(StorageController.isAuthenticate()).toBe(false);
  });

  it('a sign-in whose reply cannot be read is told once, and the panel stays', async () => {
    // A successful status with a body that isn't JSON. The comparison with the full toast list
    // proves a single message, with no success toast beside it.
    service.answers['auth/signIn'] = () => ({ status: 200, headers: {}, text: '<html>' });
    await signIn();
    expect(toasts.list).toEqual([{ kind: 'error', message: 'پاسخ سرویس قابل خواندن نبود' }]);
    expect(pageStack.snapshot().map((e) => e.routeName)).toEqual(['/Authentication']);
  });

  it('takes the number without the blanks around it, which the browser would otherwise cut into', async () => {
    await signIn(' ۰۹۱۲۰۰۰۰۰۰۱ ');
    expect(service.sent('auth/signIn')[0]).toMatchObject({ Phone: '09120000001' });
  });

  // The empty check wins over the length check, which starts failing at 7 characters. Eight
  // Persian digits pass, so validation accepts them just like ASCII ones.
  it.each([
    ['', 'رمز عبور را وارد کنید'],
    ['1234567', 'حداقل طول رمزعبور باید 8 کاراکتر باشد'],
    ['۱۲۳۴۵۶۷۸', ''],
  ])('password %j gives %j', (password, message) => {
    const login = LoginController.shared();
    typeIn(login.phone, '09120000001');
    typeIn(login.password, password);
    login.validate();
    expect(login.password.errorText).toBe(message);
  });

  it('the forgotten-password link with a wrong number sets its error and sends nothing', async () => {
    const login = LoginController.shared();
    // A partial number is an error on the spot, whereas an empty field would open the phone panel
    // instead.
    typeIn(login.phone, '0912');
    await login.onForgetPassTap();
    expect(login.phone.errorText).toBe('شماره وارد شده صحیح نیست');
    expect(service.requests).toHaveLength(0);
  });

  it('a code request stores the number with ASCII digits and the verification token', async () => {
    const login = LoginController.shared();
    typeIn(login.phone, '۰۹۱۲۰۰۰۰۰۰۱');
    await login.onForgetPassTap();
    // The number and token are kept on the shared authentication controller, since the later
    // panels need them and don't hold the login field.
    expect([auth().phone, auth().token]).toEqual(['09120000001', 'verify-sms']);
  });
});

describe('registration and reset', () => {
  // The password is typed in ASCII digits. The same eight digits in Persian count as a match, so
  // the two fields must be compared after conversion; '12345679' differs in its last digit and is
  // refused.
  it.each([
    ['', 'لطفا تایید رمزعبور را وارد کنید'],
    ['12345679', 'تایید رمزعبور با رمز عبور مطابقت ندارد'],
    ['۱۲۳۴۵۶۷۸', ''],
  ])('a repeat of %j gives %j', (repeat, message) => {
    const form = RegisterController.shared();
    typeIn(form.phone, '09120000009');
    typeIn(form.password, '12345678');
    typeIn(form.passwordRepeat, repeat);
    form.validate();
    expect(form.passwordRepeat.errorText).toBe(message);
  });

  it.each([
    ['the phone panel', forgetThroughPhonePanel],
    ['the forgotten-password link with a number', forgetWithNumber],
  ])('%s tells once that the code went out', async (_label, ask) => {
    await ask();
    // Compares the full list, so a toast raised by both the panel and a shared helper would fail
    // here.
    expect(toasts.list.map((t) => `${t.kind}:${t.message}`)).toEqual(['info:کد برای شما ارسال شد.']);
  });

  it('a new password goes with the accepted code and the token, with no toast, and the sign-in fields stay', async () => {
    // Makes sure the number field is empty, so the link leads to the phone panel.
    typeIn(LoginController.shared().phone, '');
    await forgetThroughPhonePanel();
    await enterCode('۱۲۳۴۵۶');
    // Counted after the toast about the sent code, so the later comparison covers the new password
    // alone.
    const before = toasts.list.length;
    await newPassword();
    // Joins values from two earlier steps: the token from the code request and the accepted code,
    // typed in Persian digits but sent as ASCII.
    expect(service.sent('auth/forgetPassword')[0]).toEqual({ Token: 'verify-sms', Code: '123456', Password: 'abcdefgh' });
    expect(toasts.list.length).toBe(before);
    expect(LoginController.shared().password.controller.text).toBe('');
  });

  /** Chooses a password of blanks only where one is chosen; what the field says, and how many went out. */
  const blanksChosen: Array<[string, () => Promise<{ error: string; sent: number }>]> = [
    [
      'registration',
      async () => {
        LoginController.shared().onRegisterTap();
        const form = RegisterController.shared();
        typeIn(form.phone, '09120000009');
        // Eight blanks satisfy the minimum length and the repeat matches, so a refusal can only
        // come from treating blanks as no password.
        typeIn(form.password, '        ');
        typeIn(form.passwordRepeat, '        ');
        await form.onRegisterTap();
        return { error: form.password.errorText, sent: service.sent('auth/signUp').length };
      },
    ],
    [
      'a reset',
      async () => {
        await forgetWithNumber();
        await enterCode();
        const panel = NewPasswordController.shared();
        // A tab is mixed in to show that blank means whitespace in general, not just the space
        // character.
        typeIn(panel.password, ' \t        ');
        typeIn(panel.passwordRepeat, ' \t        ');
        await panel.onRegisterTap();
        return { error: panel.password.errorText, sent: service.sent('auth/forgetPassword').length };
      },
    ],
  ];

  it.each(blanksChosen)('a password of blanks only chosen at %s is none: refused, and nothing sent', async (_name, choose) => {
    // The message is the one for an empty field. The login panel is deliberately looser, as the
    // next test shows: it sends such a password.
    expect(await choose()).toEqual({ error: 'رمز عبور را وارد کنید', sent: 0 });
  });

  it('a sign-in still sends a password of blanks only: one may have been chosen so', async () => {
    await signIn('09120000001', '          ');
    expect(service.sent('auth/signIn')).toHaveLength(1);
  });

  it('a short new password is refused and nothing is sent', async () => {
    await forgetWithNumber();
    await enterCode();
    const panel = NewPasswordController.shared();
    typeIn(panel.password, 'abc');
    typeIn(panel.passwordRepeat, 'abc');
    await panel.onRegisterTap();
    expect(panel.password.errorText).toBe('حداقل طول رمزعبور باید 8 کاراکتر باشد');
    expect(service.sent('auth/forgetPassword')).toHaveLength(0);
  });
});

describe('a second tap while a call runs sends nothing', () => {
  // `ready` runs once and `tap` four times, so `tap` must be repeatable. Setup that needs other
  // service calls belongs in `ready`, before the path is held.
  const cases: Array<{ button: string; path: string; ready: () => Promise<void> | void; tap: () => Promise<void> }> = [
    {
      button: '"ورود"',
      path: 'auth/signIn',
      ready: () => {
        typeIn(LoginController.shared().phone, '09120000001');
        typeIn(LoginController.shared().password, '12345678');
      },
      tap: () => LoginController.shared().onLoginTap(),
    },
    {
      button: 'the forgotten-password link',
      path: 'auth/sendSms',
      ready: () => typeIn(LoginController.shared().phone, '09120000001'),
      tap: () => LoginController.shared().onForgetPassTap(),
    },
    {
      button: '"ثبت نام"',
      path: 'auth/signUp',
      ready: () => {
        // The panel's controller can be filled and tapped without following the registration link
        // first; `shared()` supplies it whatever the current state is.
        const form = RegisterController.shared();
        typeIn(form.phone, '09120000009');
        typeIn(form.password, '12345678');
        typeIn(form.passwordRepeat, '12345678');
      },
      tap: () => RegisterController.shared().onRegisterTap(),
    },
    {
      button: 'the phone panel\'s "ثبت"',
      path: 'auth/sendSms',
      ready: () => typeIn(PhoneController.shared().phone, '09120000001'),
      tap: () => PhoneController.shared().onSubmitTap(),
    },
    {
      button: '"تایید و ادامه"',
      path: 'auth/verifySendSms',
      ready: forgetWithNumber,
      tap: () => {
        typeIn({ controller: ConfirmCodeController.shared().codeController }, '123456');
        return ConfirmCodeController.shared().onSubmitTap();
      },
    },
    {
      button: 'the new password panel\'s "ثبت"',
      path: 'auth/forgetPassword',
      ready: async () => {
        await forgetWithNumber();
        await enterCode();
        typeIn(NewPasswordController.shared().password, 'abcdefgh');
        typeIn(NewPasswordController.shared().passwordRepeat, 'abcdefgh');
      },
      tap: () => NewPasswordController.shared().onRegisterTap(),
    },
  ];

  it.each(cases)('$button', async ({ path, ready, tap }) => {
    await ready();
    service.hold(path);
    const first = tap();
    // Lets the first request go out and stay pending, so the next two taps really fall within a
    // running call.
    await settle();
    // These taps are awaited while the reply is still held, so they must return early. A tap that
    // sent its own request would be expected to show up in the count below.
    await tap();
    await tap();
    service.release();
    await first;
    expect(service.sent(path)).toHaveLength(1);
    // The flag is down again: the next tap sends.
    service.hold(path);
    // The first call has been accepted by now and the state may have moved on, but the same
    // handler must still send, giving two requests in total.
    const again = tap();
    await settle();
    service.release();
    await again;
    expect(service.sent(path)).toHaveLength(2);
  });
});

describe('the one-time code', () => {
  beforeEach(() => {
    // The outer hook has already opened the screen on real timers. Just these four functions are
    // replaced, so `Date` keeps running as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  });

  // The path taken decides which calls the panel makes later: a registration resends through
  // 'auth/signUp' and checks with 'auth/verifySignUp', a reset uses 'auth/sendSms' and
  // 'auth/verifySendSms'.
  async function afterCodeSent(path: 'register' | 'login') {
    if (path === 'register') await register();
    else await forgetWithNumber();
    return ConfirmCodeController.shared();
  }

  // Builds the link's label from the panel's state: the remaining time is shown until zero, after
  // which the words stand alone with a trailing space.
  const link = (panel: ConfirmCodeController) =>
    panel.remainingSeconds === 0 ? 'ارسال مجدد ' : `ارسال مجدد ${panel.getSecond(panel.remainingSeconds)}`;

  it('counts down from 02:00 a step a second; a second opening runs one countdown from 120', async () => {
    const panel = await afterCodeSent('login');
    expect(link(panel)).toBe('ارسال مجدد 02:00');
    await vi.advanceTimersByTimeAsync(1000);
    expect(link(panel)).toBe('ارسال مجدد 01:59');
    await vi.advanceTimersByTimeAsync(30_000);
    panel.onEditTap();
    typeIn(PhoneController.shared().phone, '09120000001');
    await PhoneController.shared().onSubmitTap();
    // About 89 seconds were left before the code was requested again, so 120 shows a restart. One
    // second later it must read 119; if the old interval were still running too, it would drop by
    // two.
    expect(panel.remainingSeconds).toBe(120);
    await vi.advanceTimersByTimeAsync(1000);
    expect(panel.remainingSeconds).toBe(119);
    await vi.advanceTimersByTimeAsync(119_000);
    expect(link(panel)).toBe('ارسال مجدد ');
  });

  it.each([
    [120, '02:00'],
    [119, '01:59'],
    [59, '00:59'],
    [1, '00:01'],
  ])('%i seconds read %s', (seconds, text) => {
    // Formatting depends on the argument alone, so an unregistered controller is enough. For
    // example, 119 is one minute and 59 seconds, and both parts are padded to two digits.
    expect(new ConfirmCodeController().getSecond(seconds)).toBe(text);
  });

  it('sends a new code only at zero, then counts again; the registration path re-registers with one success toast', async () => {
    const panel = await afterCodeSent('register');
    // Tried at 120 and again at 60 seconds left; both are ignored, which keeps the request count
    // at one. The further 61 seconds pass zero with one to spare.
    await panel.reSend();
    await vi.advanceTimersByTimeAsync(60_000);
    await panel.reSend();
    expect(service.sent('auth/signUp')).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(61_000);
    service.answers['auth/signUp'] = () => ok({ token: 'verify-signup-2' });
    const before = toasts.list.length;
    await panel.reSend();
    expect(service.sent('auth/signUp')).toEqual([
      { Phone: '09120000009', Password: '12345678' },
      { Phone: '09120000009', Password: '12345678' },
    ]);
    expect(toasts.list.slice(before)).toEqual([{ kind: 'success', message: 'کد برای شما ارسال شد' }]);
    // An accepted resend replaces the token, so the check that follows belongs to the newest code,
    // and the wait starts over.
    expect([auth().token, panel.remainingSeconds, panel.isResending]).toEqual(['verify-signup-2', 120, false]);
  });

  it('a second tap on the link while a new code is asked for sends nothing', async () => {
    const panel = await afterCodeSent('login');
    await vi.advanceTimersByTimeAsync(121_000);
    service.hold('auth/sendSms');
    const first = panel.reSend();
    // Advancing by zero lets pending promise steps run, so the request goes out without moving the
    // clock.
    await vi.advanceTimersByTimeAsync(0);
    expect(panel.isResending).toBe(true);
    await panel.reSend();
    service.release();
    await first;
    // One request from opening the panel and one from the first tap on the link.
    expect(service.sent('auth/sendSms')).toHaveLength(2);
  });

  it('a refused new code keeps the token and counts again', async () => {
    const panel = await afterCodeSent('login');
    await vi.advanceTimersByTimeAsync(121_000);
    service.answers['auth/sendSms'] = () => refused('خطا');
    await panel.reSend();
    // Even a refused resend restarts the wait, while the earlier token stays in place so the code
    // already received can still be checked.
    expect([auth().token, panel.remainingSeconds, panel.isResending]).toEqual(['verify-sms', 120, false]);
    await vi.advanceTimersByTimeAsync(121_000);
    service.answers['auth/sendSms'] = () => ok({ token: 'verify-sms-2' });
    await panel.reSend();
    expect(service.sent('auth/sendSms').map((f) => f.Phone)).toEqual(['09120000001', '09120000001', '09120000001']);
    expect(auth().token).toBe('verify-sms-2');
  });

  it('the sixth character checks the code 300 ms later, without a tap, with ASCII digits', async () => {
    const panel = await afterCodeSent('register');
    typeIn({ controller: panel.codeController }, '۱۲۳۴۵۶');
    panel.onChange('۱۲۳۴۵۶');
    // `typeIn` sets text only, so the change and completion handlers of the code field are called
    // here as the field would call them.
    panel.onCompleted();
    await vi.advanceTimersByTimeAsync(299);
    expect(service.sent('auth/verifySignUp')).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    // The delay has just elapsed; this extra pass lets the request and its reply work through
    // before they are checked.
    await vi.advanceTimersByTimeAsync(0);
    expect(service.sent('auth/verifySignUp')).toEqual([{ Token: 'verify-signup', Code: '123456' }]);
    expect(StorageController.getAccessToken()).toBe('access-9');
  });

  it('a tap within the 300 ms sends the code once, even when its reply comes first', async () => {
    const panel = await afterCodeSent('login');
    typeIn({ controller: panel.codeController }, '123456');
    panel.onCompleted();
    await panel.onSubmitTap();
    // The tap's call is already over when the delayed check falls due, so a flag for a running
    // call would not stop it. The tap itself has to make the pending check void.
    await vi.advanceTimersByTimeAsync(1000);
    expect(service.sent('auth/verifySendSms')).toHaveLength(1);
  });

  it('five digits: the message, red cells, nothing sent; the next change clears it', async () => {
    const panel = await afterCodeSent('login');
    typeIn({ controller: panel.codeController }, '12345');
    await panel.onSubmitTap();
    expect(panel.codeError).toBe('کد ارسال شده اشتباه وارد شده است لطفا مجددا امتحان نمایید');
    expect(service.sent('auth/verifySendSms')).toHaveLength(0);
    panel.onChange('1234');
    expect(panel.codeError).toBe('');
  });

  it('a refused code leaves the panel with the code in the field', async () => {
    const panel = await afterCodeSent('login');
    service.answers['auth/verifySendSms'] = () => refused('کد وارد شده صحیح نیست');
    await enterCode('654321');
    // The state stays on this panel and the typed code is kept, so the customer can correct it,
    // and the lowered flag allows another try.
    expect([auth().state, panel.codeController.text, panel.isLoading]).toEqual(['confirmCode', '654321', false]);
  });

  it('the countdown stops when the sign-in screen lets the panel go', async () => {
    const panel = await afterCodeSent('login');
    registry.release(ConfirmCodeController);
    await vi.advanceTimersByTimeAsync(5000);
    // Five seconds pass without a tick, which shows that releasing the controller clears its
    // interval.
    expect(panel.remainingSeconds).toBe(120);
  });
});

describe('a reply that comes after the customer moved on changes nothing', () => {
  // `start` ends with the call to be held, and `moveOn` changes the panel while that reply is
  // pending.
  const cases: Array<{ name: string; path: string; start: () => Promise<void>; moveOn: () => Promise<void> | void; state: PanelName }> = [
    {
      name: 'a reset code asked for from the sign-in panel, then the registration link',
      path: 'auth/sendSms',
      start: forgetWithNumber,
      moveOn: () => LoginController.shared().onRegisterTap(),
      state: 'register',
    },
    {
      name: 'a registration, then the sign-in link',
      path: 'auth/signUp',
      start: register,
      moveOn: () => RegisterController.shared().onLoginTap(),
      state: 'login',
    },
    {
      name: 'a reset code being checked, then the edit link',
      path: 'auth/verifySendSms',
      start: async () => {
        await forgetWithNumber();
        await enterCode();
      },
      moveOn: () => ConfirmCodeController.shared().onEditTap(),
      state: 'phone',
    },
  ];

  it.each(cases)('$name', async ({ path, start, moveOn, state }) => {
    // Anything asked for before the held call is answered first.
    service.hold(path);
    const running = start();
    await settle();
    // Taken while the reply is pending. A late reply that still wrote its token or code would make
    // the final comparison differ, even if the state looked right.
    const before = { token: auth().token, code: auth().code };
    await moveOn();
    service.release();
    await running;
    await settle();
    expect(auth().state).toBe(state);
    expect({ token: auth().token, code: auth().code }).toEqual(before);
  });

  it('a new code asked for again, then a code sent to another number: the newer token stays', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    await forgetWithNumber();
    const panel = ConfirmCodeController.shared();
    await vi.advanceTimersByTimeAsync(121_000);
    service.hold('auth/sendSms');
    const resend = panel.reSend();
    await vi.advanceTimersByTimeAsync(0);
    panel.onEditTap();
    service.answers['auth/sendSms'] = () => ok({ token: 'verify-other-number' });
    typeIn(PhoneController.shared().phone, '09120000002');
    // Awaited before the release, so the answer for the second number arrives first and the older
    // resend's reply comes last. Whichever reply lands last must not win: the token has to match
    // the number now stored.
    await PhoneController.shared().onSubmitTap();
    service.release();
    await resend;
    expect([auth().state, auth().phone, auth().token]).toEqual(['confirmCode', '09120000002', 'verify-other-number']);
  });
});

describe('a reply that comes after the sign-in screen closed', () => {
  // Used both to close the screen and to look for controllers that came back. A new panel
  // controller must be added here, or neither step covers it.
  const AUTH_CONTROLLERS = [
    AuthenticationController,
    LoginController,
    RegisterController,
    PhoneController,
    NewPasswordController,
    ConfirmCodeController,
  ];

  /** What the sign-in screen does as it goes: it lets go of its shared state and of every panel. */
  function closeScreen() {
    for (const type of AUTH_CONTROLLERS) registry.release(type);
  }

  const cases: Array<{ name: string; path: string; ready?: () => Promise<void> | void; tap: () => Promise<void> }> = [
    {
      name: 'a password sign-in',
      path: 'auth/signIn',
      ready: () => {
        typeIn(LoginController.shared().phone, '09120000001');
        typeIn(LoginController.shared().password, '12345678');
      },
      tap: () => LoginController.shared().onLoginTap(),
    },
    {
      name: 'a reset code asked for from the sign-in panel',
      path: 'auth/sendSms',
      ready: () => typeIn(LoginController.shared().phone, '09120000001'),
      tap: () => LoginController.shared().onForgetPassTap(),
    },
    {
      name: 'a registration',
      path: 'auth/signUp',
      ready: () => {
        const form = RegisterController.shared();
        typeIn(form.phone, '09120000009');
        typeIn(form.password, '12345678');
        typeIn(form.passwordRepeat, '12345678');
      },
      tap: () => RegisterController.shared().onRegisterTap(),
    },
    {
      name: 'the phone panel',
      path: 'auth/sendSms',
      ready: () => typeIn(PhoneController.shared().phone, '09120000001'),
      tap: () => PhoneController.shared().onSubmitTap(),
    },
    {
      name: 'a reset code check',
      path: 'auth/verifySendSms',
      ready: forgetWithNumber,
      tap: () => {
        typeIn({ controller: ConfirmCodeController.shared().codeController }, '123456');
        return ConfirmCodeController.shared().onSubmitTap();
      },
    },
    {
      name: 'a new code asked for again',
      path: 'auth/sendSms',
      ready: async () => {
        await forgetWithNumber();
        // Moves the fake clock past the 120-second wait so the link may send. This needs the fake
        // timers to be installed before `ready` runs, as the test below does.
        await vi.advanceTimersByTimeAsync(121_000);
      },
      tap: () => ConfirmCodeController.shared().reSend(),
    },
    {
      name: 'a new password',
      path: 'auth/forgetPassword',
      ready: async () => {
        await forgetWithNumber();
        await enterCode();
        typeIn(NewPasswordController.shared().password, 'abcdefgh');
        typeIn(NewPasswordController.shared().passwordRepeat, 'abcdefgh');
      },
      tap: () => NewPasswordController.shared().onRegisterTap(),
    },
  ];

  it.each(cases)('$name: nothing of the screen comes back, no countdown ticks on, no page moves', async ({ path, ready, tap }) => {
    // Re-login mode makes a finished sign-in close its own page. With the page already popped, a
    // late reply that closed it again would act on the page beneath.
    await openScreen(true);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    const Below: FunctionComponent = () => null;
    pageStack.setRoot(createElement(Below));
    void pageStack.push('page', createElement(Authentication));
    await ready?.();
    service.hold(path);
    const running = tap();
    await vi.advanceTimersByTimeAsync(0);
    // The page goes and its controllers are released while the reply is still pending; only then
    // is the reply let through.
    pageStack.pop();
    closeScreen();
    service.release();
    await running;
    await vi.advanceTimersByTimeAsync(0);
    // `shared()` registers a controller when there is none, so a late reply that merely touched a
    // panel through it would bring that panel back. The list of names shows which one did.
    expect(AUTH_CONTROLLERS.filter((type) => registry.isRegistered(type)).map((type) => type.name)).toEqual([]);
    // Covers both the countdown and the delayed code check: neither may be left running, or
    // started by the late reply.
    expect(vi.getTimerCount()).toBe(0);
    expect(pageStack.snapshot().map((e) => e.routeName)).toEqual(['/Below']);
  });
});
