import { createElement } from 'react';
import { Controller, registry } from '@/platform/registry';
import { dismissKeyboard } from '@/platform/keyboardFocus';
import type { PickedImage } from '@/platform/imagePicker';
import { AuthApi } from '@/api/auth/AuthApi';
import { UserApi } from '@/api/profile/UserApi';
import { ImageSender } from '@/helpers/ImageSender';
import { RouteManagement } from '@/shared/RouteManagement';
import { Toast } from '@/helpers/Toast';
import { Validation } from '@/helpers/validation';
import { convertToJWithMonth } from '@/helpers/date_converters';
import { TextInModel } from '@/model/TextInModel';
import { CityModel } from '@/model/address/CityModel';
import { ProvinceModel } from '@/model/address/ProvinceModel';
import type { UserModel } from '@/model/profile/UserModel';
import { UserType, type UserTypeKey } from '@/model/profile/UserType';
import { customerSession, takeCustomer } from '@/shared/customer';
import { askToDeletePicture } from '@/shared/pictureDelete';
import { CityPickerPage, GalleryCameraBottomSheetPage, MainPage, preloadPages, SelectUserPage, YesNoDialogPage } from '@/routes';
import { SelectUserController } from './SelectUserController';
import { fold, tellOwnFailure } from './panelParts';

export const MALE = 'مرد';
export const FEMALE = 'زن';

/** What the city picker hands back when a city was tapped. */
interface CityChoice {
  state: string;
  stateId: number;
  city: string;
  cityId: number;
}

function isCityChoice(value: unknown): value is CityChoice {
  if (value === null || typeof value !== 'object') return false;
  const v = value as Record<string, unknown>;
  return typeof v.state === 'string' && typeof v.stateId === 'number' && typeof v.city === 'string' && typeof v.cityId === 'number';
}

/** The date at the start of a service date ("1991-06-25", "1991-06-25T..."), local midnight; null when there is none. */
export function birthdayOf(text: string): Date | null {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:$|[T ])/.exec(text.trim());
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return null;
  return date;
}

/**
 * The profile form: a new profile that completes a registration, or the signed-in customer's
 * profile to edit. The business fields (online store, visit card, place of business) belong to the
 * types with a business and show while the type field holds one of them.
 */
export class CompleteProfileController extends Controller {
  readonly user: UserModel;
  readonly isEdit: boolean;
  readonly selectUserController: SelectUserController;
  private readonly ownsSelectUser: boolean;

  readonly fullName = new TextInModel({ trims: true });
  readonly mobile = new TextInModel();
  readonly landlinePhone = new TextInModel({ trims: true });
  readonly nationalCode = new TextInModel({ trims: true });
  readonly shaba = new TextInModel({ trims: true });
  readonly birthdayText = new TextInModel();
  readonly shopUrl = new TextInModel({ trims: true });
  readonly address = new TextInModel({ trims: true });
  /** The type field: it shows the title of `chosenType`. */
  readonly userType = new TextInModel();
  /** The customer's type as the form holds it: the customer's own at first, then the one chosen. */
  chosenType: UserTypeKey | null = null;

  province: ProvinceModel = ProvinceModel.placeholder();
  city: CityModel = CityModel.placeholder();
  cityError = '';
  birthday: Date | null = null;
  gender = MALE;
  /** The visit card picked on the phone. */
  visitCardImage: PickedImage | null = null;
  /** The form holds a visit card: the one stored on the service, or one picked. */
  hasVisitCard = false;
  isLoading = false;

  constructor(user: UserModel, isEdit: boolean) {
    super();
    this.user = user;
    this.isEdit = isEdit;
    const registered = registry.tryFind(SelectUserController);
    this.ownsSelectUser = registered === undefined;
    this.selectUserController = registered ?? registry.put(new SelectUserController());
  }

  override onInit(): void {
    preloadPages(YesNoDialogPage, GalleryCameraBottomSheetPage);
    const user = this.user;
    this.setType(user.userType);
    if (!this.isEdit) return;
    this.hasVisitCard = user.visitCard !== '';
    this.fullName.controller.text = user.fullname;
    this.mobile.controller.text = user.phone;
    this.landlinePhone.controller.text = user.landlinePhone;
    this.nationalCode.controller.text = user.nationalCode;
    this.shaba.controller.text = user.shaba;
    this.birthday = birthdayOf(user.birthday);
    this.birthdayText.controller.text = this.birthday ? convertToJWithMonth(this.birthday) : '';
    this.shopUrl.controller.text = user.shopUrl;
    this.address.controller.text = user.address;
    this.gender = user.gender;
    this.city = user.city.copy();
    const province = user.city.province;
    this.province = province && province.id !== -1 ? province.copy() : ProvinceModel.placeholder();
  }

  override onClose(): void {
    // The type choice of an edit is opened over this form and uses the controller it made.
    if (this.ownsSelectUser && registry.tryFind(SelectUserController) === this.selectUserController) {
      registry.release(SelectUserController);
    }
  }

  /** The type in the form's type field has a business (online store, shop, wholesaler). */
  get hasBusiness(): boolean {
    return UserType.hasBusiness(this.chosenType);
  }

  private setType(type: UserTypeKey | null): void {
    this.chosenType = type;
    this.userType.controller.text = UserType.titleOf(type);
  }

  /** The stored card is what the form shows: editing a customer whose card the service holds, not dropped. */
  get showsStoredCard(): boolean {
    return this.visitCardImage === null && this.hasVisitCard && this.isEdit && this.user.visitCard !== '';
  }

  /** A visit card the form actually holds: a picked picture, or the stored one still shown. */
  get holdsVisitCard(): boolean {
    return this.visitCardImage !== null || this.showsStoredCard;
  }

  clearError(model: TextInModel): void {
    if (model.errorText === '') return;
    model.clearError();
    this.update();
  }

  onSubmitTextIn(next: TextInModel): void {
    next.focusNode.requestFocus();
  }

  setDate(date: Date): void {
    this.birthday = date;
    this.birthdayText.clearError();
    this.update();
  }

  setGender(gender: string): void {
    this.gender = gender;
    this.update();
  }

  async onUserTypeTap(): Promise<void> {
    dismissKeyboard();
    const type = await RouteManagement.goToPage<UserTypeKey>(createElement(SelectUserPage, { isEdit: true }));
    if (typeof type !== 'string') return;
    this.setType(type);
    this.userType.clearError();
    this.update();
  }

  async onStateTap(): Promise<void> {
    dismissKeyboard();
    const choice = await RouteManagement.goToPage(createElement(CityPickerPage, { stateId: -1, stateName: '' }));
    if (!isCityChoice(choice)) return;
    this.province = new ProvinceModel(choice.stateId, choice.state);
    this.city = new CityModel(choice.cityId, choice.city, this.province.copy());
    this.cityError = '';
    this.update();
  }

  async onCityTap(): Promise<void> {
    dismissKeyboard();
    if (this.province.name === ProvinceModel.placeholder().name) {
      Toast.info('لطفا ابتدا استان را انتخاب کنید');
      return;
    }
    const choice = await RouteManagement.goToPage(
      createElement(CityPickerPage, { stateId: this.province.id, stateName: this.province.name }),
    );
    if (!isCityChoice(choice)) return;
    this.city = new CityModel(choice.cityId, choice.city, this.province.copy());
    this.cityError = '';
    this.update();
  }

  /**
   * Picks the visit card from the camera or the gallery. A dismissed sheet or a cancelled pick
   * leaves the picture the form had, so the form never believes it holds a card it has not got.
   */
  async setImage(): Promise<void> {
    const source = await RouteManagement.showBottomSheet<string>(createElement(GalleryCameraBottomSheetPage));
    const picked = await ImageSender.loadImage(source ?? null);
    if (picked) {
      this.visitCardImage = picked;
      this.hasVisitCard = true;
    }
    this.update();
  }

  /** Drops the shown card from the form after a confirmation; nothing is sent to the service. */
  onDeleteTap(): void {
    askToDeletePicture(() => {
      this.visitCardImage = null;
      this.hasVisitCard = false;
      this.update();
    });
  }

  /** Checks the form in its fixed order and takes the customer to the first error. */
  validate(): boolean {
    const business = this.hasBusiness;
    const fullName = this.fullName.value;
    this.fullName.errorText =
      fullName === '' ? 'نام و نام خانوادگی را وارد کنید' : fullName.length > 150 ? 'حداکثر طول نام باید 150 کاراکتر باشد' : '';
    this.landlinePhone.errorText = Validation.isTelephoneNumberValid(this.landlinePhone.value);
    this.nationalCode.errorText = Validation.isNationalNumber(this.nationalCode.value);
    this.birthdayText.errorText = this.birthday === null ? 'لطفا تاریخ تولد خود را انتخاب کنید' : '';
    this.cityError = Validation.isCityStateValid(this.city.name, this.province.name);
    if (business) {
      const address = this.address.value;
      this.address.errorText =
        address === ''
          ? 'آدرس را وارد کنید'
          : address.length < 5
            ? 'حداقل طول آدرس باید 5 کاراکتر باشد'
            : address.length > 150
              ? 'حداکثر طول آدرس باید 150 کاراکتر باشد'
              : '';
      if (!this.holdsVisitCard) {
        Toast.error('لطفا عکس کارت ویزیت را آپلود کنید');
        this.update();
        return false;
      }
    } else {
      this.address.errorText = '';
    }

    const order: Array<TextInModel | 'city'> = [this.fullName, this.landlinePhone, this.nationalCode, this.birthdayText, 'city'];
    if (business) order.push(this.address);
    const first = order.find((field) => (field === 'city' ? this.cityError !== '' : field.errorText !== ''));
    if (first === 'city') void this.onStateTap();
    else first?.focusNode.requestFocus();
    this.update();
    return first === undefined;
  }

  async onSubmitTap(): Promise<void> {
    dismissKeyboard();
    if (!this.validate() || this.isLoading) return;
    this.isLoading = true;
    this.update();
    try {
      if (!this.isEdit) {
        await this.submitProfile();
      } else if (UserType.isNormalUser(this.chosenType)) {
        await this.editProfile();
      } else {
        await RouteManagement.showDialog(
          createElement(YesNoDialogPage, {
            title: 'ویرایش اطلاعات',
            message: 'با ویرایش اطلاعات تا زمانی که ادمین هویت شما را احراز کند قادر به خرید نخواهید بود',
            yesText: 'ویرایش',
            noText: 'منصرف شدم',
            height: 215,
            onYes: () => this.editProfile(),
            onNo: () => RouteManagement.back(),
          }),
        );
      }
    } finally {
      this.isLoading = false;
      this.update();
    }
  }

  async submitProfile(): Promise<void> {
    const business = this.hasBusiness;
    const askedIn = customerSession();
    const result = await AuthApi.completeProfile({
      userType: this.selectUserController.selectedUser.key,
      fullName: this.fullName.value,
      landlinePhone: fold(this.landlinePhone.value),
      nationalCode: fold(this.nationalCode.value),
      shaba: fold(this.shaba.value),
      birthday: this.birthday!,
      cityId: this.city.id,
      gender: this.gender,
      shopUrl: this.shopUrl.value,
      address: this.address.value,
      visitCard: business ? this.visitCardImage : null,
    });
    if (!result.isSuccessful || !result.data) {
      tellOwnFailure(result);
      return;
    }
    takeCustomer(result.data, askedIn);
    Toast.success('شما با موفقیت ثبت نام شدید');
    if (result.data.userType === null) {
      void RouteManagement.goToPage(createElement(SelectUserPage, { isEdit: false }));
    } else {
      void RouteManagement.replaceAllPage(createElement(MainPage, { index: 0 }));
    }
  }

  async editProfile(): Promise<void> {
    const type = this.chosenType;
    const askedIn = customerSession();
    const result = await UserApi.editUser(
      this.hasBusiness ? this.visitCardImage : null,
      type,
      fold(this.landlinePhone.value),
      this.shopUrl.value,
      fold(this.shaba.value),
      this.gender,
      this.city.id,
      type !== this.user.userType,
      this.birthday!,
      this.address.value,
    );
    if (!result.isSuccessful || !result.data) {
      tellOwnFailure(result);
      return;
    }
    takeCustomer(result.data, askedIn);
    Toast.success('اطلاعات شما با موفقیت ویرایش شد');
    // A customer who left the form while it was sent is elsewhere already: stepping back then
    // would close the pages opened since.
    if (registry.tryFind(CompleteProfileController) !== this) return;
    // The confirmation (when shown), the form and the edit-profile page below it.
    RouteManagement.back();
    RouteManagement.back();
    RouteManagement.back();
  }
}
