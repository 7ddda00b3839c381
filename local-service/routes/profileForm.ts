/*
 * Turns a submitted profile form into either a list of field errors or a change whose apply()
 * writes the checked values onto the customer. The checks share one error array, which the picture
 * reader also appends to, so one reply can name the problems of several fields at once. Nothing on
 * the customer is touched before apply() runs, so a refused form leaves the record as it was. The
 * mode decides whether name and national code are checked and written, and whether a missing user
 * type may fall back on the stored one.
 */
import type { FieldError } from '../core/envelope.ts';
import type { FormFields } from '../core/form.ts';
import { MAX_PICTURE_BYTES, PICTURE_TYPES, readDateTime, readId } from '../core/checks.ts';
import { findCity } from '../data/addresses.ts';
import { RETAIL, USER_TYPES, isBusinessType, type Customer, type StoredFile } from '../data/customers.ts';

export type ProfileMode = 'complete' | 'edit';

export interface ProfileChange {
  apply(): void;
}

async function readPicture(file: File | undefined, errors: FieldError[]): Promise<StoredFile | undefined> {
  if (!file) return undefined;
  const type = file.type.toLowerCase();
  if (!PICTURE_TYPES.has(type)) {
    errors.push({ field: 'VisitCard', errorMessage: 'فرمت تصویر کارت ویزیت پشتیبانی نمی شود' });
    return undefined;
  }
  if (file.size > MAX_PICTURE_BYTES) {
    errors.push({ field: 'VisitCard', errorMessage: 'حجم تصویر کارت ویزیت بیش از حد مجاز است' });
    return undefined;
  }
  // The type is already lower case here; "image/jpg" is stored as the registered name
  // "image/jpeg", because the stored type is later sent back as the content type of the card.
  return { name: file.name || 'visit-card.jpg', type: type === 'image/jpg' ? 'image/jpeg' : type, bytes: new Uint8Array(await file.arrayBuffer()) };
}

/**
 * Checks the profile fields of a registration's completion ("auth/complete") or of a profile edit
 * (POST "user"): all errors at once, or the change to make.
 */
export async function readProfileForm(
  form: FormFields,
  customer: Customer,
  mode: ProfileMode,
): Promise<FieldError[] | ProfileChange> {
  const errors: FieldError[] = [];
  const text = (name: string) => form.text(name)?.trim() ?? '';

  const sentType = form.text('UserType')?.trim();
  // An empty value counts as not sent: an edit then keeps the stored type, while a completion gets
  // null and is refused below.
  const userType = sentType || (mode === 'edit' ? customer.userType : null);
  if (!userType) errors.push({ field: 'UserType', errorMessage: 'نوع کاربری را انتخاب کنید' });
  else if (!(USER_TYPES as readonly string[]).includes(userType)) errors.push({ field: 'UserType', errorMessage: 'نوع کاربری صحیح نیست' });

  const fullname = text('Fullname');
  const nationalCode = text('NationalCode');
  if (mode === 'complete') {
    if (!fullname) errors.push({ field: 'Fullname', errorMessage: 'نام و نام خانوادگی را وارد کنید' });
    else if (fullname.length > 150) errors.push({ field: 'Fullname', errorMessage: 'حداکثر طول نام باید 150 کاراکتر باشد' });
    if (!nationalCode) errors.push({ field: 'NationalCode', errorMessage: 'کد ملی را وارد کنید' });
    else if (!/^\d{10}$/.test(nationalCode)) errors.push({ field: 'NationalCode', errorMessage: 'کد ملی وارد شده صحیح نیست' });
  }

  const landlinePhone = text('LandlinePhone');
  if (!landlinePhone) errors.push({ field: 'LandlinePhone', errorMessage: 'شماره تلفن را وارد کنید' });
  else if (!/^0\d{10}$/.test(landlinePhone)) errors.push({ field: 'LandlinePhone', errorMessage: 'شماره وارد شده صحیح نیست' });

  // The country prefix is dropped in either case, so "IR12" and "ir12" are both kept as "12". An
  // empty result is accepted, which makes this field optional.
  const shaba = text('Shaba').replace(/^IR/i, '');
  if (shaba && !/^\d{1,24}$/.test(shaba)) errors.push({ field: 'Shaba', errorMessage: 'شماره شبا صحیح نیست' });

  const birthday = readDateTime(form.text('Birthday'));
  if (!birthday) errors.push({ field: 'Birthday', errorMessage: 'لطفا تاریخ تولد خود را انتخاب کنید' });

  const cityId = readId(form.text('CityId'));
  if (cityId === null || !findCity(cityId)) errors.push({ field: 'CityId', errorMessage: 'لطفا شهر و استان را انتخاب کنید' });

  const gender = text('Gender');
  if (gender !== 'مرد' && gender !== 'زن') errors.push({ field: 'Gender', errorMessage: 'جنسیت را انتخاب کنید' });

  const business = isBusinessType(userType ?? null);
  const shopUrl = text('ShopUrl');
  const address = text('Address');
  // The file is read for every user type, so an unsupported or oversized picture is refused even
  // where no card is required.
  const picture = await readPicture(form.file('VisitCard'), errors);
  if (business) {
    if (!address) errors.push({ field: 'Address', errorMessage: 'آدرس را وارد کنید' });
    else if (address.length < 5) errors.push({ field: 'Address', errorMessage: 'حداقل طول آدرس باید 5 کاراکتر باشد' });
    else if (address.length > 1000) errors.push({ field: 'Address', errorMessage: 'آدرس بیش از حد طولانی است' });
    // A card already on record is enough. The search through the errors avoids a second message
    // for the field when readPicture has just refused the file.
    if (!picture && !customer.visitCard && !errors.some((e) => e.field === 'VisitCard')) {
      errors.push({ field: 'VisitCard', errorMessage: 'لطفا عکس کارت ویزیت را آپلود کنید' });
    }
  }
  if (errors.length > 0) return errors;

  // The non-null marks in apply() hold because a missing type, birthday or city has already
  // returned as an error.
  return {
    apply() {
      customer.userType = userType!;
      if (mode === 'complete') {
        customer.fullname = fullname;
        customer.nationalCode = nationalCode;
      }
      customer.landlinePhone = landlinePhone;
      customer.shaba = shaba;
      customer.birthday = birthday!;
      customer.cityId = cityId!;
      customer.gender = gender;
      // Moving to a type that is not a business clears the shop link and address, whatever the
      // form sent; a stored card stays.
      customer.shopUrl = business ? shopUrl : '';
      customer.address = business ? address : '';
      if (picture) customer.visitCard = picture;
      const fcm = form.text('Fcm');
      // An empty "Fcm" overwrites the stored value, and only a field left out of the form keeps
      // it.
      if (fcm !== undefined) customer.fcm = fcm;
      // A trade customer buys only once the shop has checked the profile, again after every edit.
      customer.approved = userType === RETAIL;
    },
  };
}
