/*
 * Keeps the fixed provinces and cities and the customers' address book, and shapes them into the
 * records that replies carry. An address points to its city by id and a city to its province by
 * id; addressJson follows that chain and can add the delivery methods priced for the city. All
 * customers share one list in the service state, told apart by owner. seedAddresses has to run
 * before that state is read.
 */
import type { ServiceContext } from '../core/context.ts';

export interface Province {
  id: number;
  name: string;
}

export interface City {
  id: number;
  name: string;
  provinceId: number;
}

export interface Address {
  id: number;
  /** The customer (by phone) whose address book holds it. */
  owner: string;
  title: string;
  fullname: string;
  /**
   * The contact number for this address, which may differ from the owner's, as it does for the
   * second sample; ownership goes by owner alone.
   */
  phone: string;
  postalCode: string;
  fullAddress: string;
  cityId: number;
}

export interface AddressesState {
  list: Address[];
  /**
   * The id for the next new address, kept above those already in the list.
   */
  nextId: number;
}

/**
 * Adds the field to the shared state's type only; the value exists at run time once seedAddresses
 * has set it.
 */
declare module '../core/context.ts' {
  interface ServiceState {
    addresses: AddressesState;
  }
}

export const PROVINCES: readonly Province[] = [
  { id: 1, name: 'تهران' },
  { id: 2, name: 'اصفهان' },
  { id: 3, name: 'فارس' },
  { id: 4, name: 'خراسان رضوی' },
  { id: 5, name: 'آذربایجان شرقی' },
  { id: 6, name: 'گیلان' },
];

/**
 * Each provinceId must be listed in PROVINCES, since cityJson relies on finding it. The link is
 * that field, not the leading digit of the id.
 */
export const CITIES: readonly City[] = [
  { id: 101, name: 'تهران', provinceId: 1 },
  { id: 102, name: 'شهریار', provinceId: 1 },
  { id: 103, name: 'اسلامشهر', provinceId: 1 },
  { id: 104, name: 'دماوند', provinceId: 1 },
  { id: 201, name: 'اصفهان', provinceId: 2 },
  { id: 202, name: 'کاشان', provinceId: 2 },
  { id: 203, name: 'نجف آباد', provinceId: 2 },
  { id: 301, name: 'شیراز', provinceId: 3 },
  { id: 302, name: 'مرودشت', provinceId: 3 },
  { id: 303, name: 'کازرون', provinceId: 3 },
  { id: 401, name: 'مشهد', provinceId: 4 },
  { id: 402, name: 'نیشابور', provinceId: 4 },
  { id: 403, name: 'سبزوار', provinceId: 4 },
  { id: 501, name: 'تبریز', provinceId: 5 },
  { id: 502, name: 'مراغه', provinceId: 5 },
  { id: 601, name: 'رشت', provinceId: 6 },
  { id: 602, name: 'لاهیجان', provinceId: 6 },
  { id: 603, name: 'بندر انزلی', provinceId: 6 },
];

export function findCity(id: number): City | undefined {
  return CITIES.find((city) => city.id === id);
}

/**
 * Copies named fields, so a field added to Province later stays out of replies until it is added
 * here too.
 */
export function provinceJson(province: Province) {
  return { id: province.id, name: province.name };
}

export function cityJson(city: City) {
  // The non-null mark rests on the tables above: a city with an unlisted province would make
  // provinceJson throw.
  const province = PROVINCES.find((p) => p.id === city.provinceId)!;
  return { id: city.id, name: city.name, province: provinceJson(province) };
}

/** The delivery methods offered for an address in a city, with their prices in tomans. */
export function sendPricesFor(cityId: number) {
  const city = findCity(cityId);
  // An unknown city compares as false here, so it gets the higher prices instead of an error.
  const inTehranProvince = city?.provinceId === 1;
  const methods = [
    { id: 1, name: 'پست پیشتاز', price: inTehranProvince ? 45000 : 65000 },
    { id: 2, name: 'تیپاکس', price: inTehranProvince ? 70000 : 95000 },
  ];
  // This tests the city, not the province: 101 gets three methods at 45000, 70000 and 60000, its
  // neighbour 102 only the first two, and 201 two at 65000 and 95000.
  if (cityId === 101) methods.push({ id: 3, name: 'پیک موتوری', price: 60000 });
  return methods;
}

/**
 * Without withSendPrices the sendPrices key is absent, not null. An unknown city id gives a null
 * city and does not fail.
 */
export function addressJson(address: Address, withSendPrices = false) {
  const city = findCity(address.cityId);
  return {
    id: address.id,
    title: address.title,
    fullname: address.fullname,
    phone: address.phone,
    postalCode: address.postalCode,
    fullAddress: address.fullAddress,
    city: city ? cityJson(city) : null,
    ...(withSendPrices ? { sendPrices: sendPricesFor(address.cityId) } : {}),
  };
}

/**
 * Ids come from the position in this list, so a new sample belongs at the end if the others are to
 * keep theirs.
 */
const SAMPLE_ADDRESSES: Omit<Address, 'id'>[] = [
  { owner: '09120000001', title: 'خانه', fullname: 'سارا محمدی', phone: '09120000001', postalCode: '1435916471', fullAddress: 'خیابان کارگر شمالی، کوچه نهم، پلاک ۱۴، واحد ۳', cityId: 101 },
  { owner: '09120000001', title: 'محل کار', fullname: 'سارا محمدی', phone: '09121112233', postalCode: '1968643511', fullAddress: 'میدان ونک، خیابان ملاصدرا، ساختمان آفتاب، طبقه ۵', cityId: 101 },
  { owner: '09120000002', title: 'فروشگاه', fullname: 'علی رضایی', phone: '09120000002', postalCode: '8173645711', fullAddress: 'خیابان چهارباغ عباسی، پاساژ نقره، طبقه اول، واحد ۱۲', cityId: 201 },
  { owner: '09120000002', title: 'انبار', fullname: 'رضا رضایی', phone: '09131234567', postalCode: '8731753111', fullAddress: 'بلوار قطب راوندی، کوچه ۱۸، پلاک ۷', cityId: 202 },
  { owner: '09120000003', title: 'دفتر مرکزی', fullname: 'مهدی کریمی', phone: '09120000003', postalCode: '7134834567', fullAddress: 'بازار وکیل، سرای مشیر، پلاک ۴۵', cityId: 301 },
  { owner: '09120000003', title: 'شعبه مرودشت', fullname: 'امیر کریمی', phone: '09177654321', postalCode: '7371813345', fullAddress: 'خیابان امام، روبروی بانک ملی، پلاک ۲۲', cityId: 302 },
  { owner: '09120000004', title: 'خانه', fullname: 'نگار احمدی', phone: '09120000004', postalCode: '3351765432', fullAddress: 'خیابان ولیعصر، کوچه سوم، پلاک ۸', cityId: 102 },
  { owner: '09120000004', title: 'دفتر', fullname: 'نگار احمدی', phone: '09120000004', postalCode: '1591634311', fullAddress: 'خیابان انقلاب، خیابان فلسطین جنوبی، پلاک ۱۹، واحد ۴', cityId: 101 },
  { owner: '09120000005', title: 'خانه', fullname: 'حسین نوری', phone: '09120000005', postalCode: '9176954321', fullAddress: 'بلوار سجاد، خیابان بهار، پلاک ۳۱', cityId: 401 },
  { owner: '09120000005', title: 'منزل پدری', fullname: 'محمد نوری', phone: '09151239876', postalCode: '9313616789', fullAddress: 'خیابان فردوسی، کوچه ۱۲، پلاک ۵', cityId: 402 },
];

export function seedAddresses(ctx: ServiceContext) {
  // The spread makes new objects, so later edits of an address leave the samples as they are. Ten
  // samples get ids 1 to 10, and nextId starts at 11.
  ctx.state.addresses = {
    list: SAMPLE_ADDRESSES.map((address, index) => ({ id: index + 1, ...address })),
    nextId: SAMPLE_ADDRESSES.length + 1,
  };
}
