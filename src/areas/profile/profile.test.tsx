/*
 * Checks the profile tab and the pages reached from it: the edit choice, the wallet, the sign-out
 * sheet and the password change. The screens run on the real page stack against a scripted service
 * whose answers a test can replace, or hold back to look at the state during a call. Results are
 * read from three places: the drawn page, the route names on the stack and the requests the
 * service received. Reload checks count the requests for the customer, since a closed page should
 * bring exactly one more.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageStackView } from '@/platform/PageStackView';
import { pageStack } from '@/platform/pageStack';
import { StorageController } from '@/helpers/StorageController';
import { RouteManagement } from '@/shared/RouteManagement';
import { customer, setCustomer } from '@/shared/customer';
import { UserModel } from '@/model/profile/UserModel';
import { installAppFakes, json, pathOf, signedIn } from '@test/appFakes';
import { recordToasts } from '@test/fakePlatform';
import { ok, SignInService } from '@test/signInService';
import { ChangePasswordPage } from '@/routes';
import { ProfileScreen, PROFILE_NOT_LOADED } from './ProfileScreen';
import { SIGN_OUT, SIGN_OUT_QUESTION } from './ProfileScreenController';

/**
 * The customer the service returns unless a test replaces the answer. Tests derive variants by
 * spreading it and changing one field, so the expected name, phone and credit stay the same in all
 * of them.
 */
const SHOP = {
  phone: '09120000002',
  userType: 'فروشگاه',
  fullname: 'علی رضایی',
  credit: 1250000,
  city: { id: 1, name: 'تهران' },
  approved: true,
};

let service: SignInService;
let toasts: ReturnType<typeof recordToasts>;

// The service is new for each test, so replaced answers, held calls and counted requests do not
// carry over. The answers are functions, which lets a test swap one after the first load and
// change just the later requests.
beforeEach(async () => {
  service = new SignInService();
  service.answers.user = () => ok(SHOP);
  service.answers['auth/signOut'] = () => ok(null, 'با موفقیت از حساب کاربری خارج شدید');
  service.answers['auth/changePassword'] = () => ok(null, 'رمز عبور با موفقیت تغییر کرد');
  await installAppFakes(signedIn('فروشگاه'), service.handler);
  toasts = recordToasts();
});
afterEach(() => {
  toasts.stop();
  vi.restoreAllMocks();
});

/**
 * Bottom page first, so the last name is the page the customer sees.
 */
const routes = () => pageStack.snapshot().map((entry) => entry.routeName);
/**
 * Counts requests as they arrive, not replies: a held load is already counted as 1.
 */
const userLoads = () => service.requests.filter((r) => pathOf(r) === 'user').length;
/**
 * Looked up by role as well as name, because the edit choice has a menu row with the same text.
 */
const card = () => screen.getByRole('region', { name: 'اطلاعات کاربری' });
/**
 * Counts the placeholders inside the tab. The count is also 0 when the tab is not drawn yet, so
 * wait for the page itself, or for the request, before relying on it.
 */
const shimmering = () => document.querySelectorAll('[data-testid="ProfileScreen"] [data-shimmer]').length;

/** The tab on its own, as the main screen shows it; resolves once its first load has ended. */
async function openTab(): Promise<void> {
  pageStack.setRoot(<ProfileScreen />);
  render(<PageStackView />);
  await screen.findByTestId('ProfileScreen');
  // No placeholder left means that no load is running and the first connection check has ended, so
  // the edit icon responds from here on.
  await waitFor(() => expect(shimmering()).toBe(0));
}

/**
 * Fails when no button or more than one has the name, so pass the page or sheet as the place when
 * several are open. The async act lets promise callbacks started by the tap run before the test
 * goes on.
 */
async function tap(name: string | RegExp, place: HTMLElement = document.body): Promise<void> {
  await act(async () => {
    fireEvent.click(within(place).getByRole('button', { name }));
  });
}

describe('the profile tab', () => {
  // Columns: label, record, type text, approval line and credit text. The first three rows leave
  // the last one out and get the default amount; a null approval means that neither approval line
  // may appear.
  it.each([
    ['an approved shop', SHOP, '( فروشگاه )', 'احراز شده'],
    ['a shop awaiting approval', { ...SHOP, approved: false }, '( فروشگاه )', 'در انتظار احراز هویت'],
    ['a retail customer', { ...SHOP, userType: 'کاربر عادی' }, '( کاربر عادی )', null],
    ['a customer whose credit the service left out', { ...SHOP, credit: undefined }, '( فروشگاه )', 'احراز شده', 'اعتبار : —'],
  ])(
    'shimmers while the customer loads, then shows %s with the credit',
    async (_label, record, type, approval, credit = 'اعتبار : 1,250,000 تومان') => {
      service.answers.user = () => ok(record);
      // Held before the page is drawn, so the very first load stays open and the placeholders can
      // be checked.
      service.hold('user');
      pageStack.setRoot(<ProfileScreen />);
      render(<PageStackView />);
      await screen.findByTestId('ProfileScreen');
      await waitFor(() => expect(userLoads()).toBe(1));
      expect(shimmering()).toBeGreaterThan(0);
      expect(screen.queryByText('علی رضایی')).toBeNull();

      await act(async () => service.release());
      await waitFor(() => expect(shimmering()).toBe(0));
      expect(within(card()).getByText('علی رضایی')).toBeInTheDocument();
      expect(within(card()).getByText(type)).toBeInTheDocument();
      expect(within(card()).getByText('09120000002')).toBeInTheDocument();
      // Checks both lines each time, the expected one for presence and the other for absence. For
      // the shop awaiting approval, the approved line must be absent and the waiting line present;
      // for the retail customer both must be absent.
      for (const line of ['احراز شده', 'در انتظار احراز هویت']) {
        expect(within(card()).queryByText(line) !== null, line).toBe(line === approval);
      }
      // Compares the whole text of the card, so a currency unit left behind the dash would fail
      // the row without a credit.
      expect(screen.getByRole('region', { name: 'کیف پول' }).textContent).toBe(credit);
    },
  );

  it.each([
    ['an error status', () => json(500, { message: 'خطای سرور' })],
    ['an unreadable reply', () => json(200, '<html>502</html>')],
  ])('keeps the customer shown when a pull fails with %s', async (_label, failure) => {
    await openTab();
    // Replaced after the tab has its record, so the load caused by the pull is the one that fails.
    service.answers.user = failure;
    const rows = screen.getByTestId('pull-down-refresh');
    // Simulates a finger moving down 200 pixels; the refresh is expected once the finger lifts.
    fireEvent.touchStart(rows, { touches: [{ clientY: 0 }] });
    fireEvent.touchMove(rows, { touches: [{ clientY: 200 }] });
    await act(async () => fireEvent.touchEnd(rows));
    // The request has to be seen first: the placeholder count is 0 before the reload starts as
    // well, so the next wait alone could pass too early.
    await waitFor(() => expect(userLoads()).toBe(2));
    await waitFor(() => expect(shimmering()).toBe(0));
    expect(within(card()).getByText('علی رضایی')).toBeInTheDocument();
    expect(within(card()).getByText('احراز شده')).toBeInTheDocument();
    expect(screen.getByRole('region', { name: 'کیف پول' }).textContent).toBe('اعتبار : 1,250,000 تومان');
    // The store must keep the record too, as other screens read the customer from there.
    expect(customer().fullname).toBe('علی رضایی');
  });

  it('with no record at all after a failed load offers to load again, and opens no edit form meanwhile', async () => {
    service.answers.user = () => json(500, { message: 'خطای سرور' });
    pageStack.setRoot(<ProfileScreen />);
    render(<PageStackView />);
    const retry = await screen.findByRole('region', { name: PROFILE_NOT_LOADED });
    // Without a record the tab shows neither the unknown credit as a number nor an approval state,
    // and it has no edit icon that could open a form on an empty record.
    expect(screen.queryByText('-1')).toBeNull();
    expect(screen.queryByText('در انتظار احراز هویت')).toBeNull();
    expect(screen.queryByRole('button', { name: 'ویرایش اطلاعات' })).toBeNull();

    // The service recovers before the retry, so the same button now leads to a full card.
    service.answers.user = () => ok(SHOP);
    await tap('تلاش دوباره', retry);
    await within(await screen.findByRole('region', { name: 'اطلاعات کاربری' })).findByText('علی رضایی');
    expect(screen.queryByRole('region', { name: PROFILE_NOT_LOADED })).toBeNull();
  });

  it("shows the record another screen's load brought after its own failed", async () => {
    service.answers.user = () => json(500, { message: 'خطای سرور' });
    pageStack.setRoot(<ProfileScreen />);
    render(<PageStackView />);
    await screen.findByRole('region', { name: PROFILE_NOT_LOADED });
    // Writes to the shared store directly, as a load from another screen would. The tab never
    // loads again here: failed turns false because hasCustomerRecord is now true, even though its
    // own last load failed.
    act(() => setCustomer(UserModel.fromJson(SHOP)));
    expect(within(card()).getByText('علی رضایی')).toBeInTheDocument();
    expect(screen.queryByRole('region', { name: PROFILE_NOT_LOADED })).toBeNull();
  });

  it('ignores the edit icon while the customer loads; after the load it opens the edit choice, whose close loads the customer again', async () => {
    service.hold('user');
    pageStack.setRoot(<ProfileScreen />);
    render(<PageStackView />);
    await waitFor(() => expect(userLoads()).toBe(1));
    // The icon is drawn during the load, but onEditProfileTap returns early while isLoading is
    // true, so the stack must stay as it is.
    await tap('ویرایش اطلاعات');
    expect(routes()).toEqual(['/ProfileScreen']);

    await act(async () => service.release());
    await waitFor(() => expect(shimmering()).toBe(0));
    // Tapped twice on purpose: the controller's opened flag is set by the first tap and must keep
    // the second from stacking another choice page.
    await tap('ویرایش اطلاعات');
    await tap('ویرایش اطلاعات');
    expect(routes()).toEqual(['/ProfileScreen', '/SelectProfileScreen']);
    const choice = await screen.findByTestId('SelectProfileScreen');
    // Opening the choice loads nothing; the reload belongs to its closing.
    expect(userLoads()).toBe(1);

    await tap('بازگشت', choice);
    await waitFor(() => expect(userLoads()).toBe(2));
    expect(routes()).toEqual(['/ProfileScreen']);
  });

  it('the edit choice opens the profile form in edit mode with the customer shown', async () => {
    await openTab();
    await tap('ویرایش اطلاعات');
    await tap('اطلاعات کاربری', await screen.findByTestId('SelectProfileScreen'));
    // Reads the props of the page element on the stack, which shows what the form was given
    // without depending on how it draws its fields.
    const form = pageStack.top()!;
    expect(form.routeName).toBe('/CompleteProfileScreen');
    expect(form.element.props).toMatchObject({ isEdit: true, user: { fullname: 'علی رضایی', phone: '09120000002' } });
  });

  it("the wallet's plus opens the wallet page even during a load, and its close loads the customer again", async () => {
    service.hold('user');
    pageStack.setRoot(<ProfileScreen />);
    render(<PageStackView />);
    await waitFor(() => expect(userLoads()).toBe(1));
    // Unlike the edit icon, the wallet button has no loading guard, since the wallet page is not
    // filled from the customer record.
    await tap('افزایش اعتبار');
    expect(routes()).toEqual(['/ProfileScreen', '/WalletScreen']);
    // Lets the first load finish before the page closes, so the second request can be put down to
    // the closing.
    await act(async () => service.release());

    act(() => RouteManagement.back());
    await waitFor(() => expect(userLoads()).toBe(2));
    // Also shows that the wallet page has left the stack: the transactions page lies directly over
    // the tab.
    await tap('تراکنش ها');
    expect(routes()).toEqual(['/ProfileScreen', '/TransactionListScreen']);
  });
});

describe('signing out through the sheet', () => {
  // Brings up the question from a fully loaded tab and returns the sheet, so that later taps can
  // be limited to its buttons.
  async function openSheet(): Promise<HTMLElement> {
    await openTab();
    await tap(/^خروج$/);
    const sheet = await screen.findByTestId('YesNoBottomSheet');
    expect(within(sheet).getByText(SIGN_OUT_QUESTION)).toBeInTheDocument();
    return sheet;
  }
  // Counts the calls that reached the service, which is how a doubled or repeated sign-out shows.
  const signOuts = () => service.requests.filter((r) => pathOf(r) === 'auth/signOut').length;

  it('"منصرف شدم" closes the sheet only', async () => {
    const sheet = await openSheet();
    await tap('منصرف شدم', sheet);
    expect(routes()).toEqual(['/ProfileScreen']);
    expect(screen.getByText('علی رضایی')).toBeInTheDocument();
  });

  it('shows its spinner while the call runs and takes no second tap; success leaves the sign-in page alone on the stack', async () => {
    const sheet = await openSheet();
    // Held so that the busy state lasts long enough to be checked and tapped against.
    service.hold('auth/signOut');
    await tap(SIGN_OUT, sheet);
    // Arrives while the first call runs; BusyFlag must drop it, which the count of 1 confirms both
    // now and after the release.
    await tap(SIGN_OUT, sheet);
    expect(within(sheet).getByRole('button', { name: SIGN_OUT })).toHaveAttribute('aria-busy', 'true');
    expect(signOuts()).toBe(1);

    await act(async () => service.release());
    // The whole stack is replaced, tab and sheet included, so going back cannot reach the
    // customer's pages.
    await waitFor(() => expect(routes()).toEqual(['/Authentication']));
    expect(pageStack.top()!.element.props).toEqual({ isReLogin: false });
    // The stored session has to end as well as the pages: replacing the stack alone would leave
    // the customer signed in.
    expect(StorageController.isAuthenticate()).toBe(false);
    expect(signOuts()).toBe(1);
  });

  it('a refused sign-out keeps the sheet, the customer signed in, and the button usable again', async () => {
    const sheet = await openSheet();
    // The sheet is already open, so this affects just the sign-out call.
    service.answers['auth/signOut'] = () => json(500, { message: 'خطای سرور' });
    await tap(SIGN_OUT, sheet);
    // The spinner must stop after a failure too, otherwise the button would ignore every later
    // tap.
    await waitFor(() => expect(within(sheet).getByRole('button', { name: SIGN_OUT })).toHaveAttribute('aria-busy', 'false'));
    expect(routes()).toEqual(['/ProfileScreen', '/YesNoBottomSheet']);
    expect(StorageController.isAuthenticate()).toBe(true);
    await tap(SIGN_OUT, sheet);
    // The second request proves that the button really works again and does not merely look idle.
    expect(signOuts()).toBe(2);
  });
});

describe('the password change', () => {
  // Labels are matched exactly because they share words: a loose match for one password field
  // could find another.
  const field = (label: string) => screen.getByLabelText(label, { exact: true }) as HTMLInputElement;
  const type = (label: string, text: string) => fireEvent.change(field(label), { target: { value: text } });
  // Returns the messages in document order, so the expected arrays follow the fields from top to
  // bottom; without messages it gives an empty array.
  const messages = () => screen.queryAllByRole('alert').map((alert) => alert.textContent);
  // The elongation characters belong to the labels on the page. Normalising them here would make
  // the exact lookup fail.
  const LABELS = { pre: 'رمز عبور قبلی', next: 'رمــز عبــور جدید', repeat: 'تـکـرار رمــز عبــور' };
  /** Types the previous password, the new one and its repetition. */
  function fill(pre: string, next: string, repeat: string): void {
    type(LABELS.pre, pre);
    type(LABELS.next, next);
    type(LABELS.repeat, repeat);
  }

  /** The tab, the edit choice and the password page over it. */
  async function openPage(): Promise<HTMLElement> {
    await openTab();
    await tap('ویرایش اطلاعات');
    await tap('تغییر رمزعبور', await screen.findByTestId('SelectProfileScreen'));
    return screen.findByTestId('ChangePasswordScreen');
  }
  // Gives what was sent for the password change, so a test can check the content and, through the
  // array's length, the number of calls.
  const changes = () => service.sent('auth/changePassword');

  // Each row gives the three typed values and the messages expected. Seven characters bring two
  // messages and not three, since the repetition matches; in the last row the lengths are fine and
  // only the repetition, ending in 6 instead of 5, is refused.
  it.each([
    ['nothing typed', ['', '', ''], ['رمز عبور را وارد کنید', 'رمز عبور را وارد کنید', 'لطفا تایید رمزعبور را وارد کنید']],
    [
      'seven characters',
      ['1234567', 'abcdefg', 'abcdefg'],
      ['حداقل طول رمزعبور باید 8 کاراکتر باشد', 'حداقل طول رمزعبور باید 8 کاراکتر باشد'],
    ],
    ['a repetition that differs', ['12345678', 'silver-925', 'silver-926'], ['تایید رمزعبور با رمز عبور مطابقت ندارد']],
  ])('sends nothing with %s and says why under each field', async (_label, [pre, next, repeat], shown) => {
    const page = await openPage();
    fill(pre, next, repeat);
    await tap('ثبت', page);
    expect(messages()).toEqual(shown);
    expect(changes()).toEqual([]);
  });

  it("typing into a field takes its message away; the new password's done key takes the repetition's", async () => {
    const page = await openPage();
    await tap('ثبت', page);
    // One character is still too short, yet the message goes: typing clears it, and the field is
    // not judged again at that point.
    type(LABELS.pre, '1');
    expect(messages()).toEqual(['رمز عبور را وارد کنید', 'لطفا تایید رمزعبور را وارد کنید']);
    // The done key in the new password's field clears the repetition's message and leaves the new
    // password's own, which is the one that remains.
    fireEvent.keyDown(field(LABELS.next), { key: 'Enter' });
    expect(messages()).toEqual(['رمز عبور را وارد کنید']);
  });

  it('sends Persian digits as ASCII once, however often "ثبت" is tapped, then steps back to the tab, which loads the customer again', async () => {
    const page = await openPage();
    // The new password is typed with Persian digits and its repetition with ASCII ones. The form
    // still accepts them as equal, so the digits have to be converted before the two are compared,
    // not just before sending.
    fill('12345678', 'نقره۹۲۵۹۲۵', 'نقره925925');
    service.hold('auth/changePassword');
    await tap('ثبت', page);
    // The first call is held, so this tap falls into the busy time and must not send a second
    // change.
    await tap('ثبت', page);
    expect(within(page).getByRole('button', { name: 'ثبت' })).toHaveAttribute('aria-busy', 'true');
    // Taken before the reply is released, so the difference measured at the end comes from the
    // return to the tab.
    const loadsBefore = userLoads();

    await act(async () => service.release());
    // Success closes two pages, the password page and the edit choice beneath it.
    await waitFor(() => expect(routes()).toEqual(['/ProfileScreen']));
    expect(changes()).toEqual([{ PrePassword: '12345678', NewPassword: 'نقره925925' }]);
    expect(toasts.list).toContainEqual({ kind: 'success', message: 'رمز عبور با موفقیت تغییر کرد' });
    // Exactly one more load, although two pages closed: the tab reloads when the edit choice it
    // opened has gone.
    await waitFor(() => expect(userLoads()).toBe(loadsBefore + 1));
  });

  it('a refused change keeps the page with what was typed', async () => {
    const page = await openPage();
    // Stands for a wrong previous password: a 422 with a message and a list of field errors.
    service.answers['auth/changePassword'] = () =>
      json(422, { message: 'رمز عبور فعلی اشتباه است', data: [{ errorMessage: 'رمز عبور فعلی اشتباه است' }] });
    fill('87654321', 'silver-925', 'silver-925');
    await tap('ثبت', page);
    await waitFor(() => expect(within(page).getByRole('button', { name: 'ثبت' })).toHaveAttribute('aria-busy', 'false'));
    // After a refusal the three pages stay, and the typed values with them, so the customer can
    // correct one field instead of starting over.
    expect(routes()).toEqual(['/ProfileScreen', '/SelectProfileScreen', '/ChangePasswordScreen']);
    expect(field(LABELS.pre).value).toBe('87654321');
  });

  it('closes nothing when the customer left the page before the change came back', async () => {
    const page = await openPage();
    fill('12345678', 'silver-925', 'silver-925');
    service.hold('auth/changePassword');
    await tap('ثبت', page);
    // Leaves while the change is still held, so its reply will arrive after the page that sent it
    // has gone.
    await tap('بازگشت', page);
    expect(routes()).toEqual(['/ProfileScreen', '/SelectProfileScreen']);
    // Opened again meanwhile: the new page is not the one the change was sent from.
    act(() => void RouteManagement.goToPage(<ChangePasswordPage />));
    // The reply arrives now, with a different password page on top. Closing whatever is on top
    // would remove the wrong one.
    await act(async () => service.release());
    // Waits for the success message as a sign that the reply has been handled; checking the stack
    // earlier would prove nothing.
    await waitFor(() => expect(toasts.list).toContainEqual({ kind: 'success', message: 'رمز عبور با موفقیت تغییر کرد' }));
    expect(routes()).toEqual(['/ProfileScreen', '/SelectProfileScreen', '/ChangePasswordScreen']);
  });
});
