/*
 * Opens a service on a hand-moved clock and wraps it in a desk object through which tests fill
 * carts, place orders and pay at the gateway. openDesk signs in the retail customer to load the
 * product list, picks sample products from it and returns the desk, whose `line` turns a product
 * into a cart line. Tokens are kept per phone for the life of a desk. setCart, control and
 * wholesale throw on any status but 200, while get, postForm, postJson and asApp hand the reply
 * back, so a test of a refusal has to use one of these.
 */
import { SERVICE_BASE, type ServiceOptions } from '../app.ts';
import { call, form, serviceWithClock, signIn } from './helpers.ts';

/** Fixtures for the cart and order desk tests: sample customers, products of each kind, and the calls they make. */

export const RETAIL = '09120000001';
/** A shop ("فروشگاه"), minimum weight 50 g. */
export const SHOP = '09120000002';
/** A wholesaler ("عمده فروش"), minimum weight 100 g. */
export const WHOLESALER = '09120000003';

export interface ProductJson {
  id: number;
  status: string;
  fee: number;
  normalFee: number;
  discount: number;
  colors: { id: number }[];
  stoneColors: { id: number }[];
  sizes: { id: number; weight: number }[];
  silverPrice: { price: number };
}

export type Service = ReturnType<typeof serviceWithClock>;

/**
 * Matches a bare date and time to the second: "2025-06-01T08:00:00" passes, while a trailing "Z",
 * an offset or a fraction of a second fails.
 */
export const DATE_WITHOUT_ZONE = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/;

/**
 * `token` is not a fetch option: `call` takes it out of the init and sends it as the Authorization
 * header, so this result is meant for `call` and not for a plain fetch.
 */
export function jsonInit(method: string, body: unknown, token?: string) {
  return { method, token, headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) };
}

/** A one-pixel-ish JPEG's first bytes: enough for the service, which checks the type and size only. */
export const jpeg = (name = 'slip.jpg') => new File([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3])], name, { type: 'image/jpeg' });

export async function openDesk(options: ServiceOptions = {}) {
  const service = serviceWithClock(options);
  const { app } = service;
  const tokens = new Map<string, string>();
  const token = async (phone: string) => {
    // A kept token is never renewed, so a test that moves the clock past the token's lifetime goes
    // on sending the expired one.
    if (!tokens.has(phone)) tokens.set(phone, (await signIn(app, phone)).accessToken);
    return tokens.get(phone)!;
  };
  const products: ProductJson[] = (await call(app, '/product?page=1&pageSize=-1', { token: await token(RETAIL) })).body.data.list;
  const inStock = products.filter((p) => p.status === 'موجود');
  const short = products.filter((p) => p.status !== 'موجود');
  // Each pick is the first match in list order, so `discounted` may be the same product as one of
  // the two before it. A kind the list lacks comes out undefined despite the `!`, and fails later,
  // when `line` reads its colors.
  const pick = {
    withStone: inStock.find((p) => p.stoneColors.length > 0)!,
    withoutStone: inStock.find((p) => p.stoneColors.length === 0)!,
    discounted: inStock.find((p) => p.discount > 0)!,
    short: short[0]!,
  };

  // `size` is an index into the product's sizes and not a size id: line(p, 2, 1) orders two pieces
  // of p.sizes[1]. For a product without stone colors the stoneColorId key is left out altogether,
  // not sent as null.
  const line = (p: ProductJson, count: number, size = 0) => ({
    productId: p.id,
    colorId: p.colors[0]!.id,
    sizeId: p.sizes[size]!.id,
    count,
    ...(p.stoneColors[0] ? { stoneColorId: p.stoneColors[0].id } : {}),
  });

  // The methods reach each other through this constant and not through `this`, so they still work
  // when destructured from the desk.
  const desk = {
    service,
    app,
    products,
    pick,
    line,
    token,
    async get(path: string, phone?: string) {
      return call(app, path, { token: phone ? await token(phone) : undefined });
    },
    async postForm(path: string, phone: string | undefined, fields: Record<string, string | File | File[]>) {
      const body = new FormData();
      // An array becomes several parts under one key: Images with two files is appended twice, and
      // an empty array leaves the field out.
      for (const [key, value] of Object.entries(fields)) {
        for (const part of Array.isArray(value) ? value : [value]) body.append(key, part);
      }
      return call(app, path, { method: 'POST', token: phone ? await token(phone) : undefined, body });
    },
    /**
     * A call as the app makes it: the path joined to the service's base as it stands ("/rule" gives
     * "client//rule"), with a form posted when there are fields. JSON replies are read, others kept as bytes.
     */
    async asApp(path: string, phone?: string, fields?: Record<string, string>) {
      const headers = new Headers();
      if (phone) headers.set('Authorization', await token(phone));
      const init: RequestInit = fields ? { method: 'POST', body: form(fields), headers } : { headers };
      // This goes through service.fetch with a full URL, base included, whereas `call` hands
      // app.request a path below the base.
      const response = await service.fetch(new Request(`http://desk.test${SERVICE_BASE}${path}`, init));
      const type = response.headers.get('content-type') ?? '';
      const body: any = type.startsWith('application/json') ? await response.json() : await response.arrayBuffer();
      return { status: response.status, type, cache: response.headers.get('cache-control'), body };
    },
    async postJson(path: string, phone: string | undefined, body: unknown) {
      return call(app, path, jsonInit('POST', body, phone ? await token(phone) : undefined));
    },
    async setCart(phone: string, lines: ReturnType<typeof line>[]) {
      const reply = await desk.postJson('/cart?page=1&pageSize=10', phone, { addToCartProductCommands: lines });
      if (reply.status !== 200) throw new Error(`cart refused: ${JSON.stringify(reply.body)}`);
      return reply;
    },
    // Control calls carry no token, and the caller gets the reply's data without its envelope.
    async control(path: string, body: unknown) {
      const reply = await call(app, `/__control/${path}`, jsonInit('POST', body));
      if (reply.status !== 200) throw new Error(`control ${path} refused: ${JSON.stringify(reply.body)}`);
      return reply.body.data;
    },
    async credit(phone: string) {
      return (await desk.get('/user', phone)).body.data.credit as number;
    },
    /** The first address of the customer with its first sending method. */
    async shipping(phone: string) {
      // The list is read for the address id alone; the sending prices come from the address's own
      // detail reply. AddressId is made a string because it goes into a form field, while
      // sendPrice stays a number for sums.
      const address = (await desk.get('/address?page=1&pageSize=10', phone)).body.data.list[0];
      const full = (await desk.get(`/address/${address.id}`, phone)).body.data;
      return { AddressId: String(full.id), SendType: full.sendPrices[0].name as string, sendPrice: full.sendPrices[0].price as number };
    },
    // The order form carries just the Type, so the lines have to be in the cart before it is
    // posted.
    async wholesale(phone: string, lines: ReturnType<typeof line>[], type = 'عادی') {
      await desk.setCart(phone, lines);
      const reply = await desk.postForm('/order/wholesale', phone, { Type: type });
      if (reply.status !== 200) throw new Error(`wholesale refused: ${JSON.stringify(reply.body)}`);
      return reply.body.data;
    },
    /** Follows a gateway URL of an onlinePay reply: opens the page and taps "pay" or "cancel". */
    async atGateway(url: string, button: 'pay' | 'cancel') {
      // app.request routes below the base, so "/api/v1/client/gateway/x" has to become
      // "/gateway/x" first.
      const path = new URL(url).pathname.replace('/api/v1/client', '');
      const shown = await app.request(path);
      const tapped = await app.request(`${path}/${button}`, { method: 'POST' });
      // app.request does not follow redirects, so the page after the tap is fetched by hand from
      // the Location header. The returned `status` is that of the tap, not of this last page.
      const after = await app.request(tapped.headers.get('location')!.replace('/api/v1/client', ''));
      return { shown: await shown.text(), status: tapped.status, after: await after.text() };
    },
  };
  return desk;
}

export type Desk = Awaited<ReturnType<typeof openDesk>>;

export { form };
