import { createElement } from 'react';
import { Controller } from '@/platform/registry';
import { RouteManagement } from '@/shared/RouteManagement';
import { Toast } from '@/helpers/Toast';
import { Validation } from '@/helpers/validation';
import { PersianNumbers } from '@/helpers/persian_numbers';
import { AddressApi } from '@/api/address/AddressApi';
import { AddressModel } from '@/model/address/AddressModel';
import { CityModel } from '@/model/address/CityModel';
import { PLACEHOLDER_NAME, ProvinceModel } from '@/model/address/ProvinceModel';
import { TextInModel } from '@/model/TextInModel';
import { dismissKeyboard } from '@/platform/keyboardFocus';
import { pageStack, type StackEntry } from '@/platform/pageStack';
import { CityPickerPage } from '@/routes';
import { LostReplyGuard, type LookupTexts, type Lookup } from '@/shared/lostReplies';
import type { CityPickerResult } from './CityPickerState';

export const ADDRESS_ADDED = 'آدرس شما با موفقیت ثبت شد';
export const ADDRESS_EDITED = 'آدرس شما با ویرایش شد';
export const CHOOSE_PROVINCE_FIRST = 'لطفا ابتدا استان را انتخاب کنید';
/** After a submission whose reply was lost: the address book has no such address. */
export const ADDRESS_NOT_STORED = 'آدرس ثبت نشده بود؛ برای ثبت آن دوباره «ثبت» را بزنید';
/** After a submission whose reply was lost: the address book could not be read either. */
export const ADDRESS_UNCONFIRMED = 'معلوم نشد آدرس ثبت شده است یا نه؛ برای بررسی دوباره «ثبت» را بزنید';

/** What the customer is told once the address book, read after a lost reply, shows the address or not. */
const ADDRESS_TEXTS: LookupTexts = { found: ADDRESS_ADDED, none: ADDRESS_NOT_STORED, unknown: ADDRESS_UNCONFIRMED };

/** The address the form sent, as the address book holds it (the newest such, should it hold an older copy). */
async function storedAddress(sent: AddressModel): Promise<Lookup<AddressModel>> {
  const list = await AddressApi.getAddressList();
  if (!list.isSuccessful || !list.data) return 'unknown';
  const stored = [...list.data].reverse().find((address) => isSameAddress(address, sent));
  return stored ? { found: stored } : 'none';
}

/** Whether an address of the address book is the one the form sent (as the service keeps it). */
function isSameAddress(stored: AddressModel, sent: AddressModel): boolean {
  return (
    stored.city.id === sent.city.id &&
    stored.fullName === sent.fullName &&
    stored.phone === sent.phone &&
    stored.postalCode === sent.postalCode &&
    stored.addressTitle === sent.addressTitle &&
    stored.address === sent.address
  );
}

function fullNameError(text: string): string {
  if (text === '') return 'نام و نام خانوادگی را وارد کنید';
  if (text.length > 150) return 'حداکثر طول نام باید 150 کاراکتر باشد';
  return '';
}

function titleError(text: string): string {
  if (text === '') return 'عنوان آدرس را وارد کنید';
  if (text.length > 250) return 'حداکثر طول عنوان آدرس  باید 250 کاراکتر باشد';
  return '';
}

function streetError(text: string): string {
  if (text === '') return 'آدرس را وارد کنید';
  if (text.length < 5) return 'حداقل طول آدرس باید 5 کاراکتر باشد';
  if (text.length > 150) return 'حداکثر طول آدرس باید 150 کاراکتر باشد';
  return '';
}

/**
 * Closes the form after a stored submission, unless the customer has already left it (or something
 * was opened over it) while the reply was on its way: `back()` would then close another page, such
 * as the address list or the checkout step beneath.
 */
function closeForm(form: StackEntry | undefined, result?: unknown): void {
  if (form !== undefined && pageStack.top() !== form) return;
  RouteManagement.back(result);
}

/**
 * The address form: adds an address, or edits one. The edit works on a copy of the record, so the
 * list's own address stays as it was until the service has stored the change.
 */
export class AddAddressController extends Controller {
  /** The address being edited: a copy of the one the form was opened with. */
  readonly address: AddressModel | undefined;
  readonly fullNameField = new TextInModel({ trims: true });
  readonly phoneField = new TextInModel({ trims: true });
  readonly postalCodeField = new TextInModel({ trims: true });
  readonly titleField = new TextInModel({ trims: true });
  readonly addressField = new TextInModel({ trims: true });
  province = ProvinceModel.placeholder();
  city = CityModel.placeholder();
  cityStateError = '';
  isLoading = false;
  private filled = false;
  /**
   * The address sent. After a reply that was lost, until the address book has said whether it was
   * stored, a tap on "ثبت" looks there instead of sending it a second time.
   */
  private readonly submission = new LostReplyGuard<AddressModel>();

  constructor(
    address: AddressModel | undefined,
    readonly editMode = false,
  ) {
    super();
    this.address = address?.copy();
  }

  /** In edit mode, fills the form from the address (once, also under a second registration). */
  override onInit(): void {
    if (!this.editMode || !this.address || this.filled) return;
    this.filled = true;
    const address = this.address;
    this.fullNameField.controller.text = address.fullName;
    this.phoneField.controller.text = address.phone;
    this.province = address.city.province ?? ProvinceModel.placeholder();
    this.city = address.city;
    this.postalCodeField.controller.text = address.postalCode;
    this.titleField.controller.text = address.addressTitle;
    this.addressField.controller.text = address.address;
  }

  /** Runs every check, shows all messages at once and tells whether all passed. */
  validate(): boolean {
    this.fullNameField.errorText = fullNameError(this.fullNameField.value);
    this.phoneField.errorText = Validation.isPhoneNumberValid(this.phoneField.value);
    this.postalCodeField.errorText = Validation.isPostalCodeValid(this.postalCodeField.value);
    this.titleField.errorText = titleError(this.titleField.value);
    this.cityStateError = Validation.isCityStateValid(this.city.name, this.province.name);
    this.addressField.errorText = streetError(this.addressField.value);
    this.update();
    return (
      [this.fullNameField, this.phoneField, this.postalCodeField, this.titleField, this.addressField].every((f) => f.hasNotError()) &&
      this.cityStateError === ''
    );
  }

  /** Typing in a field clears its message. */
  clearError(field: TextInModel): void {
    if (field.hasNotError()) return;
    field.clearError();
    this.update();
  }

  async onSubmitTap(): Promise<void> {
    dismissKeyboard();
    if (!this.validate()) return;
    if (this.isLoading) return;
    this.isLoading = true;
    this.update();
    try {
      if (this.editMode) await this.editAddress();
      else await this.submitAddress();
    } finally {
      this.isLoading = false;
      this.update();
    }
  }

  /** The address as entered; mobile number and postal code with Persian digits folded. */
  formAddress(): AddressModel {
    return new AddressModel({
      city: this.city.copy(),
      fullName: this.fullNameField.value,
      phone: PersianNumbers.convertPersianToEnglishNumbers(this.phoneField.value),
      postalCode: PersianNumbers.convertPersianToEnglishNumbers(this.postalCodeField.value),
      address: this.addressField.value,
      addressTitle: this.titleField.value,
    });
  }

  /**
   * Adds the address and closes the form with the stored one. A refusal keeps the form and its
   * input and shows the service's reason (an error status has had its toast from the wrapper).
   * After a reply that was lost the address book is read and the customer told what it holds:
   * the address stored (the form closes with it, as after a reply), or not stored. While the book
   * cannot say (it cannot be read, or the service may still be storing the address) the next tap
   * looks again; only a look made once the first request has surely ended lets it be sent again.
   */
  async submitAddress(): Promise<void> {
    const form = pageStack.top();
    const sent = this.formAddress();
    const submitted = await this.submission.submit(
      async () => () => storedAddress(sent),
      async () => {
        const result = await AddressApi.submitAddress(sent);
        if (!result.isSuccessful && !result.outcomeUnknown && result.message && !result.messageShown) Toast.error(result.message);
        return result;
      },
      ADDRESS_TEXTS,
      // The service stores every address sent: a refusal means it stored none.
      { refusalMayMeanDone: false },
    );
    if (!submitted) return;
    if (!submitted.recovered) Toast.success(ADDRESS_ADDED);
    closeForm(form, submitted.record);
  }

  async editAddress(): Promise<void> {
    const form = pageStack.top();
    const result = await AddressApi.editAddress(this.formAddress(), this.address?.id ?? -1);
    if (!result.isSuccessful) {
      if (result.message && !result.messageShown) Toast.error(result.message);
      return;
    }
    Toast.success(ADDRESS_EDITED);
    closeForm(form);
  }

  /** The province box: the picker from its province list; leaving it changes nothing. */
  async onStateTap(): Promise<void> {
    dismissKeyboard();
    const result = await RouteManagement.goToPage<CityPickerResult>(createElement(CityPickerPage, { stateId: -1, stateName: '' }));
    if (!result) return;
    this.province = new ProvinceModel(result.stateId, result.state);
    this.city = new CityModel(result.cityId, result.city, this.province.copy());
    this.cityStateError = '';
    this.update();
  }

  /** The city box: the picker on the chosen province's cities; only the city is taken back. */
  async onCityTap(): Promise<void> {
    dismissKeyboard();
    if (this.province.name === PLACEHOLDER_NAME) {
      Toast.info(CHOOSE_PROVINCE_FIRST);
      return;
    }
    const result = await RouteManagement.goToPage<CityPickerResult>(
      createElement(CityPickerPage, { stateId: this.province.id, stateName: this.province.name }),
    );
    if (!result) return;
    this.city = new CityModel(result.cityId, result.city, this.province.copy());
    this.cityStateError = '';
    this.update();
  }
}
