/*
 * Holds the service's customers in memory under ctx.state.customers and turns them into the
 * records it sends. seedCustomers creates that state, so it has to run before findCustomer or
 * newCustomer reads it. Passwords enter a record as a salt and a hash, and passwordMatches checks
 * a sign-in by hashing again with the stored salt. A customer made by newCustomer has no type yet,
 * which isRetail counts as retail.
 */
import { createHash, randomBytes } from 'node:crypto';
import type { ServiceContext } from '../core/context.ts';
import { visitCardSvg } from '../core/media.ts';
import { cityJson, findCity } from './addresses.ts';

export const RETAIL = 'کاربر عادی';
/** The five customer types, as the service and the app exchange them. */
export const USER_TYPES = [RETAIL, 'فروشگاه اینترنتی', 'فروشگاه', 'عمده فروش', 'بازاریاب'] as const;
/** The types with a business: they give an online-store address, a visit card and a business address. */
export const BUSINESS_TYPES: readonly string[] = ['فروشگاه اینترنتی', 'فروشگاه', 'عمده فروش'];

export interface StoredFile {
  name: string;
  type: string;
  bytes: Uint8Array<ArrayBuffer>;
}

export interface Customer {
  id: number;
  phone: string;
  /**
   * Kept with the hash because the hash can't be recomputed without it; a generated one is 24 hex
   * digits, from 12 random bytes.
   */
  passwordSalt: string;
  passwordHash: string;
  /** null until the profile has been completed. */
  userType: string | null;
  fullname: string;
  nationalCode: string;
  shaba: string;
  landlinePhone: string;
  shopUrl: string;
  address: string;
  /** "YYYY-MM-DDTHH:MM:SS", or "" when none was given. */
  birthday: string;
  gender: string;
  /**
   * The whole file stays in memory; customerJson sends just its name, or "" when this is null.
   */
  visitCard: StoredFile | null;
  credit: number;
  approved: boolean;
  cityId: number | null;
  fcm: string;
}

/** A code "sent" by SMS, kept for the tests (GET __control/codes). */
export interface SentCode {
  phone: string;
  code: string;
  purpose: 'signUp' | 'verify';
  sentAt: string;
}

/** A verification token handed out with a sent code. */
export interface Verification {
  phone: string;
  purpose: 'signUp' | 'verify';
  /** The password of a registration waiting for its code. */
  passwordSalt?: string;
  passwordHash?: string;
  expiresAt: number;
  verified: boolean;
}

export interface CustomersState {
  list: Customer[];
  nextId: number;
  verifications: Map<string, Verification>;
  codes: SentCode[];
}

/**
 * Declaration merging adds the field for the type checker only; at run time it doesn't exist until
 * seedCustomers assigns it.
 */
declare module '../core/context.ts' {
  interface ServiceState {
    customers: CustomersState;
  }
}

/**
 * The default salt is drawn afresh on each call without one, so the same password hashes
 * differently each time; passing a stored salt gives the same hash again. The result's keys match
 * the Customer fields, so callers can spread it into a record.
 */
export function hashPassword(password: string, salt = randomBytes(12).toString('hex')) {
  return { passwordSalt: salt, passwordHash: createHash('sha256').update(`${salt}:${password}`).digest('hex') };
}

export function passwordMatches(customer: Pick<Customer, 'passwordSalt' | 'passwordHash'>, password: string): boolean {
  return hashPassword(password, customer.passwordSalt).passwordHash === customer.passwordHash;
}

/**
 * Compares exact strings, so the phone must be written as it was stored, for example "09120000001"
 * with its leading zero.
 */
export function findCustomer(ctx: ServiceContext, phone: string): Customer | undefined {
  return ctx.state.customers.list.find((customer) => customer.phone === phone);
}

/**
 * Not the opposite of isRetail: for "بازاریاب" both return false, and for null this is false while
 * isRetail is true.
 */
export function isBusinessType(type: string | null): boolean {
  return type !== null && BUSINESS_TYPES.includes(type);
}

/**
 * A visitor who isn't signed in (undefined) and a customer without a completed profile both count
 * as retail.
 */
export function isRetail(customer: Customer | undefined): boolean {
  return !customer || customer.userType === null || customer.userType === RETAIL;
}

interface SampleProfile {
  phone: string;
  userType: string;
  fullname: string;
  nationalCode: string;
  landlinePhone: string;
  shaba: string;
  birthday: string;
  gender: string;
  cityId: number;
  credit: number;
  shopUrl?: string;
  address?: string;
}

/**
 * One sample for each user type. The position decides the id (the first gets 1), so a row inserted
 * in between shifts the ids after it. The comment and history data rely on these customers too,
 * the former finding "09120000001" by phone.
 */
const SAMPLES: SampleProfile[] = [
  {
    phone: '09120000001', userType: RETAIL, fullname: 'سارا محمدی', nationalCode: '0012345678',
    landlinePhone: '02188776655', shaba: '120170000000123456789012', birthday: '1992-03-15T00:00:00',
    gender: 'زن', cityId: 101, credit: 350000,
  },
  {
    phone: '09120000002', userType: 'فروشگاه', fullname: 'علی رضایی', nationalCode: '1270000011',
    landlinePhone: '03132223344', shaba: '560120000000004567891234', birthday: '1985-07-02T00:00:00',
    gender: 'مرد', cityId: 201, credit: 2500000, shopUrl: '',
    address: 'اصفهان، خیابان چهارباغ عباسی، پاساژ نقره، طبقه اول، واحد ۱۲',
  },
  {
    phone: '09120000003', userType: 'عمده فروش', fullname: 'مهدی کریمی', nationalCode: '2280000022',
    landlinePhone: '07136665544', shaba: '780190000000009876543210', birthday: '1979-11-20T00:00:00',
    gender: 'مرد', cityId: 301, credit: 12000000, shopUrl: '',
    address: 'شیراز، بازار وکیل، سرای مشیر، پلاک ۴۵',
  },
  {
    phone: '09120000004', userType: 'فروشگاه اینترنتی', fullname: 'نگار احمدی', nationalCode: '0080000033',
    landlinePhone: '02144332211', shaba: '330150000000001122334455', birthday: '1995-01-09T00:00:00',
    gender: 'زن', cityId: 102, credit: 800000, shopUrl: 'https://negar-silver.example',
    address: 'تهران، شهریار، خیابان ولیعصر، کوچه سوم، پلاک ۸',
  },
  {
    phone: '09120000005', userType: 'بازاریاب', fullname: 'حسین نوری', nationalCode: '0920000044',
    landlinePhone: '05138445566', shaba: '', birthday: '1988-05-27T00:00:00',
    gender: 'مرد', cityId: 401, credit: 150000,
  },
];

/**
 * Each sample gets its own salt, so their hashes differ although they share one password. Business
 * types get a generated SVG as their visit card, the others null.
 */
function sampleCustomer(profile: SampleProfile, id: number, password: string): Customer {
  const business = isBusinessType(profile.userType);
  return {
    id,
    phone: profile.phone,
    ...hashPassword(password),
    userType: profile.userType,
    fullname: profile.fullname,
    nationalCode: profile.nationalCode,
    shaba: profile.shaba,
    landlinePhone: profile.landlinePhone,
    shopUrl: profile.shopUrl ?? '',
    address: profile.address ?? '',
    birthday: profile.birthday,
    gender: profile.gender,
    visitCard: business
      ? { name: `visit-card-${profile.phone}.svg`, type: 'image/svg+xml', bytes: new TextEncoder().encode(visitCardSvg(profile.phone)) }
      : null,
    credit: profile.credit,
    approved: true,
    cityId: profile.cityId,
    fcm: '',
  };
}

/**
 * Replaces the whole state, so a second call drops registered customers, pending verifications and
 * sent codes. With five samples holding ids 1 to 5, nextId starts at 6.
 */
export function seedCustomers(ctx: ServiceContext) {
  ctx.state.customers = {
    list: SAMPLES.map((profile, index) => sampleCustomer(profile, index + 1, ctx.samplePassword)),
    nextId: SAMPLES.length + 1,
    verifications: new Map(),
    codes: [],
  };
}

/** A customer who has confirmed a registration code and has not yet completed the profile. */
export function newCustomer(ctx: ServiceContext, phone: string, password: { passwordSalt: string; passwordHash: string }): Customer {
  const state = ctx.state.customers;
  // The password arrives already hashed and is spread in as it is. The phone isn't compared with
  // the list here, and findCustomer returns the first match, so the caller has to know that it is
  // new.
  const customer: Customer = {
    id: state.nextId++,
    phone,
    ...password,
    userType: null,
    fullname: '',
    nationalCode: '',
    shaba: '',
    landlinePhone: '',
    shopUrl: '',
    address: '',
    birthday: '',
    gender: '',
    visitCard: null,
    credit: 0,
    approved: false,
    cityId: null,
    fcm: '',
  };
  state.list.push(customer);
  // This is the same object the list holds, so completing the profile on it changes the stored
  // record.
  return customer;
}

/** The customer record as the service sends it (the user call, sign-in, profile completion). */
export function customerJson(customer: Customer) {
  // The record keeps only the city's id; the city is looked up at each sending, and null goes out
  // when there is no id or no city is found.
  const city = customer.cityId === null ? undefined : findCity(customer.cityId);
  // Fields are listed one by one rather than spread, which keeps the password salt and hash, the
  // fcm value and the visit card's bytes out of the response.
  return {
    id: customer.id,
    phone: customer.phone,
    userType: customer.userType,
    fullname: customer.fullname,
    nationalCode: customer.nationalCode,
    shaba: customer.shaba,
    landlinePhone: customer.landlinePhone,
    shopUrl: customer.shopUrl,
    address: customer.address,
    birthday: customer.birthday,
    gender: customer.gender,
    visitCard: customer.visitCard?.name ?? '',
    credit: customer.credit,
    approved: customer.approved,
    isAdmin: false,
    city: city ? cityJson(city) : null,
  };
}
