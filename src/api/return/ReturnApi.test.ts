/*
 * Runs the calls of `ReturnApi` against a fake service and checks both directions: the request
 * each one sends, and the result and toasts each kind of reply leads to. A test sets `answer`,
 * makes the call, then looks at the recorded requests or at the result. The reply cases are kept
 * in one table, where rows common to all the calls come from `sharedCases`. Reading calls and
 * submissions part ways on a 200 that cannot be read: the first must fail, the second must still
 * count as done.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import replies from '@test/fixtures/deskReplies.json';
import { formFields, installAppFakes, json, pathOf, signedIn, type AppFakes } from '@test/appFakes';
import { recordToasts } from '@test/fakePlatform';
import { UNREADABLE_REPLY } from '@/api/unreadableReply';
import { OrderStatus, ReturnStatus } from '@/model/order/orderVocabulary';
import { ReturnOrderModel } from '@/model/return/ReturnOrderModel';
import type { ResponseModel } from '@/model/ResponseModel';
import type { HttpRequest, HttpResponse } from '@/platform/http';
import { ReturnApi } from './ReturnApi';

type Result = ResponseModel<any>;

/** A recorded reply of the local order desk, with the status it came with. */
const recorded = (name: keyof typeof replies, status = 200): HttpResponse => json(status, replies[name]);
const withData = (data: unknown): HttpResponse => json(200, { status: 'success', message: '', data });
/**
 * Throws where a reply is due, which stands for a request that got no reply at all.
 */
const offline = (): HttpResponse => {
  throw new Error('offline');
};
/**
 * Built by hand because `json` is for bodies that are JSON; the 200 makes the body the only thing
 * wrong.
 */
const notJson = (): HttpResponse => ({ status: 200, headers: {}, text: '<html>proxy</html>' });

let fakes: AppFakes;
let answer: (request: HttpRequest) => HttpResponse;
let toasts: ReturnType<typeof recordToasts>;

beforeEach(async () => {
  // A success with null data, enough for the request tests, which do not look at the result. It is
  // set again before each test because the reply tests replace it.
  answer = () => withData(null);
  // The arrow looks up `answer` at each request. Passing `answer` itself would fix the default
  // reply, and a later assignment in a test would have no effect.
  fakes = await installAppFakes(signedIn(), (request) => answer(request));
  toasts = recordToasts();
});

afterEach(() => {
  toasts.stop();
});

describe('ReturnApi requests', () => {
  // Each row holds a name, the call, then the expected method, path, token and a check of the
  // body. `ReturnStatus.all` must add no `Status` to the query, while another status is added
  // percent-encoded. The guide expects no token although the customer is signed in.
  it.each<[string, () => Promise<Result>, string, string, string | undefined, (request: HttpRequest) => void]>([
    [
      'the guide, without the token',
      () => ReturnApi.getReturnGuide(),
      'get',
      'refundHelp',
      undefined,
      (r) => expect(r.body ?? null).toBeNull(),
    ],
    [
      'the list of every status',
      () => ReturnApi.getReturnList(1, ReturnStatus.all),
      'get',
      'returnedOrder?page=1&pageSize=10',
      'access-1',
      (r) => expect(r.body ?? null).toBeNull(),
    ],
    [
      'the list of one status',
      () => ReturnApi.getReturnList(2, ReturnStatus.approved),
      'get',
      `returnedOrder?page=2&pageSize=10&Status=${encodeURIComponent(ReturnStatus.approved)}`,
      'access-1',
      (r) => expect(r.body ?? null).toBeNull(),
    ],
    [
      'a return, its members in order, a count of 0 and an empty reason sent as they are',
      () =>
        ReturnApi.submitReturnOrder(
          512,
          [
            { orderProductId: 9001, count: 1 },
            { orderProductId: 9002, count: 0 },
          ],
          '',
        ),
      'post',
      'returnedOrder',
      'access-1',
      (r) =>
        expect(r.body).toBe('{"orderId":512,"products":[{"orderProductId":9001,"count":1},{"orderProductId":9002,"count":0}],"reason":""}'),
    ],
    [
      "a return's parcel, as a form in order",
      () => ReturnApi.submitReturnOrderTrackingCode(71, 'پست پیشتاز', ' RR998877665IR '),
      'post',
      'returnedOrder/71/trackingCode',
      'access-1',
      (r) =>
        expect(formFields(r)).toEqual([
          ['SendType', 'پست پیشتاز'],
          ['TrackingCode', ' RR998877665IR '],
        ]),
    ],
  ])('%s', async (_name, call, method, path, token, body) => {
    await call();
    // Exactly one request: a repeated submission or an extra load would fail here.
    expect(fakes.http.requests).toHaveLength(1);
    const [request] = fakes.http.requests;
    expect([request.method, pathOf(request), request.headers.Authorization]).toEqual([method, path, token]);
    // The return's body is compared as text, so the order of its keys counts too. The parcel's
    // form must keep the spaces around the tracking code.
    body(request);
  });
});

/** A reply the call gets, and what its result must be. */
type Case = [string, () => HttpResponse, (result: Result) => void];

/**
 * Takes a check of the data and gives a check of the whole result, since what a failed call leaves
 * as data differs: null for the guide, an empty list for the list, a plain return for the
 * submissions.
 */
const failedWith = (data: (d: unknown) => void) => (result: Result) => {
  expect(result.isSuccessful).toBe(false);
  data(result.data);
};
const plainReturn = (d: unknown) => expect(d).toEqual(new ReturnOrderModel());
const noData = (d: unknown) => expect(d).toBeNull();
const emptyList = (d: unknown) => expect(d).toEqual([]);

/** The cases every call shares: refused by the service, no reply, a 200 that is no JSON. */
function sharedCases(fallback: (d: unknown) => void, aTwoHundredNotJson: (result: Result) => void): Case[] {
  return [
    ['refused', () => recorded('returnRefused', 422), failedWith(fallback)],
    ['not found', () => recorded('orderNotFoundRefused', 404), failedWith(fallback)],
    ['without a reply', offline, failedWith(fallback)],
    [
      'answered 200 with a body that is no JSON',
      notJson,
      (result) => {
        aTwoHundredNotJson(result);
        // Holds for submissions too: their result is a success, yet the customer is told that the
        // reply could not be read.
        expect(toasts.list).toEqual([{ kind: 'error', message: UNREADABLE_REPLY }]);
      },
    ],
  ];
}

/**
 * For the reading calls, used both for a body that is no JSON and for JSON of the wrong shape,
 * such as a `list` that is a text. Both must end in the same message, shown once.
 */
const unreadable = (fallback: (d: unknown) => void) => (result: Result) => {
  expect([result.isSuccessful, result.message]).toEqual([false, UNREADABLE_REPLY]);
  expect(toasts.list).toEqual([{ kind: 'error', message: UNREADABLE_REPLY }]);
  fallback(result.data);
};

/** A submission the service may have taken stays taken whatever the body of its 200; the customer is told it could not be read. */
const doneUnread = (result: Result) => {
  expect(result.isSuccessful).toBe(true);
  plainReturn(result.data);
};

/**
 * The calls and replies are kept as functions, because the table is built before `beforeEach` has
 * installed the fakes.
 */
const calls: { name: string; call: () => Promise<Result>; cases: Case[] }[] = [
  {
    name: 'getReturnGuide',
    call: () => ReturnApi.getReturnGuide(),
    cases: [
      [
        "the desk's guide",
        () => recorded('returnGuide'),
        (result) => {
          expect(result.isSuccessful).toBe(true);
          // Only the opening heading is matched, so the rest of the recorded guide may change
          // freely.
          expect(result.data.value).toMatch(/^<h3>راهنمای مرجوعی کالا<\/h3>/);
        },
      ],
      [
        'a 200 without "data": a success without a guide',
        () => withData(null),
        (result) => expect([result.isSuccessful, result.data]).toEqual([true, null]),
      ],
      ['a 200 whose "data" is no guide', () => withData({ key: 'refundHelp', value: 7 }), unreadable(noData)],
      ...sharedCases(noData, unreadable(noData)),
    ],
  },
  {
    name: 'getReturnList',
    // The paging figures tell an empty list from a failed load: a 200 without data gives total 0
    // and page 1, while a failure leaves both undefined.
    call: () => ReturnApi.getReturnList(1, ReturnStatus.all),
    cases: [
      [
        "the desk's list of a retail customer",
        () => recorded('returnList'),
        (result) => {
          expect(result.data.map((r: any) => [r.id, r.orderId, r.parentOrderId, r.orderNumber, r.price, r.status])).toEqual([
            [71, 501, 501, 1201, 790_539, ReturnStatus.approved],
          ]);
          expect([result.isSuccessful, result.total, result.currentPage]).toEqual([true, 1, 1]);
        },
      ],
      [
        "the desk's list of a trade customer: the invoice returned and its two-invoice order",
        () => recorded('tradeReturnList'),
        (result) => expect(result.data.map((r: any) => [r.orderId, r.parentOrderId, r.userType])).toEqual([[504, 503, 'عمده فروش']]),
      ],
      [
        'a 200 without "data": an empty first page',
        () => withData(null),
        (result) => expect([result.isSuccessful, result.data, result.total, result.currentPage]).toEqual([true, [], 0, 1]),
      ],
      [
        'a 200 with a list and no paging figures: total 0, page 1',
        () => withData({ list: [{ id: 9, orderId: 1 }] }),
        (result) => expect([result.data.map((r: any) => r.id), result.total, result.currentPage]).toEqual([[9], 0, 1]),
      ],
      ['a 200 whose "list" is no list', () => withData({ list: 'none', total: 3 }), unreadable(emptyList)],
      ...sharedCases(emptyList, unreadable(emptyList)),
      [
        'failed, without paging figures',
        () => recorded('returnRefused', 422),
        (result) => expect([result.total, result.currentPage]).toEqual([undefined, undefined]),
      ],
    ],
  },
  {
    name: 'submitReturnOrder',
    call: () => ReturnApi.submitReturnOrder(501, [{ orderProductId: 9001, count: 1 }], 'اندازه مناسب نبود'),
    cases: [
      [
        "the desk's new return",
        () => recorded('returnSubmitted'),
        (result) => {
          expect(result.isSuccessful).toBe(true);
          // `toMatchObject` compares only the fields named here, but the array must have exactly
          // one product.
          expect(result.data).toMatchObject({
            id: 71,
            status: ReturnStatus.awaitingApproval,
            products: [{ initialCount: 1, finalCount: -1 }],
          });
        },
      ],
      ['a 200 with "data" null: the plain return', () => withData(null), doneUnread],
      ...sharedCases(plainReturn, doneUnread),
    ],
  },
  {
    name: 'submitReturnOrderTrackingCode',
    call: () => ReturnApi.submitReturnOrderTrackingCode(71, 'پست پیشتاز', 'RR998877665IR'),
    cases: [
      [
        "the desk's return on its way back",
        () => recorded('returnTrackingCodeSent'),
        // The desk marks a return whose parcel is on its way with the order status "ارسال شده".
        (result) => expect([result.isSuccessful, result.data.id, result.data.status]).toEqual([true, 71, OrderStatus.sent]),
      ],
      ['a 200 with "data" null: the plain return', () => withData(null), doneUnread],
      ...sharedCases(plainReturn, doneUnread),
    ],
  },
];

describe.each(calls)('ReturnApi.$name', ({ call, cases }) => {
  it.each(cases)('%s', async (_name, reply, check) => {
    // Must come before the call, which would otherwise get the default reply of `beforeEach`.
    answer = reply;
    check(await call());
    // The customer hears of a failure once, from the wrapper or from the client, never twice.
    expect(toasts.list.length).toBeLessThanOrEqual(1);
  });

  // The shared "refused" row checks the result and allows up to one toast; this test demands
  // exactly one, with the text of the recorded refusal.
  it("refused: the service's reason is shown, once", async () => {
    answer = () => recorded('returnRefused', 422);
    await call();
    expect(toasts.list).toEqual([{ kind: 'error', message: 'برای این سفارش قبلا درخواست مرجوعی ثبت شده است' }]);
  });
});
