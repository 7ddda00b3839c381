/*
 * Serves the province and city lists to anyone, and lets a signed-in customer list, read, add,
 * change and delete their own addresses. An address handler first asks signedIn, which gives
 * either the customer or a finished refusal to send back. Single addresses are then looked up by
 * id and owner together. Adding and editing share one form reader, so both obey the same rules,
 * and state is touched only after the whole form has passed.
 */
import type { Context, Hono } from 'hono';
import type { Area, ServiceContext } from '../core/context.ts';
import { invalid, notFound, ok, pageOf, paging, type FieldError } from '../core/envelope.ts';
import { readForm } from '../core/form.ts';
import { signedIn } from '../core/auth.ts';
import { readId } from '../core/checks.ts';
import {
  CITIES, PROVINCES, addressJson, cityJson, findCity, provinceJson, seedAddresses, type Address,
} from '../data/addresses.ts';

/**
 * The parts of an address that a form may set. Leaving out id and owner means that copying these
 * fields onto a stored address cannot change whose it is.
 */
type AddressFields = Pick<Address, 'title' | 'fullname' | 'phone' | 'postalCode' | 'fullAddress' | 'cityId'>;

/** The address form ("Title", "Fullname", "Phone", "PostalCode", "FullAddress", "CityId"). */
async function readAddressForm(c: Context): Promise<FieldError[] | AddressFields> {
  const form = await readForm(c);
  // A missing field and one holding only spaces both become "", so the checks below need a single
  // test for "not filled in".
  const text = (name: string) => form.text(name)?.trim() ?? '';
  // Errors are collected instead of returned one by one, so the customer sees the problems of the
  // whole form at once, at most one per field.
  const errors: FieldError[] = [];
  const title = text('Title');
  if (!title) errors.push({ field: 'Title', errorMessage: 'عنوان آدرس را وارد کنید' });
  const fullname = text('Fullname');
  if (!fullname) errors.push({ field: 'Fullname', errorMessage: 'نام و نام خانوادگی گیرنده را وارد کنید' });
  const phone = text('Phone');
  // Accepts 09 and nine more digits (11 in all), or 989 and nine more digits with an optional
  // plus. The number is kept as typed, not brought to one form.
  if (!phone) errors.push({ field: 'Phone', errorMessage: 'شماره تلفن همراه را وارد کنید' });
  else if (!/^(09\d{9}|\+?989\d{9})$/.test(phone)) errors.push({ field: 'Phone', errorMessage: 'شماره وارد شده صحیح نیست' });
  const postalCode = text('PostalCode');
  // Exactly ten digits, with no dash or space between them. \d matches only 0 to 9, so Persian
  // digits are refused.
  if (!postalCode) errors.push({ field: 'PostalCode', errorMessage: 'کد پستی را وارد کنید' });
  else if (!/^\d{10}$/.test(postalCode)) errors.push({ field: 'PostalCode', errorMessage: 'کد پستی وارد شده صحیح نیست' });
  const fullAddress = text('FullAddress');
  // The length is taken after trimming: four characters are refused, five pass.
  if (!fullAddress) errors.push({ field: 'FullAddress', errorMessage: 'آدرس را وارد کنید' });
  else if (fullAddress.length < 5) errors.push({ field: 'FullAddress', errorMessage: 'حداقل طول آدرس باید 5 کاراکتر باشد' });
  // The id must also belong to a known city; the province is not read from the form.
  const cityId = readId(form.text('CityId'));
  if (cityId === null || !findCity(cityId)) errors.push({ field: 'CityId', errorMessage: 'لطفا شهر و استان را انتخاب کنید' });
  if (errors.length > 0) return errors;
  // The assertion on cityId holds because a null has already added an error, and the form was
  // returned as errors above.
  return { title, fullname, phone, postalCode, fullAddress, cityId: cityId! };
}

function routes(app: Hono, ctx: ServiceContext) {
  // Someone else's address is not found, just like an id that does not exist, so both get the same
  // 404. Ids are compared as text: "7" finds address 7, "07" does not.
  const own = (phone: string, id: string) =>
    ctx.state.addresses.list.find((address) => address.owner === phone && String(address.id) === id);

  app.get('/province', (c) => ok(c, pageOf(PROVINCES.map(provinceJson), paging(c))));

  app.get('/province/:id{[0-9]+}', (c) => {
    const province = PROVINCES.find((p) => String(p.id) === c.req.param('id'));
    if (!province) return notFound(c, 'استان یافت نشد');
    const cities = CITIES.filter((city) => city.provinceId === province.id).map(cityJson);
    // Paging applies to the cities inside the province, not to the province itself.
    return ok(c, { ...provinceJson(province), cities: pageOf(cities, paging(c)) });
  });

  app.get('/address', (c) => {
    const customer = signedIn(c, ctx);
    if (customer instanceof Response) return customer;
    const mine = ctx.state.addresses.list.filter((address) => address.owner === customer.phone);
    return ok(c, pageOf(mine.map((address) => addressJson(address)), paging(c)));
  });

  app.get('/address/:id{[0-9]+}', (c) => {
    const customer = signedIn(c, ctx);
    if (customer instanceof Response) return customer;
    const address = own(customer.phone, c.req.param('id'));
    if (!address) return notFound(c, 'آدرس یافت نشد');
    return ok(c, addressJson(address, true));
  });

  app.post('/address', async (c) => {
    const customer = signedIn(c, ctx);
    if (customer instanceof Response) return customer;
    const fields = await readAddressForm(c);
    if (Array.isArray(fields)) return invalid(c, fields);
    const state = ctx.state.addresses;
    // The id is taken only once the form is accepted, so a refused form uses none up.
    const address: Address = { id: state.nextId++, owner: customer.phone, ...fields };
    state.list.push(address);
    // The new address comes back in the shape of a page holding one entry.
    return ok(c, { list: [addressJson(address, true)], total: 1, currentPage: 1 }, 'آدرس با موفقیت ثبت شد');
  });

  app.put('/address/:id{[0-9]+}', async (c) => {
    const customer = signedIn(c, ctx);
    if (customer instanceof Response) return customer;
    // Ownership is settled before the form is read, so an unknown address answers 404 even when
    // the form is faulty too.
    const address = own(customer.phone, c.req.param('id'));
    if (!address) return notFound(c, 'آدرس یافت نشد');
    const fields = await readAddressForm(c);
    if (Array.isArray(fields)) return invalid(c, fields);
    // Changes the stored object in place, which keeps its id, owner and position in the list. The
    // six form fields are all overwritten, so an edit has to send the complete form.
    Object.assign(address, fields);
    return ok(c, addressJson(address), 'آدرس با موفقیت ویرایش شد');
  });

  app.delete('/address/:id{[0-9]+}', (c) => {
    const customer = signedIn(c, ctx);
    if (customer instanceof Response) return customer;
    const address = own(customer.phone, c.req.param('id'));
    if (!address) return notFound(c, 'آدرس یافت نشد');
    const state = ctx.state.addresses;
    // Deleting puts a new array in the state. Code that kept the old array would miss this, which
    // is why the handlers read the list from ctx.state on each request.
    state.list = state.list.filter((entry) => entry !== address);
    return ok(c, null, 'آدرس با موفقیت حذف شد');
  });
}

export const addressArea: Area = { name: 'address', seed: seedAddresses, routes };
