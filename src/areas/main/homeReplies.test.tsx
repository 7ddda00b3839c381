/**
 * Bad replies of the service, one table, each met by each of the home tab's loads through the real
 * request wrapper and clients: the customer is told (once per kind), sees no figure the service did
 * not send, and keeps what the other loads brought, with a way to ask for the rest again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { installAppFakes, json, pathOf, signedIn, type AppFakes } from '@test/appFakes';
import { recordToasts } from '@test/fakePlatform';
import { settle } from '@test/async';
import { afterNextPaint } from '@/platform/frames';
import { HttpFailure, type HttpRequest, type HttpResponse } from '@/platform/http';
import { registry } from '@/platform/registry';
import { CONNECTION_PROBLEM, REQUEST_NOT_DONE } from '@/api/network';
import { UNREADABLE_REPLY } from '@/api/unreadableReply';
import { GlobalController } from '@/shared/GlobalController';
import { CATEGORIES_NOT_LOADED, HomeScreen, PRODUCTS_NOT_LOADED } from './HomeScreen';

/**
 * The names double as request paths: the fake service looks a request's path up among these keys.
 */
type Load = 'silverPrice' | 'mainPage' | 'category' | 'user';

/**
 * The product carries its own silver price, separate from the day's price in the header. That is
 * why its row can still show a figure when the header's load fails.
 */
const RING = {
  id: 1001,
  title: 'انگشتر سولیتر',
  status: 'موجود',
  defaultWeight: 2,
  fee: 20000,
  discount: 0,
  silverPrice: { price: 50000 },
};
/** A retail customer's price of RING: ceil((50,000 + 20,000) × 2). */
const RING_PRICE = '140,000 تومان';

/**
 * Functions and not ready values, so each request gets a new response. The key in the silverPrice
 * reply must match the header's label exactly, or the header would read "—" even on a good reply.
 */
const good: Record<Load, () => HttpResponse> = {
  silverPrice: () => json(200, { status: 'success', data: { prices: [{ key: 'هر گرم نقره 925', price: 48500 }] } }),
  mainPage: () => json(200, { status: 'success', data: { newProducts: [RING] } }),
  category: () => json(200, { status: 'success', data: [{ id: 1, name: 'انگشتر' }] }),
  user: () => json(200, { status: 'success', data: { phone: '09120000001', userType: 'کاربر عادی', fullname: 'سارا محمدی' } }),
};

/**
 * The expiry lies an hour ahead of the moment of the call, so the new token is valid for the rest
 * of the test. Its name, access-2, lets a test tell a repeated request from the first one.
 */
const renewed = () =>
  json(200, {
    status: 'success',
    data: { accessToken: 'access-2', refreshToken: 'refresh-2', accessTokenExpireDate: new Date(Date.now() + 3_600_000).toISOString() },
  });

/**
 * Takes the body as it stands, so that it can be HTML or cut JSON.
 */
const text = (status: number, body: string): HttpResponse => ({ status, headers: { 'content-type': 'text/html' }, text: body });

interface BadReply {
  name: string;
  reply: () => HttpResponse;
  /** What the customer is told. */
  toast: string;
  /** What a call without the token is told, where that differs (the category list carries none). */
  withoutToken?: string;
}

/**
 * Nine kinds of failure: error statuses, success statuses with an unusable body, and requests that
 * get no response at all. The first entry is also used on its own further down.
 */
const badReplies: BadReply[] = [
  { name: 'a 500', reply: () => json(500, { message: 'boom' }), toast: CONNECTION_PROBLEM },
  { name: 'a 404 with a message', reply: () => json(404, { message: 'یافت نشد' }), toast: 'یافت نشد' },
  { name: 'a 403 without a body', reply: () => json(403, ''), toast: CONNECTION_PROBLEM },
  {
    name: 'a 401 that the renewal does not mend',
    // This load goes on answering 401 after the renewal has succeeded, so the repeated request
    // fails too and the general message is shown. The category call carries no token to renew, so
    // the server's own message reaches the customer.
    reply: () => json(401, { message: 'توکن دسترسی منقضی شده است' }),
    toast: REQUEST_NOT_DONE,
    withoutToken: 'توکن دسترسی منقضی شده است',
  },
  { name: 'a 200 with an HTML page', reply: () => text(200, '<html><body>Bad Gateway</body></html>'), toast: UNREADABLE_REPLY },
  { name: 'a 200 with cut JSON', reply: () => text(200, '{"status":"success","data":{"pri'), toast: UNREADABLE_REPLY },
  { name: 'a 200 whose data is of another kind', reply: () => json(200, { status: 'success', data: 'x' }), toast: UNREADABLE_REPLY },
  {
    name: 'no reply within the time-out',
    // Throws where the other entries return, so the failure comes out of the transport itself and
    // no status or body exists to read.
    reply: () => {
      throw new HttpFailure('timeout', 'no reply within the limit');
    },
    toast: CONNECTION_PROBLEM,
  },
  {
    name: 'a dropped connection',
    reply: () => {
      throw new HttpFailure('network', 'reset');
    },
    toast: CONNECTION_PROBLEM,
  },
];

let fakes: AppFakes;
let toasts: ReturnType<typeof recordToasts>;
/**
 * The service reads this at each request, so a test can replace one answer after the page has
 * opened and the retry will meet the new one.
 */
let answers: Record<Load, () => HttpResponse>;

/**
 * Renewal is answered first and succeeds in every test here. A path that is neither the renewal
 * nor one of the four loads gets an empty 404.
 */
function service(request: HttpRequest): HttpResponse {
  const path = pathOf(request);
  if (path === 'auth/revoke') return renewed();
  if (path in answers) return answers[path as Load]();
  return json(404, '');
}

beforeEach(async () => {
  // A copy, because tests assign to its fields; writing into the shared table would leak a bad
  // reply into the next test.
  answers = { ...good };
  fakes = await installAppFakes(signedIn('کاربر عادی'), service);
  toasts = recordToasts();
});

// Controllers outlive the rendered page in the registry, so they are released here; otherwise the
// next test could find one still holding this test's data.
afterEach(() => {
  toasts.stop();
  registry.releaseAll();
  vi.restoreAllMocks();
});

async function openHome(): Promise<void> {
  // Registered before the render, so that it is in place when the home tab is built.
  registry.put(new GlobalController());
  render(<HomeScreen />);
  await act(() => settle(10));
  // The rows below the special offers follow a frame later.
  await act(afterNextPaint);
}

const home = () => screen.getByTestId('HomeScreen');
const priceLine = () => screen.getByRole('button', { name: /قیمت روز نقره/ });
/**
 * Gives null for a row that is not there, so the same helper serves checks for presence and for
 * absence.
 */
const row = (name: string) => screen.queryByRole('region', { name });
/**
 * Repeated messages are folded into one. Comparing with a single-item list therefore checks that
 * no second kind of message was shown, not how often the first one was.
 */
const toldTexts = () => [...new Set(toasts.list.map((t) => t.message))];

/** What the home tab must show, whichever load failed. */
const outcome: Record<Load, () => Promise<void>> = {
  // The header shows the unknown mark, while the product row keeps its price, worked out from the
  // product's own figures.
  silverPrice: async () => {
    expect(within(priceLine()).getByText('—')).toBeInTheDocument();
    expect(within(row('جدید ترین ها')!).getByText(RING_PRICE)).toBeInTheDocument();
  },
  mainPage: async () => {
    expect(screen.getByRole('list', { name: 'دسته بندی ها' })).toBeInTheDocument();
    expect(row('جدید ترین ها')).toBeNull();
    // The service is mended before the retry is pressed, so the click brings the row in and its
    // failure notice goes.
    answers.mainPage = good.mainPage;
    fireEvent.click(within(row(PRODUCTS_NOT_LOADED)!).getByRole('button', { name: 'تلاش دوباره' }));
    await act(() => settle(10));
    expect(within(row('جدید ترین ها')!).getByText(RING_PRICE)).toBeInTheDocument();
    expect(row(PRODUCTS_NOT_LOADED)).toBeNull();
  },
  // The products stay in place, and the "nothing to show" text must be absent: a failed category
  // list is not an empty shop.
  category: async () => {
    expect(within(row('جدید ترین ها')!).getByText(RING_PRICE)).toBeInTheDocument();
    expect(screen.queryByText('محصولی برای نمایش وجود ندارد')).toBeNull();
    answers.category = good.category;
    fireEvent.click(within(row(CATEGORIES_NOT_LOADED)!).getByRole('button', { name: 'تلاش دوباره' }));
    await act(() => settle(10));
    expect(within(screen.getByRole('list', { name: 'دسته بندی ها' })).getByText('انگشتر')).toBeInTheDocument();
    expect(row(CATEGORIES_NOT_LOADED)).toBeNull();
  },
  // The stored type prices the rows: a retail customer never sees the trade fee lines.
  user: async () => {
    const rings = within(row('جدید ترین ها')!);
    expect(rings.getByText('قیمت:', { exact: false })).toBeInTheDocument();
    expect(rings.getByText(RING_PRICE)).toBeInTheDocument();
    expect(rings.queryByText('اجرت:', { exact: false })).toBeNull();
  },
};

const LOADS: Load[] = ['silverPrice', 'mainPage', 'category', 'user'];
/**
 * Crosses the nine replies with the four loads, which gives 36 cases, each spoiling one load and
 * leaving the other three good.
 */
const cases = badReplies.flatMap((bad) => LOADS.map((load) => ({ ...bad, load })));

describe('the home tab meets a bad reply', () => {
  it.each(cases)('$name to $load', async ({ load, reply, toast, withoutToken }) => {
    answers[load] = reply;
    await openHome();
    // The separate text applies to the category load, and just in the row that defines one;
    // elsewhere the common toast is expected.
    expect(toldTexts()).toEqual([load === 'category' && withoutToken ? withoutToken : toast]);
    // Never a price the service did not send.
    expect(home().textContent).not.toMatch(/(^|[^\d,])0 تومان/);
    await outcome[load]();
  });

  it('with neither the categories nor the rows in, says so with its retry and never that the shop is empty', async () => {
    const [failure] = badReplies;
    answers.category = failure.reply;
    answers.mainPage = failure.reply;
    await openHome();
    expect(screen.queryByText('محصولی برای نمایش وجود ندارد')).toBeNull();
    answers.category = good.category;
    answers.mainPage = good.mainPage;
    // One press on the categories' retry has to bring back the product rows as well, since both
    // are checked below. The extra frame is waited for because those rows are drawn later.
    fireEvent.click(within(row(CATEGORIES_NOT_LOADED)!).getByRole('button', { name: 'تلاش دوباره' }));
    await act(() => settle(10));
    await act(afterNextPaint);
    expect(within(screen.getByRole('list', { name: 'دسته بندی ها' })).getByText('انگشتر')).toBeInTheDocument();
    expect(within(row('جدید ترین ها')!).getByText(RING_PRICE)).toBeInTheDocument();
  });

  it('a 401 that the renewal mends is sent again and leaves nothing to tell', async () => {
    let refusals = 0;
    // The counter refuses the first request (0) and lets later ones through, which is how a token
    // mended by renewal looks to the caller.
    answers.mainPage = () => (refusals++ === 0 ? json(401, { message: 'توکن دسترسی منقضی شده است' }) : good.mainPage());
    await openHome();
    expect(toasts.list).toEqual([]);
    expect(within(row('جدید ترین ها')!).getByText(RING_PRICE)).toBeInTheDocument();
    // Exactly two requests, the first with the old token and the second with the renewed one: the
    // call is repeated once, and not with the stale token.
    expect(fakes.http.requests.filter((r) => pathOf(r) === 'mainPage').map((r) => r.headers.Authorization)).toEqual([
      'access-1',
      'access-2',
    ]);
  });
});

describe('the home tab meets odd figures it can read', () => {
  // Each entry holds a title, the load to alter, its reply and the check to run. All of these
  // replies are readable, so unlike the table above they must raise no toast.
  it.each<[string, Load, () => HttpResponse, (page: HTMLElement) => void]>([
    [
      'numbers sent as text are read as numbers',
      'mainPage',
      () => json(200, { data: { newProducts: [{ ...RING, defaultWeight: '2', fee: '20000', silverPrice: { price: '50000' } }] } }),
      () => expect(within(row('جدید ترین ها')!).getByText(RING_PRICE)).toBeInTheDocument(),
    ],
    [
      'a silver price of 1e300 on a product shows no price',
      'mainPage',
      () => json(200, { data: { newProducts: [{ ...RING, silverPrice: { price: 1e300 } }] } }),
      () => expect(within(row('جدید ترین ها')!).getByText('—')).toBeInTheDocument(),
    ],
    [
      "a day's price of 1e300 shows no price",
      'silverPrice',
      () => json(200, { data: { prices: [{ key: 'هر گرم نقره 925', price: 1e300 }] } }),
      () => expect(within(priceLine()).getByText('—')).toBeInTheDocument(),
    ],
    [
      'lists that are null are empty rows, not a failure',
      'mainPage',
      () => json(200, { data: { newProducts: null, sliders: null, banners: null } }),
      (page) => {
        // No row and no retry button: null lists count as a successful load with nothing in it.
        expect(row('جدید ترین ها')).toBeNull();
        expect(within(page).queryByRole('button', { name: 'تلاش دوباره' })).toBeNull();
      },
    ],
  ])('%s', async (_name, load, reply, check) => {
    answers[load] = reply;
    await openHome();
    expect(toasts.list).toEqual([]);
    // Matches a price of exactly 0. In "140,000 تومان" the last 0 follows another digit, so a real
    // price that ends in zeros does not trip it.
    expect(home().textContent).not.toMatch(/(^|[^\d,])0 تومان/);
    check(home());
  });
});
