/*
 * Runs the address form, the city picker and the address book as whole pages on the real page
 * stack, against an in-memory address service behind a fake HTTP layer. A test opens a page over a
 * root paragraph, works it through labels and button names, and then checks what the page closed
 * with, which pages remain, which toasts came up and what the service received. Replies can be
 * scripted one at a time, so refusals, lost replies and late answers are played out in a fixed
 * order. Service, fakes and toast recorder are shared variables that are set anew before each
 * test.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageStackView } from '@/platform/PageStackView';
import { pageStack } from '@/platform/pageStack';
import { recordToasts } from '@test/fakePlatform';
import { RouteManagement } from '@/shared/RouteManagement';
import { AddressModel } from '@/model/address/AddressModel';
import { CityModel } from '@/model/address/CityModel';
import { ProvinceModel } from '@/model/address/ProvinceModel';
import { installAppFakes, json, pathOf, signedIn, type AppFakes } from '@test/appFakes';
import { HttpFailure, type HttpRequest } from '@/platform/http';
import { ADDRESS_NOT_STORED, ADDRESS_UNCONFIRMED } from './AddAddressController';
import { AddressService } from '@test/addressService';
import { AddAddressPage, AddressListPage, CityPickerPage } from '@/routes';
import { settle } from '@test/async';
import { workMayGoOnMs } from '@/api/requestLimits';

/**
 * Gives access to the HTTP handler, the recorded requests and the connectivity switch; the offline
 * test puts a second set in its place.
 */
let fakes: AppFakes;
/**
 * Tests read `book` for what is stored and `sent` for what was submitted, and script a coming
 * reply with `answerNext`.
 */
let service: AddressService;
/**
 * Keeps the toasts in the order they came, so `at(-1)` is the latest one.
 */
let toasts: ReturnType<typeof recordToasts>;

// The service is made first because the fakes are given its handler. The root paragraph appears as
// `/p` in `routes()` and is the entry left once the opened pages have closed.
beforeEach(async () => {
  service = new AddressService();
  fakes = await installAppFakes(signedIn(), service.handler);
  toasts = recordToasts();
  pageStack.setRoot(<p>opener</p>);
  render(<PageStackView />);
});
// Restoring the mocks gives back the real `Date.now`, which one test pins to a fixed time; later
// tests would otherwise run on that stopped clock.
afterEach(() => {
  toasts.stop();
  vi.restoreAllMocks();
});

/** Opens `page` over the opener and hands back what it closes with. */
function open<T>(page: React.ReactElement): { result: () => T | undefined | 'open' } {
  // 'open' marks a page that has not closed yet. It must differ from `undefined`, which is a real
  // outcome: the page closed with nothing.
  let result: T | undefined | 'open' = 'open';
  // The promise is not awaited, as it settles only when the page closes; waiting here would hang
  // the test before it could touch the page.
  act(() => {
    void RouteManagement.goToPage<T>(page).then((value) => (result = value));
  });
  // Handed back as a function because `result` is assigned later; a plain value would stay 'open'
  // for good.
  return { result: () => result };
}

/**
 * Lists the stack from the bottom up, so an open form over the root reads `['/p',
 * '/AddAddressScreen']`.
 */
const routes = () => pageStack.snapshot().map((entry) => entry.routeName);
/**
 * A string label must match in full, which keeps 'آدرس' from also finding the field 'عنوان آدرس'.
 */
const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
/**
 * Replaces the whole text in one change event; calling it again on a field overwrites the earlier
 * value instead of adding to it.
 */
const type = (label: string, text: string) => fireEvent.change(field(label), { target: { value: text } });
/**
 * The async `act` lets promises that are ready settle before the test goes on. A reply that the
 * test holds back is still pending afterwards.
 */
const submit = () => act(async () => fireEvent.click(screen.getByRole('button', { name: 'ثبت' })));
/** One of the two pages of the open city picker (0: provinces, 1: cities). */
function pickerPage(index: 0 | 1): Promise<HTMLElement> {
  // Both pages stay built, so the page is found by its index and not by being visible. Throwing
  // makes `waitFor` try again until the picker has been drawn.
  return waitFor(() => {
    const page = document.querySelector(`[data-testid="CityPicker"] [data-page="${index}"]`);
    if (!page) throw new Error('the city picker is not open');
    return page as HTMLElement;
  });
}
/**
 * Gives the messages in page order, and an empty list when there are none, because `queryAll` does
 * not throw.
 */
const alerts = () => screen.queryAllByRole('alert').map((a) => a.textContent);

/**
 * These must equal the field titles of the form word for word, since the fields are looked up by
 * them.
 */
const LABELS = {
  name: 'نام و نام خانوادگی تحویل گیرنده',
  phone: 'شماره همراه',
  postal: 'کد پستی',
  title: 'عنوان آدرس',
  street: 'آدرس',
};

/** The first address of the sample book as the list holds it. */
function storedHome(): AddressModel {
  const home = new AddressModel({
    city: new CityModel(101, 'تهران', new ProvinceModel(1, 'تهران')),
    fullName: 'سارا محمدی',
    phone: '09120000001',
    postalCode: '1435916471',
    addressTitle: 'خانه',
    address: 'خیابان کارگر شمالی',
  });
  // The id is set after construction; saving an edit of this record goes to `address/1`.
  home.id = 1;
  return home;
}

/**
 * Without props this is the form for a new address.
 */
async function openForm(props: { address?: AddressModel; editMode?: boolean } = {}) {
  const opened = open<AddressModel>(<AddAddressPage {...props} />);
  // The form's code loads on first use, which takes a while on a busy test machine.
  await screen.findByText('تکمیل اطلاعات');
  return opened;
}

/** Chooses a province and then a city in the picker opened by the province box. */
async function pickCity(provinceName: string, cityName: string) {
  // The button's name goes on with the current choice, as in 'استان: انتخاب کنید' or 'استان:
  // تهران', so matching the start finds it before and after a choice.
  fireEvent.click(screen.getByRole('button', { name: /^استان:/ }));
  // The search is limited to the province page: a city can bear its province's name, as تهران
  // does, and both pages are in the document.
  fireEvent.click(await within(await pickerPage(0)).findByRole('button', { name: provinceName }));
  const cityPage = await pickerPage(1);
  // Waits for the city row, which appears once the cities have loaded. The async `act` then lets
  // the picker close and the form take over the choice.
  await act(async () => fireEvent.click(await within(cityPage).findByRole('button', { name: cityName })));
}

/**
 * Fills the form with values that pass the checks. Phone and postal code are typed in Persian
 * digits, which lets the submission test see them folded.
 */
async function fillValid() {
  type(LABELS.name, 'مریم رضایی');
  type(LABELS.phone, '۰۹۱۲۱۱۱۲۲۳۳');
  type(LABELS.postal, '۱۲۳۴۵۶۷۸۹۰');
  type(LABELS.title, 'خانه مادر');
  type(LABELS.street, 'خیابان آزادی، پلاک ۲');
  await pickCity('اصفهان', 'کاشان');
}

describe('AddAddressScreen checks', () => {
  // The expected order is that of the form. Province and city share a single message, the third
  // one.
  it('shows all six messages at once on an empty form and sends nothing', async () => {
    await openForm();
    await submit();
    expect(alerts()).toEqual([
      'نام و نام خانوادگی را وارد کنید',
      'شماره تلفن همراه را وارد کنید',
      'لطفا شهر و استان را انتخاب کنید',
      'کد پستی را وارد کنید',
      'عنوان آدرس را وارد کنید',
      'آدرس را وارد کنید',
    ]);
    // The checks must stop the submission before any request, not merely show messages beside it.
    expect(service.sent).toEqual([]);
  });

  // Each row gives a name, a field, its text and the expected message, or null where the text is
  // accepted. The length rows sit on both sides of a limit: 4 and 5, 150 and 151, 250 and 251. The
  // street text padded with blanks is 9 characters long but `x  x`, so 4, once trimmed, and
  // therefore gets the message for a short address.
  it.each([
    ['a street address of 4 characters', LABELS.street, 'abcd', 'حداقل طول آدرس باید 5 کاراکتر باشد'],
    ['a street address of 151 characters', LABELS.street, 'x'.repeat(151), 'حداکثر طول آدرس باید 150 کاراکتر باشد'],
    ['a street address of 5 characters', LABELS.street, 'x'.repeat(5), null],
    ['a street address of 150 characters', LABELS.street, 'x'.repeat(150), null],
    ['a title of 251 characters', LABELS.title, 't'.repeat(251), 'حداکثر طول عنوان آدرس  باید 250 کاراکتر باشد'],
    ['a title of 250 characters', LABELS.title, 't'.repeat(250), null],
    // the service keeps no blanks around a value: a name of blanks is no name
    ['a full name of one blank', LABELS.name, ' ', 'نام و نام خانوادگی را وارد کنید'],
    ['a street address of 5 characters in blanks', LABELS.street, '  x'.repeat(2) + '   ', 'حداقل طول آدرس باید 5 کاراکتر باشد'],
    ['a full name of 151 characters', LABELS.name, 'ن'.repeat(151), 'حداکثر طول نام باید 150 کاراکتر باشد'],
    ['a mobile number of 10 digits', LABELS.phone, '0912111223', 'شماره وارد شده صحیح نیست'],
    ['a postal code with a letter', LABELS.postal, '12345a7890', 'کد پستی وارد شده صحیح نیست'],
  ])('%s', async (_label, label, text, message) => {
    await openForm();
    // Starting from a valid form leaves the one field under test as the only possible source of a
    // message.
    await fillValid();
    type(label, text);
    // Matters for the rows that pass the checks: a success would close the form, and an empty list
    // of alerts would then prove nothing.
    service.answerNext('address', () => json(500, ''));
    await submit();
    // Compares the full list, so a stray message from another field fails the row too.
    expect(alerts()).toEqual(message === null ? [] : [message]);
  });

  it('clears a message at the first keystroke in its field', async () => {
    await openForm();
    await submit();
    // One letter is enough, because the handler clears the message without looking at the text.
    type(LABELS.title, 'خ');
    expect(alerts()).not.toContain('عنوان آدرس را وارد کنید');
    // Six messages less the cleared one: the other fields keep theirs.
    expect(alerts()).toHaveLength(5);
  });

  it('asks for the province first when the city box is tapped before one is chosen', async () => {
    await openForm();
    fireEvent.click(screen.getByRole('button', { name: /^شهر:/ }));
    expect(toasts.list).toEqual([{ kind: 'info', message: 'لطفا ابتدا استان را انتخاب کنید' }]);
    // No picker has been put on the stack; the tap ends with the toast.
    expect(routes()).toEqual(['/p', '/AddAddressScreen']);
  });
});

describe('AddAddressScreen submission', () => {
  it('sends the address with Persian digits folded, confirms and hands back the stored address', async () => {
    const form = await openForm();
    await fillValid();
    // The button names carry the choice, which shows that the picker's result has reached the
    // form.
    expect(screen.getByRole('button', { name: 'استان: اصفهان' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'شهر: کاشان' })).toBeInTheDocument();
    await submit();
    // One request with its fields as ordered pairs. '۰۹۱۲۱۱۱۲۲۳۳' arrives as '09121112233', and
    // the city goes out as the id '202' in text form, with no field for the province.
    expect(service.sent).toEqual([
      [
        ['Title', 'خانه مادر'],
        ['Fullname', 'مریم رضایی'],
        ['Phone', '09121112233'],
        ['PostalCode', '1234567890'],
        ['FullAddress', 'خیابان آزادی، پلاک ۲'],
        ['CityId', '202'],
      ],
    ]);
    expect(toasts.list).toEqual([{ kind: 'success', message: 'آدرس شما با موفقیت ثبت شد' }]);
    await waitFor(() => expect(form.result()).toBeInstanceOf(AddressModel));
    // Nobody entered this id in the form, so the result must carry what the service stored.
    expect((form.result() as AddressModel).id).toBe(10);
    expect(routes()).toEqual(['/p']);
  });

  it('keeps the form and its input after a refusal and shows the reason', async () => {
    const form = await openForm();
    await fillValid();
    // The refusal comes with HTTP status 200; it is the `status` in the body that makes it a
    // failure.
    service.answerNext('address', () => json(200, { status: 'error', message: 'این آدرس قبلا ثبت شده است', data: null }));
    await submit();
    expect(toasts.list).toEqual([{ kind: 'error', message: 'این آدرس قبلا ثبت شده است' }]);
    expect(form.result()).toBe('open');
    expect(routes()).toEqual(['/p', '/AddAddressScreen']);
    expect(field(LABELS.name).value).toBe('مریم رضایی');
    expect(screen.getByRole('button', { name: 'ثبت' })).toHaveAttribute('aria-busy', 'false');

    // The scripted refusal covered a single request, so this one reaches the service itself. After
    // a clear refusal the form may send again at once, unlike after a lost reply.
    await submit();
    expect(form.result()).toBeInstanceOf(AddressModel);
  });

  describe('a submission whose reply was lost', () => {
    /** The reply to the add is lost on its way back, after the service stored the address or before. */
    const lost = (stored: boolean) => async (request: HttpRequest) => {
      // Running the handler first puts the address in the book before the timeout is thrown, so
      // the form sees the same failure whether or not it was stored.
      if (stored) await service.handler(request);
      throw new HttpFailure('timeout', 'no reply within the limit');
    };
    // Counts by the title that `fillValid` types; 2 would mean the address was stored twice.
    const copies = () => service.book.filter((a) => a.title === 'خانه مادر').length;
    // Counts posts to `address` alone, so that looking in the address book does not pass for a
    // second submission.
    const adds = () => fakes.http.requests.filter((r) => pathOf(r) === 'address' && r.method === 'post').length;

    it('stored: the address book says so, and the form closes with it without sending it again', async () => {
      const form = await openForm();
      await fillValid();
      // The service has the address, but the form sees a timeout and must find out from the book.
      service.answerNext('address', lost(true));
      await submit();
      await waitFor(() => expect(form.result()).toBeInstanceOf(AddressModel));
      expect((form.result() as AddressModel).id).toBe(10);
      // The first toast belongs to the failed request, the second to the address found in the
      // book.
      expect(toasts.list).toEqual([
        { kind: 'error', message: 'مشکلی در ارتباط با اینترنت پیش آمده' },
        { kind: 'success', message: 'آدرس شما با موفقیت ثبت شد' },
      ]);
      // One stored copy from one post: the confirmation came from reading, not from sending again.
      expect([copies(), adds()]).toEqual([1, 1]);
    });

    it('not stored: once the lost request has surely ended the customer is told, and the next tap sends it', async () => {
      const form = await openForm();
      await fillValid();
      // The request fails without reaching the book, which to the form looks just like the stored
      // case.
      service.answerNext('address', lost(false));
      await submit();
      // The service may still be storing it: an empty book proves nothing yet, and nothing is sent.
      expect(toasts.list.at(-1)).toEqual({ kind: 'warning', message: ADDRESS_UNCONFIRMED });
      // A second tap within the waiting time looks in the book again and sends nothing, so the
      // count of posts stays at 1.
      await submit();
      expect(toasts.list.at(-1)).toEqual({ kind: 'warning', message: ADDRESS_UNCONFIRMED });
      expect([form.result(), copies(), adds()]).toEqual(['open', 0, 1]);

      const now = Date.now();
      // Puts the clock one millisecond past the time the lost request may still be worked on. From
      // then on, an address absent from the book counts as not stored.
      vi.spyOn(Date, 'now').mockReturnValue(now + workMayGoOnMs() + 1);
      // This tap reports that nothing was stored but does not yet send; the count of posts is
      // still 1.
      await submit();
      expect(toasts.list.at(-1)).toEqual({ kind: 'info', message: ADDRESS_NOT_STORED });
      expect([form.result(), copies(), adds()]).toEqual(['open', 0, 1]);
      // With the doubt settled, the tap submits anew: two posts in total, one stored copy.
      await submit();
      await waitFor(() => expect(form.result()).toBeInstanceOf(AddressModel));
      expect([copies(), adds()]).toEqual([1, 2]);
    });

    it('stored only after the app gave up: the first look finds nothing, the next finds it, and it is never sent again', async () => {
      const form = await openForm();
      await fillValid();
      // Assigned inside the scripted reply, hence the `!`; it can be called once the first
      // submission has gone out.
      let storeLate!: () => Promise<unknown>;
      service.answerNext('address', async (request) => {
        // Keeps the request so that the service can store it later, after the form has already
        // been given the timeout.
        storeLate = () => Promise.resolve(service.handler(request));
        throw new HttpFailure('timeout', 'no reply within the limit');
      });
      await submit();
      expect(toasts.list.at(-1)).toEqual({ kind: 'warning', message: ADDRESS_UNCONFIRMED });
      // The address enters the book between the two taps, which is the moment a plain resend would
      // create a second copy.
      await storeLate();
      await submit();
      await waitFor(() => expect(form.result()).toBeInstanceOf(AddressModel));
      expect(toasts.list.at(-1)).toEqual({ kind: 'success', message: 'آدرس شما با موفقیت ثبت شد' });
      expect([copies(), adds()]).toEqual([1, 1]);
    });

    it('the address book unreadable too: the next tap looks again instead of sending', async () => {
      const form = await openForm();
      await fillValid();
      service.answerNext('address', lost(true));
      // The first look in the book fails as well.
      const handler = fakes.http.handler;
      // Fails the first request whose path starts with `address?`, the look in the book, and puts
      // the former handler back at once. Other requests pass through, so the post still meets its
      // scripted lost reply.
      fakes.http.handler = async (request) => {
        if (pathOf(request).startsWith('address?')) {
          fakes.http.handler = handler;
          return json(500, '');
        }
        return handler(request);
      };
      await submit();
      expect(toasts.list.at(-1)).toEqual({ kind: 'warning', message: ADDRESS_UNCONFIRMED });
      expect(form.result()).toBe('open');
      // The button must be free again, or the customer could not ask for another look.
      expect(screen.getByRole('button', { name: 'ثبت' })).toHaveAttribute('aria-busy', 'false');
      await submit();
      await waitFor(() => expect(form.result()).toBeInstanceOf(AddressModel));
      // The second tap found the address by reading, so there is still a single post.
      expect([copies(), adds()]).toEqual([1, 1]);
    });
  });

  it('sends one request for two quick taps', async () => {
    await openForm();
    await fillValid();
    let release!: () => void;
    // The reply waits until `release` is called, which keeps the first submission running while
    // the second click arrives.
    service.answerNext('address', () => new Promise((r) => (release = () => r(json(200, { status: 'success', data: { list: [] } })))));
    const button = screen.getByRole('button', { name: 'ثبت' });
    // Both clicks share one `act`, so the second may come before the busy button has been drawn;
    // the guard cannot rest on the drawing.
    await act(async () => {
      fireEvent.click(button);
      fireEvent.click(button);
    });
    await settle();
    expect(service.sent).toHaveLength(1);
    // Answers the held request so that it does not stay pending beyond the test.
    await act(async () => release());
  });

  // The props come from functions, so each call builds a new record. The path names the request
  // whose answer is held back: `address` for an add, `address/1` for an edit.
  it.each<[string, () => { address?: AddressModel; editMode?: boolean }, string, object]>([
    ['an add', () => ({}), 'address', { status: 'success', data: { list: [] } }],
    ['an edit', () => ({ address: storedHome(), editMode: true }), 'address/1', { status: 'success', data: null }],
  ])('%s answered after the customer has left the form closes nothing beneath it', async (_label, props, path, body) => {
    // The address book lies under the form here; one close too many would take it off the stack
    // and show up in `routes()`.
    open(<AddressListPage />);
    await screen.findByText('محل کار');
    await openForm(props());
    // The edit form already holds the values of the stored address and needs no filling.
    if (!props().editMode) await fillValid();
    let release!: () => void;
    service.answerNext(path, () => new Promise((r) => (release = () => r(json(200, body)))));
    await submit();
    // The customer leaves while the request is still running.
    await act(async () => RouteManagement.back());
    expect(routes()).toEqual(['/p', '/AddressListScreen']);
    await act(async () => release());
    await settle();
    // The late success must leave the stack as it was before the answer came.
    expect(routes()).toEqual(['/p', '/AddressListScreen']);
  });

  it('edits a copy: the list record stays as it was until the edit is stored', async () => {
    // The test keeps its own reference to the record, as a list would, to see whether the form
    // writes into it.
    const original = new AddressModel({
      city: new CityModel(101, 'تهران', new ProvinceModel(1, 'تهران')),
      fullName: 'سارا محمدی',
      phone: '09120000001',
      postalCode: '1435916471',
      addressTitle: 'خانه',
      address: 'خیابان کارگر شمالی',
    });
    original.id = 1;
    const form = await openForm({ address: original, editMode: true });
    expect(field(LABELS.name).value).toBe('سارا محمدی');
    expect(field(LABELS.street).value).toBe('خیابان کارگر شمالی');
    expect(screen.getByRole('button', { name: 'استان: تهران' })).toBeInTheDocument();

    type(LABELS.title, 'خانه جدید');
    await pickCity('آذربایجان شرقی', 'تبریز');
    // The first save fails, so the record can be compared while the changed input exists in the
    // form alone.
    service.answerNext('address/1', () => json(500, ''));
    await submit();
    expect(routes()).toEqual(['/p', '/AddAddressScreen']);
    // Checks the nested city and province as well: a copy of the outer record that shared them
    // could still be changed by the pick.
    expect(original.city).toMatchObject({ id: 101, name: 'تهران', province: { id: 1, name: 'تهران' } });
    expect(original.addressTitle).toBe('خانه');

    await submit();
    // The id of تبریز, chosen before the failure: the form kept the new city for the second try.
    expect(service.sent.at(-1)).toContainEqual(['CityId', '301']);
    expect(toasts.list.at(-1)).toEqual({ kind: 'success', message: 'آدرس شما با ویرایش شد' });
    // An edit closes with nothing; `undefined` here also means closed, as an open form would read
    // 'open'.
    await waitFor(() => expect(form.result()).toBeUndefined());
  });

  it('leaves the choice as it was when the picker is left with its back arrow', async () => {
    await openForm();
    fireEvent.click(screen.getByRole('button', { name: 'استان: انتخاب کنید' }));
    const picker = await pickerPage(0);
    // The picker closes without a result, and the form must not treat that as an empty choice.
    await act(async () => fireEvent.click(within(picker).getByRole('button', { name: 'بازگشت' })));
    expect(routes()).toEqual(['/p', '/AddAddressScreen']);
    expect(screen.getByRole('button', { name: 'استان: انتخاب کنید' })).toBeInTheDocument();
  });
});

describe('CityPicker', () => {
  it('opened on a province shows its cities and returns the province with the tapped city', async () => {
    const picker = open(<CityPickerPage stateId={2} stateName="اصفهان" />);
    const cityPage = await pickerPage(1);
    // Shows that the city page is the visible one; the province page is in the document as well.
    expect(cityPage).not.toHaveAttribute('aria-hidden');
    await act(async () => fireEvent.click(await within(cityPage).findByRole('button', { name: 'کاشان' })));
    // No province row was tapped, so the name and id of the province are the ones the picker was
    // opened with.
    expect(picker.result()).toEqual({ state: 'اصفهان', stateId: 2, city: 'کاشان', cityId: 202 });
  });

  it('searches province names by substring and says when nothing matches', async () => {
    open(<CityPickerPage stateId={-1} stateName="" />);
    const page = await pickerPage(0);
    // The rows must have loaded before the search is typed, since it filters the provinces held at
    // that moment.
    await within(page).findByRole('button', { name: 'اصفهان' });
    const search = within(page).getByRole('textbox');
    // Leaves out buttons without text, so that the province rows remain, in the order shown.
    const shown = () =>
      within(page)
        .queryAllByRole('button')
        .map((b) => b.textContent)
        .filter((t) => t !== '');
    // 'هان' occurs in 'اصفهان' but not in 'تهران', where a ر stands between the ه and the ا.
    fireEvent.change(search, { target: { value: 'هان' } });
    expect(shown()).toEqual(['اصفهان']);
    // A shorter text brings rows back: each search filters the full list, not the previous result.
    fireEvent.change(search, { target: { value: 'ان' } });
    expect(shown()).toEqual(['تهران', 'اصفهان', 'آذربایجان شرقی']);
    fireEvent.change(search, { target: { value: 'یزد' } });
    expect(within(page).getByText('استانی با این نام وجود ندارد')).toBeInTheDocument();
    // Every name contains the empty text, so clearing the box restores the full list.
    fireEvent.change(search, { target: { value: '' } });
    expect(shown()).toEqual(['تهران', 'اصفهان', 'آذربایجان شرقی']);
  });

  it("shows none of the first province's cities under a second one whose cities fail to load", async () => {
    open(<CityPickerPage stateId={-1} stateName="" />);
    const page = await pickerPage(0);
    fireEvent.click(await within(page).findByRole('button', { name: 'اصفهان' }));
    const cityPage = await pickerPage(1);
    // The first province's cities must be on show first, or their absence later would prove
    // nothing.
    await within(cityPage).findByRole('button', { name: 'کاشان' });
    service.answerNext('province/1', () => json(500, ''));
    // The province page is hidden once the city page is shown, and role queries skip hidden
    // elements unless `hidden` is set.
    await act(async () => fireEvent.click(within(page).getByRole('button', { name: 'تهران', hidden: true })));
    await settle();
    // The tap itself empties the city list, so the failed load leaves nothing behind to pick.
    expect(within(cityPage).queryByRole('button', { name: 'کاشان' })).toBeNull();
    expect(within(cityPage).getByText('شهری با این نام وجود ندارد')).toBeInTheDocument();
  });

  it('drops the cities of a province chosen before the current one', async () => {
    // Opened on Tehran, whose cities are slow; the provinces come first and clear the spinner.
    let releaseTehran!: () => void;
    // Holds back the first province's cities until `releaseTehran` is called, well after another
    // province has been chosen.
    service.answerNext(
      'province/1',
      () => new Promise((r) => (releaseTehran = () => r(json(200, { data: { cities: { list: [{ id: 101, name: 'تهران' }] } } })))),
    );
    open(<CityPickerPage stateId={1} stateName="تهران" />);
    const page = await pickerPage(0);
    // (as after swiping back to the province page)
    fireEvent.click(await within(page).findByRole('button', { name: 'اصفهان', hidden: true }));
    const cityPage = await pickerPage(1);
    await within(cityPage).findByRole('button', { name: 'کاشان' });
    // The reply belongs to province 1 while the current one is 2, so its cities are not taken
    // over.
    await act(async () => releaseTehran());
    await settle();
    expect(within(cityPage).queryByRole('button', { name: 'تهران' })).toBeNull();
    await act(async () => fireEvent.click(within(cityPage).getByRole('button', { name: 'کاشان' })));
    // The tap on the remaining city still closes the picker.
    expect(routes()).toEqual(['/p']);
  });
});

describe('AddressListScreen', () => {
  it('shows the book without choice marks in normal mode', async () => {
    open(<AddressListPage pickMode={false} />);
    expect(await screen.findByText('محل کار')).toBeInTheDocument();
    expect(screen.getAllByRole('article')).toHaveLength(2);
    // Outside pick mode the cards are given no selected address, and so show no mark.
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
    expect(screen.getAllByRole('button', { name: 'ویرایش آدرس' })).toHaveLength(2);
    // The card joins province, city and street address with hyphens into one line.
    expect(screen.getByText('اصفهان-کاشان-میدان ونک، ساختمان آفتاب')).toBeInTheDocument();
  });

  it('in pick mode hands the tapped address to the caller that awaits it', async () => {
    const list = open<AddressModel>(<AddressListPage pickMode />);
    await screen.findByText('محل کار');
    const marks = screen.getAllByRole('radio');
    // Neither card is marked at first, because the controller starts with an empty address as its
    // selection.
    expect(marks.map((m) => m.getAttribute('aria-checked'))).toEqual(['false', 'false']);
    await act(async () => fireEvent.click(marks[1]));
    expect(list.result()).toBeInstanceOf(AddressModel);
    // The second mark belongs to the second card, so this checks that the tapped record comes back
    // and not just any address.
    expect((list.result() as AddressModel).addressTitle).toBe('محل کار');
    expect(routes()).toEqual(['/p']);
  });

  it('in pick mode hands back nothing when left with the back arrow', async () => {
    const list = open<AddressModel>(<AddressListPage pickMode />);
    await screen.findByText('محل کار');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'بازگشت' })));
    // Closed with nothing, which a caller can tell from a choice; an open page would read 'open'.
    expect(list.result()).toBeUndefined();
  });

  it('deletes after the confirmation and reloads; a refused delete keeps the dialog', async () => {
    open(<AddressListPage pickMode={false} />);
    await screen.findByText('محل کار');
    // The second card is the address with id 2, the one the scripted reply for `address/2` is
    // meant for.
    fireEvent.click(screen.getAllByRole('button', { name: 'حذف آدرس' })[1]);
    let dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('آیا مطمئنید که این آدرس حذف شود؟')).toBeInTheDocument();

    // Refuses the first try only; the next delete is answered by the service.
    service.answerNext('address/2', () => json(500, ''));
    await act(async () => fireEvent.click(within(dialog).getByRole('button', { name: 'حذف می کنم' })));
    // Looked up again to show that the dialog is still there, with its button free for another
    // try.
    dialog = screen.getByRole('dialog');
    expect(within(dialog).getByRole('button', { name: 'حذف می کنم' })).toHaveAttribute('aria-busy', 'false');
    expect(service.book).toHaveLength(2);

    await act(async () => fireEvent.click(within(dialog).getByRole('button', { name: 'حذف می کنم' })));
    expect(screen.queryByRole('dialog')).toBeNull();
    // The reload starts without being awaited by the delete, so the card may stay for a moment
    // after the dialog has gone.
    await waitFor(() => expect(screen.queryByText('محل کار')).toBeNull());
    expect(screen.getAllByRole('article')).toHaveLength(1);
  });

  it('a delete that succeeds after the dialog was closed by the back key keeps the page and reloads it', async () => {
    open(<AddressListPage pickMode={false} />);
    await screen.findByText('محل کار');
    fireEvent.click(screen.getAllByRole('button', { name: 'حذف آدرس' })[1]);
    const dialog = await screen.findByRole('dialog');
    let release!: () => void;
    // The delete runs until `release` is called, which leaves time to close the dialog in between.
    service.answerNext(
      'address/2',
      () =>
        new Promise(
          (r) =>
            (release = () => {
              // The address leaves the book before the answer goes out, so the reload that follows
              // finds one address.
              service.book = service.book.filter((a) => a.id !== 2);
              r(json(200, { status: 'success', data: null }));
            }),
        ),
    );
    await act(async () => fireEvent.click(within(dialog).getByRole('button', { name: 'حذف می کنم' })));
    // The dialog's own cancel button waits for the running delete; the back key does not.
    await act(async () => RouteManagement.back());
    expect(screen.queryByRole('dialog')).toBeNull();
    // The back key has taken away the dialog alone; this is the state that must outlast the
    // answer.
    expect(routes()).toEqual(['/p', '/AddressListScreen']);
    await act(async () => release());
    await settle();
    // Another close at this point would have removed the address book, as it is now the top page.
    expect(routes()).toEqual(['/p', '/AddressListScreen']);
    await waitFor(() => expect(screen.queryByText('محل کار')).toBeNull());
    expect(screen.getAllByRole('article')).toHaveLength(1);
  });

  it('a load answered after a later one does not bring back a deleted address', async () => {
    // Built while the book still holds both addresses, so it plays the outdated answer later on.
    const before = json(200, { status: 'success', data: { list: service.book.map((a) => service.addressJson(a)) } });
    let releaseFirst!: () => void;
    service.answerNext('address', () => new Promise((r) => (releaseFirst = () => r(before))));
    open(<AddressListPage pickMode={false} />);
    // The first load must have claimed the held reply before the next one starts; otherwise the
    // later load would receive it.
    await waitFor(() => expect(fakes.paths()).toHaveLength(1));
    service.book = service.book.filter((a) => a.id !== 2);
    // The change of connection starts a second load, which is answered from the shortened book.
    await act(async () => fakes.connectivity.set('mobile'));
    await screen.findByText('خانه');
    // The first load answers last, with both addresses; since it is no longer the latest, its list
    // is dropped.
    await act(async () => releaseFirst());
    await settle();
    expect(screen.queryByText('محل کار')).toBeNull();
    expect(screen.getAllByRole('article')).toHaveLength(1);
  });

  it('loads nothing offline and loads by itself when the connection comes back', async () => {
    // Sets the app up again with no connection, before the page opens and makes its first check.
    fakes = await installAppFakes(signedIn(), service.handler, 'none');
    toasts = recordToasts();
    pageStack.setRoot(<p>opener</p>);
    open(<AddressListPage />);
    // The add row is drawn without any load, so it tells that the page is up even offline.
    await screen.findByText('افزودن آدرس');
    await settle();
    // The page must not even try a request while there is no connection.
    expect(fakes.paths()).toEqual([]);
    expect(toasts.list).toContainEqual({ kind: 'info', message: 'ارتباط شما با اینترنت قطع است' });
    // Nobody taps or pulls here: the change of connection alone starts the load.
    await act(async () => fakes.connectivity.set('wifi'));
    expect(await screen.findByText('محل کار')).toBeInTheDocument();
  });

  it('reloads the list after an address is added through the form', async () => {
    open(<AddressListPage />);
    await screen.findByText('محل کار');
    fireEvent.click(screen.getByRole('button', { name: /افزودن آدرس/ }));
    await screen.findByText('تکمیل اطلاعات');
    await fillValid();
    // The form closes after the add, and the address book, which waited for that, loads again.
    await submit();
    expect(await screen.findByText('خانه مادر')).toBeInTheDocument();
    // Two addresses from the sample book and the new one.
    expect(screen.getAllByRole('article')).toHaveLength(3);
  });
});
