/*
 * Runs one set of checks over two API classes, `OrderApi` and `ProduceApi`, whose shared calls
 * differ in path prefix, record type and recorded replies. Each entry of `families` adapts one
 * class to a common shape, and `describe.each` repeats the whole suite for it. Requests end in the
 * replaceable `answer` function, so a test sets the reply first, makes the call, then compares the
 * result, the request sent, the toasts and the gateway tab. That state is rebuilt before each test
 * and is therefore not carried from one to the next.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import replies from '@test/fixtures/deskReplies.json';
import { formFields, installAppFakes, json, pathOf, signedIn, type AppFakes } from '@test/appFakes';
import { recordToasts } from '@test/fakePlatform';
import { ProduceApi } from '@/api/produce/ProduceApi';
import { UNREADABLE_REPLY } from '@/api/unreadableReply';
import { REQUEST_NOT_DONE } from '@/api/network';
import type { PickedImage } from '@/helpers/ImageSender';
import { OrderModel } from '@/model/order/OrderModel';
import { OrderStatus, PayType } from '@/model/order/orderVocabulary';
import { ProduceModel } from '@/model/produce/ProduceModel';
import type { ResponseModel } from '@/model/ResponseModel';
import type { HttpRequest, HttpResponse } from '@/platform/http';
import { FakeImageCompressor, imageCompressor } from '@/platform/imageCompressor';
import { BrowserLauncher, FakeLauncher, installLauncher, type OutsidePage } from '@/platform/launcher';
import { GATEWAY_CONNECTING, GATEWAY_FAILED } from './gateway';
import { OrderApi } from './OrderApi';

/**
 * Taken from the fixture's own keys, so a misspelt reply name in a family fails type checking
 * instead of producing an undefined body at run time.
 */
type Recorded = keyof typeof replies;
/**
 * The data is `any` because one table row may carry an order, a produce request, a list or null;
 * the row's own check decides what it must be.
 */
type Result = ResponseModel<any>;
/** A call, what it carries when it failed or a 200 carried no data, and whether a 200 that cannot be read is done. */
type Fallback = [string, () => Promise<Result>, (data: unknown) => void, 'success' | 'unreadable'];

/** A recorded reply of the local order desk, with the status it came with. */
const recorded = (name: Recorded, status = 200): HttpResponse => json(status, replies[name]);

/**
 * The name matters: the slip is expected in the sent form as `file:slip.jpg`.
 */
const slip: PickedImage = { name: 'slip.jpg', file: new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpeg' }) };

/**
 * One kind of the invoice family: the calls its face gives for the shared ones, with the desk's
 * recorded replies to them and what each must read from those replies.
 */
interface Family {
  /**
   * First segment of the expected paths, as in `order/501`, and the name of the suite in the test
   * report.
   */
  prefix: string;
  /**
   * A function, so that each comparison gets a fresh record and no test can alter the one another
   * test compares with.
   */
  empty: () => unknown;
  detail: (id: number) => Promise<Result>;
  list: (page: number, status: string) => Promise<Result>;
  cancel: (id: number) => Promise<Result>;
  onlinePay: (code: string, id: number, page?: OutsidePage) => Promise<Result>;
  /** A payment with a delivery, by slip when `image` is given; at `payPath` with `payFields`. */
  pay: (image: PickedImage | null) => Promise<Result>;
  payPath: string;
  /**
   * Only the fields that come before `PayType`. The request table appends `PayType`, `UseCredit`
   * and, for a slip, `FishImage`, so listing those here would expect them twice.
   */
  payFields: [string, string][];
  replies: { detail: Recorded; list: Recorded; onlinePay: Recorded; cancelled: Recorded; paid: Recorded };
  /**
   * Holds its own expectations and throws when the record was read wrongly; the return value is
   * not used.
   */
  readDetail: (record: any) => void;
  /** The list's entries as [id, number, status]. */
  listed: [number, number, string][];
  readPaid: (record: any) => void;
  /** Calls only this kind has that fail and fall back as the shared ones do. */
  ownCalls: Fallback[];
}

/** The desk's request 301 after both its payments, as its detail and its final payment's replies carry it. */
const paidRequest = (request: unknown) =>
  expect(request).toMatchObject({ id: 301, firstPayment: { driver: 'درگاه آزمایشی سبز' }, secondPayType: PayType.slip });

/**
 * A further kind needs only another entry here; the suites below name no class of their own, apart
 * from the record types in a cast.
 */
const families: Family[] = [
  {
    prefix: 'order',
    empty: () => new OrderModel(),
    detail: OrderApi.getOrder,
    list: OrderApi.getOrderList,
    cancel: OrderApi.cancelOrder,
    onlinePay: OrderApi.onlinePay,
    // The image decides the payment type: null pays online, a picture pays by slip. The ids 12 and
    // 505 reappear as `AddressId` and in `payPath`, so they must be changed together.
    pay: (image) => OrderApi.produceOrderSecond(12, 505, image ? PayType.slip : PayType.online, 'پیک', false, { image }),
    payPath: 'order/505/pay/produceOrderSecond',
    payFields: [
      ['AddressId', '12'],
      ['SendType', 'پیک'],
    ],
    replies: {
      detail: 'retailDeliveredWithReturn',
      list: 'retailOrderList',
      onlinePay: 'orderOnlinePay',
      cancelled: 'orderCancelled',
      paid: 'doubleConfirmed',
    },
    readDetail: (order) => {
      expect(order).toBeInstanceOf(OrderModel);
      // The nested returned order is checked by its id, which shows that the detail is read below
      // its top level too.
      expect([order.status, order.returnedOrder.id]).toEqual([OrderStatus.delivered, 71]);
    },
    listed: [
      [502, 1202, OrderStatus.cancelled],
      [501, 1201, OrderStatus.delivered],
    ],
    readPaid: (order) => expect(order.produceOrder.status).toBe(OrderStatus.awaitingProduction),
    ownCalls: [
      ['a submit call', () => OrderApi.submitWholeSaleOrder('عادی'), (d) => expect((d as OrderModel).id).toBe(-1), 'success'],
      ['getDrivers', () => OrderApi.getDrivers(), (d) => expect(d).toEqual([]), 'unreadable'],
    ],
  },
  {
    prefix: 'produceRequest',
    empty: () => new ProduceModel(),
    detail: ProduceApi.getProduceRequest,
    list: ProduceApi.getProduceRequestList,
    cancel: ProduceApi.cancelProduceOrder,
    onlinePay: ProduceApi.onlinePay,
    // Takes the same arguments as the order family's payment, so both entries expect the same
    // fields and differ only in the path.
    pay: (image) => ProduceApi.produceRequestSecondPay(12, 505, image ? PayType.slip : PayType.online, 'پیک', false, { image }),
    payPath: 'produceRequest/505/secondPay',
    payFields: [
      ['AddressId', '12'],
      ['SendType', 'پیک'],
    ],
    replies: {
      detail: 'produceDetail',
      list: 'produceList',
      onlinePay: 'produceOnlinePay',
      cancelled: 'produceCancelled',
      paid: 'produceSecondPaid',
    },
    readDetail: (request) => {
      expect(request).toBeInstanceOf(ProduceModel);
      paidRequest(request);
    },
    listed: [
      [302, 58, OrderStatus.cancelled],
      [301, 57, OrderStatus.awaitingPreparation],
    ],
    readPaid: paidRequest,
    ownCalls: [],
  },
];

let fakes: AppFakes;
/**
 * Reassigned by the tests. It may also throw, which stands for a connection that brought no reply.
 */
let answer: (request: HttpRequest) => HttpResponse;
let launch: FakeLauncher;
let toasts: ReturnType<typeof recordToasts>;

beforeEach(async () => {
  // The default is a success without data, enough for the request tests, which look only at what
  // was sent.
  answer = () => json(200, { status: 'success', message: '', data: null });
  // The arrow looks `answer` up at each request. Passing `answer` itself would fix the default
  // reply, and a test's later assignment would have no effect.
  fakes = await installAppFakes(signedIn(), (request) => answer(request));
  launch = new FakeLauncher();
  installLauncher(launch);
  imageCompressor.install(new FakeImageCompressor());
  toasts = recordToasts();
});

// The launcher and the compressor are installed in shared holders outside this suite, so the fakes
// are taken out again after each test.
afterEach(() => {
  toasts.stop();
  installLauncher(new BrowserLauncher());
  imageCompressor.install(null);
});

/**
 * Insists on exactly one request, so a call that sends a second one or none fails here before its
 * path is compared.
 */
function sent(): HttpRequest {
  expect(fakes.http.requests).toHaveLength(1);
  return fakes.http.requests[0];
}

describe.each(families)('the $prefix family', (family) => {
  const { prefix } = family;

  describe('requests', () => {
    // The last column holds the form fields in sending order, or null for a request that must have
    // no body.
    it.each<[string, () => Promise<Result>, string, string, [string, string][] | null]>([
      ['one record', () => family.detail(501), 'get', `${prefix}/501`, null],
      ['the list of every status', () => family.list(1, OrderStatus.all), 'get', `${prefix}?page=1&pageSize=10`, null],
      [
        'the list of one status',
        () => family.list(2, OrderStatus.cancelled),
        'get',
        `${prefix}?page=2&pageSize=10&Status=${encodeURIComponent(OrderStatus.cancelled)}`,
        null,
      ],
      ['a cancellation', () => family.cancel(501), 'post', `${prefix}/501/cancel`, null],
      ['the online payment', () => family.onlinePay('blue', 501), 'post', `${prefix}/501/onlinePay`, [['Code', 'blue']]],
      [
        'a payment online',
        () => family.pay(null),
        'post',
        family.payPath,
        [...family.payFields, ['PayType', PayType.online], ['UseCredit', 'false']],
      ],
      [
        'a payment by slip, the slip last',
        () => family.pay(slip),
        'post',
        family.payPath,
        [...family.payFields, ['PayType', PayType.slip], ['UseCredit', 'false'], ['FishImage', 'file:slip.jpg']],
      ],
    ])('%s', async (_name, call, method, path, fields) => {
      await call();
      const request = sent();
      expect([request.method, pathOf(request)]).toEqual([method, path]);
      // The header is the bare token, with no scheme word in front of it.
      expect(request.headers.Authorization).toBe('access-1');
      // The fields are compared as an ordered list of pairs, so a changed order fails as well as a
      // changed value. Without expected fields, a body that is undefined or null passes.
      if (fields) expect(formFields(request)).toEqual(fields);
      else expect(request.body ?? null).toBeNull();
    });

    it('a status travels percent-encoded, so the address stays plain ASCII', async () => {
      // The slash is added on purpose: left raw it would still be plain ASCII, so the decoded
      // value is compared as well as the characters of the path.
      await family.list(1, `${OrderStatus.awaitingPreparation}/${OrderStatus.production}`);
      const path = pathOf(sent());
      // The range runs from `!` to `~`, which also rules out a space.
      expect(path).toMatch(/^[\x21-\x7e]+$/);
      expect(new URLSearchParams(path.split('?')[1]).get('Status')).toBe(`${OrderStatus.awaitingPreparation}/${OrderStatus.production}`);
    });
  });

  describe("reading the desk's replies", () => {
    it('one record in full', async () => {
      answer = () => recorded(family.replies.detail);
      const result = await family.detail(501);
      expect(result.isSuccessful).toBe(true);
      family.readDetail(result.data);
    });

    it('the list, paged', async () => {
      answer = () => recorded(family.replies.list);
      const result = await family.list(1, OrderStatus.all);
      expect(result.isSuccessful).toBe(true);
      // Compares the order of the entries too, as the newest-looking id comes first in both
      // recordings: 502 before 501, 302 before 301.
      expect(result.data.map((record: OrderModel | ProduceModel) => [record.id, record.number, record.status])).toEqual(family.listed);
      expect([result.total, result.currentPage]).toEqual([2, 1]);
    });

    it('a payment carries the record it paid', async () => {
      answer = () => recorded(family.replies.paid);
      // The reply is chosen by `answer` alone, whatever the path, so the recorded body need not
      // come from the very call made here.
      const result = await family.pay(slip);
      expect(result.isSuccessful).toBe(true);
      family.readPaid(result.data);
    });

    it('a cancellation is a success flag only', async () => {
      answer = () => recorded(family.replies.cancelled);
      const result = await family.cancel(502);
      expect(result.isSuccessful).toBe(true);
      expect([result.data, result.message]).toEqual([null, null]);
    });
  });

  // The last column tells how a 200 with an unreadable body ends: `success` for calls that change
  // something on the service, `unreadable` for calls that only read. The family's own calls join
  // the same table, so each failure test covers them too.
  const fallbacks: Fallback[] = [
    ['a payment', () => family.pay(null), (d) => expect(d).toEqual(family.empty()), 'success'],
    ['one record', () => family.detail(501), (d) => expect(d).toEqual(family.empty()), 'unreadable'],
    ['the list', () => family.list(1, OrderStatus.all), (d) => expect(d).toBeNull(), 'unreadable'],
    ['a cancellation', () => family.cancel(1), (d) => expect(d).toBeNull(), 'success'],
    ...family.ownCalls,
  ];

  describe('failures and odd replies', () => {
    it.each(fallbacks)("%s refused: failed with its empty data, the service's reason shown", async (_name, call, empty) => {
      for (const [refusal, status, reason] of [
        ['cancelRefused', 422, 'این سفارش در این مرحله قابل لغو نیست'],
        ['orderNotFoundRefused', 404, 'سفارش یافت نشد'],
      ] as const) {
        // `beforeEach` runs once for the whole loop, so the first refusal's toast must be removed
        // or the second comparison would find two.
        toasts.list.length = 0;
        answer = () => recorded(refusal, status);
        const result = await call();
        expect(result.isSuccessful).toBe(false);
        empty(result.data);
        expect(toasts.list).toEqual([{ kind: 'error', message: reason }]);
      }
    });

    it.each(fallbacks)('%s without a reply: failed with its empty data', async (_name, call, empty) => {
      answer = () => {
        throw new Error('offline');
      };
      const result = await call();
      expect(result.isSuccessful).toBe(false);
      empty(result.data);
    });

    it.each(fallbacks)('%s answered 200 with a body that is not JSON', async (_name, call, empty, on200) => {
      answer = () => ({ status: 200, headers: {}, text: '<html>proxy</html>' });
      const result = await call();
      // A payment or a cancellation the service took stays taken; a reading that cannot be read has failed.
      expect(result.isSuccessful).toBe(on200 === 'success');
      if (on200 === 'unreadable') expect(result.message).toBe(UNREADABLE_REPLY);
      empty(result.data);
      // Either way the customer is told, once.
      expect(toasts.list).toEqual([{ kind: 'error', message: UNREADABLE_REPLY }]);
    });

    it.each(fallbacks)('%s answered 200 with "data" of the wrong kind', async (name, call, empty, on200) => {
      // A detail expects an object and gets an array; the other calls get an object whose `list`
      // is a text. The choice hangs on the row's name, so renaming `one record` in the table
      // changes what it is tested with.
      answer = () => json(200, { status: 'success', data: name === 'one record' ? [1, 2] : { list: 'none' } });
      const result = await call();
      expect(result.isSuccessful).toBe(on200 === 'success');
      // A submission's or payment's "data" is read as a record whatever it holds; the readings fall back.
      if (on200 === 'unreadable') empty(result.data);
    });

    // The cancellation is filtered out by its row name; it carries null data even when it
    // succeeds, so there is no empty record to compare.
    it.each(fallbacks.filter(([name]) => name !== 'a cancellation'))(
      '%s answered 200 with "data" null: a success without records',
      async (_name, call, empty) => {
        answer = () => json(200, { status: 'success', data: null });
        const result = await call();
        expect(result.isSuccessful).toBe(true);
        empty(result.data);
        // With no data there are no paging figures at all, unlike an empty `data` object, which
        // for a list gives total 0 and page 1.
        expect([result.total, result.currentPage]).toEqual([undefined, undefined]);
      },
    );

    it('a list whose "data" has no "list" or paging figures is an empty first page', async () => {
      answer = () => json(200, { status: 'success', data: {} });
      const result = await family.list(1, OrderStatus.all);
      expect([result.isSuccessful, result.data, result.total, result.currentPage]).toEqual([true, [], 0, 1]);
    });
  });

  describe('the online payment', () => {
    const gatewayReply = (data: unknown) => json(200, { status: 'success', message: '', data });
    // Read from the recording, so the expected address follows the fixture when that changes.
    const gatewayUrl = () => (replies[family.replies.onlinePay] as { data: { url: string } }).data.url;

    it("opens the tab inside the tap, before the reply, and points it at the gateway's page", async () => {
      // A failed expectation in here does not reach the test directly, because it counts as a call
      // without a reply. The test still fails, since the result below is then not successful.
      answer = () => {
        // The request goes out with the tab already open.
        expect(launch.pages).toHaveLength(1);
        return recorded(family.replies.onlinePay);
      };
      // Deliberately not awaited: the next line must see the tab while the call is still pending,
      // which holds only if it is opened before the first await.
      const paying = family.onlinePay('blue', 501);
      expect(launch.pages).toHaveLength(1);
      expect(launch.pages[0].note).toBe(GATEWAY_CONNECTING);
      const result = await paying;
      expect(launch.pages[0].shown).toBe(gatewayUrl());
      expect(result).toMatchObject({ isSuccessful: true, total: 1, currentPage: 1, message: null, data: null });
      expect(toasts.list).toEqual([{ kind: 'info', message: GATEWAY_CONNECTING }]);
    });

    it('uses a tab opened earlier in the tap instead of opening another', async () => {
      answer = () => recorded(family.replies.onlinePay);
      const tab = launch.pageFromTap(GATEWAY_CONNECTING);
      const result = await family.onlinePay('blue', 501, tab);
      // Still one page, the one handed over, so the call opened none of its own.
      expect(launch.pages).toEqual([tab]);
      expect([result.isSuccessful, tab.shown]).toEqual([true, gatewayUrl()]);
    });

    // The optional third value is the toast expected; rows without it expect `GATEWAY_FAILED`.
    it.each<[string, HttpResponse, string?]>([
      ['no "data"', gatewayReply(null)],
      ['no "url"', gatewayReply({})],
      ['a "url" that is no text', gatewayReply({ url: 42 })],
      ['a javascript: address', gatewayReply({ url: 'javascript:alert(document.cookie)' })],
      ['a data: address', gatewayReply({ url: 'data:text/html,<script>alert(1)</script>' })],
      ['a relative address', gatewayReply({ url: '/gateway/abc' })],
      ['a body that is not JSON', { status: 200, headers: {}, text: 'ok' }],
      [
        'a "status" other than "success", an address notwithstanding',
        json(200, { status: 'error', message: '', data: { url: 'http://localhost/g' } }),
        // The service's refusal, told by the request wrapper in its words for a refusal without a message.
        REQUEST_NOT_DONE,
      ],
    ])('a 200 with %s opens nothing, closes the tab and fails', async (_name, reply, told = GATEWAY_FAILED) => {
      answer = () => reply;
      const result = await family.onlinePay('blue', 501);
      expect([launch.pages[0].shown, launch.pages[0].closed]).toEqual([null, true]);
      expect(result.isSuccessful).toBe(false);
      // A single error toast also proves that the connecting message was not shown, as it appears
      // only once an address has been found fit to show.
      expect(toasts.list).toEqual([{ kind: 'error', message: told }]);
    });

    it('an address the browser could not open fails after saying it was connecting', async () => {
      // The address itself is acceptable here and only the opening fails, so the connecting toast
      // comes first and the failure second.
      launch.canOpenPages = false;
      answer = () => recorded(family.replies.onlinePay);
      const result = await family.onlinePay('blue', 501);
      expect(result.isSuccessful).toBe(false);
      expect(toasts.list.map((t) => t.message)).toEqual([GATEWAY_CONNECTING, GATEWAY_FAILED]);
    });

    // Replies are functions here, so the throwing one throws when the request is made and not
    // while the table is built.
    it.each<[string, () => HttpResponse, string[]]>([
      ['refused by the service', () => recorded('onlinePayRefused', 422), ['درگاه پرداخت را انتخاب کنید']],
      [
        'without a reply',
        () => {
          throw new Error('offline');
        },
        ['مشکلی در ارتباط با اینترنت پیش آمده'],
      ],
    ])("%s: closes the tab and shows only the wrapper's message", async (_name, reply, shown) => {
      answer = reply;
      const result = await family.onlinePay('violet', 501);
      expect([result.isSuccessful, launch.pages[0].closed]).toEqual([false, true]);
      // `GATEWAY_FAILED` must be absent: it is kept for answers the service accepted, and a second
      // toast would hide the real reason.
      expect(toasts.list.map((t) => t.message)).toEqual(shown);
    });
  });
});
