/*
 * Drives the controller of the profile form without drawing a screen: the tests write into its
 * field models, call its tap methods, and read the outcome from the page stack, the recorded
 * toasts and the requests that reached the fake sign-in service. A new profile comes through the
 * type choice in `newProfile`, while an edit starts from a customer record. `fillIn` and `pick`
 * bring a form to a state that validates, and a test then changes what it is about. The fakes and
 * recorders are set up again before each test and shared through the variables below.
 */
import { createElement, type FunctionComponent } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@/platform/registry';
import { pageStack } from '@/platform/pageStack';
import { recordToasts } from '@test/fakePlatform';
import { FakeImagePicker, imagePicker, type PickedImage } from '@/platform/imagePicker';
import { FakeImageCompressor, imageCompressor } from '@/platform/imageCompressor';
import type { FocusNode } from '@/model/TextInModel';
import { RouteManagement } from '@/shared/RouteManagement';
import { CityModel } from '@/model/address/CityModel';
import { ProvinceModel } from '@/model/address/ProvinceModel';
import { UserModel } from '@/model/profile/UserModel';
import { GlobalController } from '@/shared/GlobalController';
import { StorageController } from '@/helpers/StorageController';
import { installAppFakes, signedIn } from '@test/appFakes';
import { SignInService, ok } from '@test/signInService';
import { installAccountEffects } from '@/frame/accountEffects';
import { settle } from '@test/async';
import { CompleteProfileController } from './CompleteProfileController';
import { SelectUserController } from './SelectUserController';

let service: SignInService;
let toasts: ReturnType<typeof recordToasts>;
let picker: FakeImagePicker;
/**
 * Names of the text fields that were given focus, in order; the nodes attached by `watchFocus`
 * fill it.
 */
let focused: string[];

/**
 * The three bytes matter: a picture with an empty blob is the one that cannot be read, as the test
 * for that case shows.
 */
const card = (name = 'card.png'): PickedImage => ({ name, file: new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' }) });
/**
 * The page stack names a route after its component, so the name of this constant is what the
 * expected stack shows as '/ProfileArea'.
 */
const ProfileArea: FunctionComponent = () => null;

// The app fakes go in before the first controller is registered, and toasts are recorded only once
// that start has settled, so a test sees just the toasts raised after this point.
beforeEach(async () => {
  service = new SignInService();
  await installAppFakes(signedIn(''), service.handler, 'none');
  registry.put(new GlobalController());
  await settle();
  toasts = recordToasts();
  picker = new FakeImagePicker();
  imagePicker.install(picker);
  imageCompressor.install(new FakeImageCompressor());
  installAccountEffects();
  focused = [];
});

// Registry, picker and compressor outlive a test, so they are emptied here. The page stack is not:
// `newProfile`, `editForm` or the test itself sets a new root.
afterEach(() => {
  toasts.stop();
  registry.releaseAll();
  imagePicker.install(null);
  imageCompressor.install(null);
  vi.restoreAllMocks();
});

/** The form of a new profile, opened from the type choice as a customer would. */
function newProfile(type: string): CompleteProfileController {
  // A named function rather than an arrow, because its name becomes the route name
  // '/SelectUserScreen'.
  pageStack.setRoot(
    createElement(function SelectUserScreen() {
      return null;
    }),
  );
  const choice = registry.put(new SelectUserController());
  const chosen = choice.userTypes.find((t) => t.title === type)!;
  // Opens the '/CompleteProfileScreen' page on the stack. As nothing is rendered, no screen builds
  // the form's controller, so the next step registers it by hand with the key of the chosen type.
  choice.selectUser(chosen, false);
  const form = registry.put(new CompleteProfileController(new UserModel({ userType: chosen.key }), false));
  watchFocus(form);
  return form;
}

/**
 * Stands in for the inputs of the page: each field's focus node gets a target that notes the
 * field's name. The city has no entry, since a missing city opens a picker instead of taking
 * focus.
 */
function watchFocus(form: CompleteProfileController) {
  const fields = {
    fullName: form.fullName,
    landlinePhone: form.landlinePhone,
    nationalCode: form.nationalCode,
    birthdayText: form.birthdayText,
    address: form.address,
  };
  for (const [name, model] of Object.entries(fields)) {
    (model.focusNode as FocusNode).attach({ focus: () => focused.push(name), blur: () => {} });
  }
}

/** Everything a valid profile of a business needs, visit card aside. */
function fillIn(
  form: CompleteProfileController,
  changes: Partial<Record<'fullName' | 'landlinePhone' | 'nationalCode' | 'address', string>> = {},
) {
  // `changes` is spread last so that it wins over the defaults. An empty string counts as a
  // change, which is how a test leaves a field blank.
  const texts = {
    fullName: 'سارا محمدی',
    landlinePhone: '02188776655',
    nationalCode: '0012345678',
    address: 'بازار بزرگ تهران',
    ...changes,
  };
  for (const [key, text] of Object.entries(texts)) form[key as keyof typeof texts].controller.text = text;
  // Months count from 0, so 5 is June: the date is sent as '1991-06-25 00:00:00.000'.
  form.setDate(new Date(1991, 5, 25));
  form.province = new ProvinceModel(8, 'تهران');
  form.city = new CityModel(301, 'تهران', form.province);
}

/** Picks a card through the camera-or-gallery sheet; `answer` null is a cancelled pick. */
async function pick(form: CompleteProfileController, answer: PickedImage | null, source: string | undefined = 'Gallery') {
  // The picker's answer is set before `setImage` starts. `setImage` then waits for the sheet,
  // `settle` lets the sheet open, and `back` closes it with the chosen source; awaiting `done`
  // earlier would wait for a sheet that nobody closes.
  picker.answer(answer);
  const done = form.setImage();
  await settle();
  RouteManagement.back(source);
  await done;
}

const topRoute = () => pageStack.top()?.routeName;

describe('validate: fixed order, first error in focus', () => {
  // `errors` names every message the form may show in that case, and an empty object means the
  // form passes. `focus` is left out where no text field is focused, and `picker` marks the case
  // that opens the city picker.
  const cases: Array<{
    name: string;
    change: (form: CompleteProfileController) => void;
    errors: Record<string, string>;
    focus?: string;
    picker?: boolean;
  }> = [
    { name: 'a valid form', change: () => {}, errors: {} },
    {
      name: 'an empty name and a wrong landline',
      // Two faults at once: both messages are shown, but only the name, which is checked first,
      // takes the focus. The landline has 9 digits where the valid one has 11.
      change: (f) => {
        f.fullName.controller.text = '';
        f.landlinePhone.controller.text = '021887766';
      },
      errors: { fullName: 'نام و نام خانوادگی را وارد کنید', landlinePhone: 'شماره وارد شده صحیح نیست' },
      focus: 'fullName',
    },
    {
      name: 'a wrong national code and a short address',
      change: (f) => {
        f.nationalCode.controller.text = '12345';
        f.address.controller.text = 'بازا';
      },
      errors: { nationalCode: 'کد ملی وارد شده صحیح نیست', address: 'حداقل طول آدرس باید 5 کاراکتر باشد' },
      focus: 'nationalCode',
    },
    {
      name: 'no birthday',
      // Clears the date and leaves the field's text alone, so the error has to come from
      // `birthday` itself.
      change: (f) => {
        f.birthday = null;
      },
      errors: { birthdayText: 'لطفا تاریخ تولد خود را انتخاب کنید' },
      focus: 'birthdayText',
    },
    {
      name: 'no city, and an address of 4',
      // The city comes before the address in the order, so its picker opens and the address gets
      // its message without the focus, although its 4 characters are too few.
      change: (f) => {
        f.city = CityModel.placeholder();
        f.address.controller.text = '1234';
      },
      errors: { cityError: 'لطفا شهر و استان را انتخاب کنید', address: 'حداقل طول آدرس باید 5 کاراکتر باشد' },
      picker: true,
    },
    {
      name: 'only the address, of 4',
      change: (f) => (f.address.controller.text = 'abcd'),
      errors: { address: 'حداقل طول آدرس باید 5 کاراکتر باشد' },
      focus: 'address',
    },
    {
      name: 'an address of 5 and a name of 150',
      // Both values sit exactly on a limit, 5 characters at the least and 150 at the most, so the
      // limits themselves are allowed. The next two cases go one past the upper limit.
      change: (f) => {
        f.address.controller.text = 'abcde';
        f.fullName.controller.text = 'ن'.repeat(150);
      },
      errors: {},
    },
    {
      name: 'a name of 151',
      change: (f) => (f.fullName.controller.text = 'ن'.repeat(151)),
      errors: { fullName: 'حداکثر طول نام باید 150 کاراکتر باشد' },
      focus: 'fullName',
    },
    {
      name: 'an address of 151',
      change: (f) => (f.address.controller.text = 'a'.repeat(151)),
      errors: { address: 'حداکثر طول آدرس باید 150 کاراکتر باشد' },
      focus: 'address',
    },
  ];

  it.each(cases)('$name', async ({ change, errors, focus, picker: opensPicker }) => {
    // A shop is used because a business needs both a card and an address. The card is picked
    // before `change` runs, as a missing card ends in a toast with no field focused.
    const form = newProfile('فروشگاه');
    fillIn(form);
    await pick(form, card());
    change(form);
    const passed = form.validate();
    const shown = {
      fullName: form.fullName.errorText,
      landlinePhone: form.landlinePhone.errorText,
      nationalCode: form.nationalCode.errorText,
      birthdayText: form.birthdayText.errorText,
      cityError: form.cityError,
      address: form.address.errorText,
    };
    // Fields without an error hold an empty string and are filtered out, so the comparison also
    // fails on a message that the case did not list.
    expect(Object.fromEntries(Object.entries(shown).filter(([, text]) => text !== ''))).toEqual(errors);
    expect(passed).toBe(Object.keys(errors).length === 0);
    // Comparing the whole list also proves that the focus moved once and not on to the second
    // faulty field.
    expect(focused).toEqual(focus ? [focus] : []);
    expect(topRoute()).toBe(opensPicker ? '/CityPicker' : '/CompleteProfileScreen');
  });

  it('a business without a visit card: the toast, the field errors, no focus, nothing sent', async () => {
    const form = newProfile('فروشگاه');
    // The empty name would take the focus if a card were there; without one the toast replaces the
    // focus, though the name still shows its message.
    fillIn(form, { fullName: '' });
    await form.onSubmitTap();
    expect(toasts.list.at(-1)).toEqual({ kind: 'error', message: 'لطفا عکس کارت ویزیت را آپلود کنید' });
    expect(form.fullName.errorText).toBe('نام و نام خانوادگی را وارد کنید');
    expect(focused).toEqual([]);
    expect(service.sent('auth/complete')).toHaveLength(0);
  });

  it.each(['کاربر عادی', 'بازاریاب'])('%s needs neither a card nor an address', (type) => {
    const form = newProfile(type);
    fillIn(form, { address: '' });
    expect(form.hasBusiness).toBe(false);
    expect(form.validate()).toBe(true);
  });
});

describe('the visit card', () => {
  it('a cancelled or dismissed pick after a first one keeps the first picture, which is sent', async () => {
    const form = newProfile('فروشگاه');
    fillIn(form);
    const first = card('first.png');
    await pick(form, first);
    await pick(form, null);
    await pick(form, null, undefined);
    // `toBe` compares identity: the form must hold the very object picked first, not an equal
    // copy. The request then carries it, which the fake service records as 'file:' and the name.
    expect(form.visitCardImage).toBe(first);
    await form.onSubmitTap();
    expect(service.sent('auth/complete')[0].VisitCard).toBe('file:first.png');
  });

  it('a deleted picture is gone from the form: a new profile cannot be sent without another', async () => {
    const form = newProfile('عمده فروش');
    fillIn(form);
    await pick(form, card());
    form.onDeleteTap();
    // The dialog is not drawn, so its handlers are taken from the props of the element on top of
    // the stack and called as the button would.
    const dialog = pageStack.top()!.element.props as { onYes: () => void; message: string };
    expect(dialog.message).toBe('آیا از حذف تصویر مطمئن هستید ؟!');
    dialog.onYes();
    // A cancelled pick keeps the current picture, and after the deletion there is none to keep:
    // the deleted one must not return.
    await pick(form, null);
    expect([form.visitCardImage, form.hasVisitCard, form.showsStoredCard]).toEqual([null, false, false]);
    expect(form.validate()).toBe(false);
    expect(toasts.list.at(-1)?.message).toBe('لطفا عکس کارت ویزیت را آپلود کنید');
  });

  it('editing a customer whose card the service holds shows that card; a cancelled pick leaves it', async () => {
    const user = UserModel.fromJson({
      phone: '09120000002',
      userType: 'فروشگاه',
      visitCard: 'card-2.png',
      birthday: '1990-05-01T00:00:00',
      city: { id: 301, name: 'تهران', province: { id: 8, name: 'تهران' } },
    });
    pageStack.setRoot(
      createElement(function CompleteProfileScreen() {
        return null;
      }),
    );
    // `true` makes this an edit. The form then counts the service's card as held without any new
    // picture, which a new profile cannot do.
    const form = registry.put(new CompleteProfileController(user, true));
    await pick(form, null);
    expect([form.showsStoredCard, form.holdsVisitCard]).toEqual([true, true]);
    expect(form.province.name).toBe('تهران');
    // 1 May 1990 shown in the Persian calendar, with two blanks between the parts.
    expect(form.birthdayText.controller.text).toBe('11  اردیبهشت  1369');
  });
});

describe('sending a new profile', () => {
  it('sends the chosen type, digits folded, blanks around the values dropped, then opens the main screen', async () => {
    const form = newProfile('فروشگاه');
    // Persian digits are folded to Latin ones in the landline, the national code and the `shaba`
    // field, but the address keeps its ۱۲ and loses only the blanks around it.
    fillIn(form, { landlinePhone: '۰۲۱۸۸۷۷۶۶۵۵ ', nationalCode: '۰۰۱۲۳۴۵۶۷۸', address: '  خیابان ۱۲' });
    form.shaba.controller.text = ' IR۱۲ ';
    await pick(form, card());
    await form.onSubmitTap();
    expect(service.sent('auth/complete')[0]).toMatchObject({
      UserType: 'فروشگاه',
      Fullname: 'سارا محمدی',
      LandlinePhone: '02188776655',
      NationalCode: '0012345678',
      Shaba: 'IR12',
      Birthday: '1991-06-25 00:00:00.000',
      CityId: '301',
      Gender: 'مرد',
      Address: 'خیابان ۱۲',
      VisitCard: 'file:card.png',
    });
    expect(toasts.list.at(-1)).toEqual({ kind: 'success', message: 'شما با موفقیت ثبت نام شدید' });
    // The main screen replaces the whole stack, so going back cannot reach the form or the type
    // choice.
    expect(pageStack.snapshot().map((e) => e.routeName)).toEqual(['/MainScreen']);
  });

  it("makes the reply's customer the customer and keeps its type, the tokens left alone", async () => {
    service.answers['auth/complete'] = () =>
      ok({ phone: '09120000009', userType: 'عمده فروش', fullname: 'سارا محمدی', city: { id: 1, name: 'تهران' } });
    const form = newProfile('عمده فروش');
    fillIn(form);
    await pick(form, card());
    await form.onSubmitTap();
    expect(registry.find(GlobalController).user.fullname).toBe('سارا محمدی');
    expect(StorageController.getUserType()).toBe('عمده فروش');
    // The reply carries no tokens, and the one stored at sign-in must still be there.
    expect(StorageController.getAccessToken()).toBe('access-1');
  });

  it('a reply without a type opens the type choice again', async () => {
    service.answers['auth/complete'] = () => ok({ phone: '09120000009', userType: null });
    const form = newProfile('بازاریاب');
    fillIn(form);
    await form.onSubmitTap();
    expect(topRoute()).toBe('/SelectUserScreen');
  });

  it('a second tap while it is sent sends nothing', async () => {
    const form = newProfile('کاربر عادی');
    fillIn(form);
    // The held reply keeps the first send open. The second tap is awaited before `release`, so it
    // has to return by itself instead of waiting for the first.
    service.hold('auth/complete');
    const first = form.onSubmitTap();
    await settle();
    await form.onSubmitTap();
    service.release();
    await first;
    expect(service.sent('auth/complete')).toHaveLength(1);
    expect(form.isLoading).toBe(false);
  });

  it('a picture that cannot be read is told and nothing is sent', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const form = newProfile('فروشگاه');
    fillIn(form);
    // The picture counts as chosen, so the form validates; the failure comes only when its content
    // is read for sending.
    await pick(form, { name: 'empty.png', file: new Blob([]) });
    await form.onSubmitTap();
    expect(service.sent('auth/complete')).toHaveLength(0);
    expect(toasts.list.at(-1)?.kind).toBe('error');
    expect(topRoute()).toBe('/CompleteProfileScreen');
  });
});

describe('editing', () => {
  // Builds the stack a customer has when editing: main screen, profile page, form. A successful
  // edit closes the upper two, which is why the tests expect '/MainScreen' alone.
  function editForm(type: string) {
    pageStack.setRoot(
      createElement(function MainScreen() {
        return null;
      }),
    );
    void pageStack.push('page', createElement(ProfileArea));
    const user = UserModel.fromJson({
      phone: '09120000001',
      userType: type,
      fullname: 'سارا محمدی',
      nationalCode: '0012345678',
      landlinePhone: '02188776655',
      birthday: '1990-05-01',
      gender: 'زن',
      city: { id: 301, name: 'تهران', province: { id: 8, name: 'تهران' } },
      visitCard: type === 'کاربر عادی' ? '' : 'c.png',
      address: 'بازار بزرگ',
    });
    void pageStack.push(
      'page',
      createElement(function CompleteProfileScreen() {
        return null;
      }),
    );
    return registry.put(new CompleteProfileController(user, true));
  }

  it('a retail customer is sent at once, without the type, and lands back on the profile tab', async () => {
    const form = editForm('کاربر عادی');
    await form.onSubmitTap();
    const sent = service.sent('user')[0];
    // The type was not changed here, and the address stays out as well, although the record came
    // with one.
    expect(sent).not.toHaveProperty('UserType');
    expect(sent).not.toHaveProperty('Address');
    expect(toasts.list.at(-1)).toEqual({ kind: 'success', message: 'اطلاعات شما با موفقیت ویرایش شد' });
    expect(pageStack.snapshot().map((e) => e.routeName)).toEqual(['/MainScreen']);
    // The record the service sent back is the customer now, and its type is kept.
    expect(registry.find(GlobalController).user).toMatchObject({ phone: '09120000009', userType: 'store' });
    // The record holds the type's key, 'store', while storage holds its Persian title.
    expect(StorageController.getUserType()).toBe('فروشگاه');
  });

  it('a trade customer confirms first; "منصرف شدم" sends nothing, "ویرایش" sends the new type', async () => {
    const form = editForm('کاربر عادی');
    const typeChoice = form.onUserTypeTap();
    await settle();
    expect(topRoute()).toBe('/SelectUserScreen');
    // Closes the type choice with the key of the new type, as a tap there would. The form becomes
    // one of a business, so it now needs the card picked below.
    RouteManagement.back('wholesale');
    await typeChoice;
    expect(form.hasBusiness).toBe(true);
    await pick(form, card());

    const declined = form.onSubmitTap();
    await settle();
    // `onSubmitTap` is still waiting for the dialog here, so it is awaited only after an answer
    // was given; the other order would hang.
    (pageStack.top()!.element.props as { onNo: () => void }).onNo();
    await declined;
    expect(service.sent('user')).toHaveLength(0);

    const confirmed = form.onSubmitTap();
    await settle();
    const dialog = pageStack.top()!.element.props as { title: string; onYes: () => Promise<void> };
    expect(dialog.title).toBe('ویرایش اطلاعات');
    await dialog.onYes();
    await confirmed;
    // Nothing was sent in the declined round, so entry 0 belongs to the confirmed one.
    expect(service.sent('user')[0]).toMatchObject({ UserType: 'عمده فروش', Address: 'بازار بزرگ', VisitCard: 'file:card.png' });
    expect(pageStack.snapshot().map((e) => e.routeName)).toEqual(['/MainScreen']);
  });

  it('an edit answered after the customer left the form closes none of the pages opened since', async () => {
    const form = editForm('کاربر عادی');
    service.hold('user');
    const sending = form.onSubmitTap();
    await settle();
    // The back arrow: the form goes and lets go of its controller; another page opens.
    RouteManagement.back();
    // With no screen rendered, nothing releases the controller when the page closes, so the test
    // does it.
    registry.release(CompleteProfileController);
    void pageStack.push(
      'page',
      createElement(function ChangePassword() {
        return null;
      }),
    );
    service.release();
    await sending;
    // Success usually closes the form and the profile page; with the form already gone, that would
    // take away '/ChangePassword' and '/ProfileArea'. The toast still comes.
    expect(pageStack.snapshot().map((e) => e.routeName)).toEqual(['/MainScreen', '/ProfileArea', '/ChangePassword']);
    expect(toasts.list.at(-1)).toEqual({ kind: 'success', message: 'اطلاعات شما با موفقیت ویرایش شد' });
  });

  it('a city tap before a province tells the customer and opens nothing', async () => {
    // `fillIn` is left out on purpose: it would set a province.
    const form = newProfile('کاربر عادی');
    await form.onCityTap();
    expect(toasts.list.at(-1)).toEqual({ kind: 'info', message: 'لطفا ابتدا استان را انتخاب کنید' });
    expect(topRoute()).toBe('/CompleteProfileScreen');
  });
});
