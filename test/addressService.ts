/**
 * A small scripted address service for view tests: provinces, cities and one customer's book,
 * with a hook to answer the next request of a path in another way.
 */
import type { HttpRequest, HttpResponse } from '@/platform/http';
import { formFields, json, pathOf } from './appFakes';

/**
 * The ids here are the keys of `cities`, so a province added to one list needs its entry in the
 * other. A province id with no entry there is answered with an empty city list.
 */
export const provinces = [
  { id: 1, name: 'تهران' },
  { id: 2, name: 'اصفهان' },
  { id: 3, name: 'آذربایجان شرقی' },
];

export const cities: Record<number, { id: number; name: string }[]> = {
  1: [
    { id: 101, name: 'تهران' },
    { id: 102, name: 'شهریار' },
  ],
  2: [
    { id: 201, name: 'اصفهان' },
    { id: 202, name: 'کاشان' },
  ],
  3: [{ id: 301, name: 'تبریز' }],
};

/**
 * A stored address holds only its city's id, so the province is found by searching the lists: 202
 * is in the list under "2", which gives that city with the province of id 2 inside. An id in none
 * of the lists gives null.
 */
function cityJson(cityId: number) {
  for (const [provinceId, list] of Object.entries(cities)) {
    const city = list.find((c) => c.id === cityId);
    // `Object.entries` hands the numeric keys back as text, so the key is made a number again
    // before the strict comparison.
    if (city) return { ...city, province: provinces.find((p) => p.id === Number(provinceId)) };
  }
  return null;
}

/** The sending methods every address of the book offers, with their prices. */
export const SENDING_METHODS = [
  { id: 1, name: 'پست پیشتاز', price: 45000 },
  { id: 2, name: 'تیپاکس', price: 70000 },
];

export interface StoredAddress {
  id: number;
  title: string;
  fullname: string;
  phone: string;
  postalCode: string;
  fullAddress: string;
  cityId: number;
}

export class AddressService {
  book: StoredAddress[] = [
    {
      id: 1,
      title: 'خانه',
      fullname: 'سارا محمدی',
      phone: '09120000001',
      postalCode: '1435916471',
      fullAddress: 'خیابان کارگر شمالی، پلاک ۱۴',
      cityId: 101,
    },
    {
      id: 2,
      title: 'محل کار',
      fullname: 'سارا محمدی',
      phone: '09121112233',
      postalCode: '1968643511',
      fullAddress: 'میدان ونک، ساختمان آفتاب',
      cityId: 202,
    },
  ];
  /** Form bodies sent to "address" and "address/{id}", in order. */
  sent: [string, string][][] = [];
  /**
   * Above the ids 1 and 2 already in the book, so the first address a test adds gets 10 and the
   * next 11.
   */
  private nextId = 10;
  private readonly once = new Map<string, (request: HttpRequest) => HttpResponse | Promise<HttpResponse>>();

  /** The next request to `path` (without the query) gets `reply` instead. */
  answerNext(path: string, reply: (request: HttpRequest) => HttpResponse | Promise<HttpResponse>): void {
    // One reply is held for each path, whatever the method: a reply set for "address" answers a
    // GET or a POST, whichever comes first, and a second call before that request replaces the
    // first.
    this.once.set(path, reply);
  }

  addressJson(a: StoredAddress) {
    return {
      id: a.id,
      title: a.title,
      fullname: a.fullname,
      phone: a.phone,
      postalCode: a.postalCode,
      fullAddress: a.fullAddress,
      city: cityJson(a.cityId),
    };
  }

  /**
   * An arrow property, so that it keeps its `this` when a test passes it on as a bare function.
   */
  handler = async (request: HttpRequest): Promise<HttpResponse> => {
    const full = pathOf(request);
    const path = full.split('?')[0];
    const override = this.once.get(path);
    if (override) {
      // Taken out before the reply runs, so it is used once even when it throws, and a request
      // sent meanwhile gets the ordinary answer.
      this.once.delete(path);
      // A form answered by an override is recorded too, so a test can check what was sent even
      // when it scripts a failure. The book stays as it was.
      if (request.body instanceof FormData) this.sent.push(formFields(request));
      return override(request);
    }
    const fields = Object.fromEntries(formFields(request));
    if (path === 'province') return json(200, { status: 'success', data: { list: provinces, total: provinces.length } });
    const province = /^province\/(\d+)$/.exec(path);
    if (province) return json(200, { status: 'success', data: { ...provinces[0], cities: { list: cities[Number(province[1])] ?? [] } } });
    if (path === 'address' && request.method === 'get')
      return json(200, { status: 'success', data: { list: this.book.map((a) => this.addressJson(a)) } });
    // Form values arrive as text, hence the `Number`. A form without CityId gives NaN, which
    // matches no city, so the address goes out with a null city.
    const record = (id: number): StoredAddress => ({
      id,
      title: fields.Title,
      fullname: fields.Fullname,
      phone: fields.Phone,
      postalCode: fields.PostalCode,
      fullAddress: fields.FullAddress,
      cityId: Number(fields.CityId),
    });
    if (path === 'address' && request.method === 'post') {
      this.sent.push(formFields(request));
      const stored = record(this.nextId++);
      this.book.push(stored);
      return json(200, { status: 'success', message: '', data: { list: [this.addressJson(stored)] } });
    }
    const one = /^address\/(\d+)$/.exec(path);
    // An unknown id leaves `stored` undefined, so its GET falls through to the 404 at the end. PUT
    // and DELETE look at `one` alone: for an unknown id they answer 200 and the book keeps its
    // entries.
    const stored = one ? this.book.find((a) => a.id === Number(one[1])) : undefined;
    if (stored && request.method === 'get') {
      return json(200, { status: 'success', data: { ...this.addressJson(stored), sendPrices: SENDING_METHODS } });
    }
    if (one && request.method === 'put') {
      this.sent.push(formFields(request));
      const id = Number(one[1]);
      // The record is replaced whole, not merged: a field that the form leaves out is lost.
      this.book = this.book.map((a) => (a.id === id ? record(id) : a));
      return json(200, { status: 'success', message: '', data: null });
    }
    if (one && request.method === 'delete') {
      this.book = this.book.filter((a) => a.id !== Number(one[1]));
      return json(200, { status: 'success', message: '', data: null });
    }
    return json(404, { message: 'یافت نشد' });
  };
}
