/*
 * Checks the order client from both ends with a faked HTTP client: the request that each call
 * sends, and the result it builds from a reply. Before each test a signed-in customer, a fake
 * image compressor and a toast recorder are put in place, and `answer` is set to a bare success.
 * Tests about requests ignore the result and look at the one request recorded, while tests about
 * replies set `answer` first and look at the result. Most cases are rows of a table run by one
 * shared test body.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import replies from '@test/fixtures/deskReplies.json';
import { formFields, installAppFakes, json, pathOf, signedIn, type AppFakes } from '@test/appFakes';
import { recordToasts } from '@test/fakePlatform';
import { UNREADABLE_REPLY } from '@/api/unreadableReply';
import { IMAGE_UNREADABLE_MESSAGE, type PickedImage } from '@/helpers/ImageSender';
import { GatewayModel } from '@/model/checkout/GatewayModel';
import { OrderModel } from '@/model/order/OrderModel';
import { InvoiceKind, OrderStatus, PayType } from '@/model/order/orderVocabulary';
import type { ResponseModel } from '@/model/ResponseModel';
import type { HttpRequest, HttpResponse } from '@/platform/http';
import { FakeImageCompressor, imageCompressor } from '@/platform/imageCompressor';
import { OrderApi } from './OrderApi';

/**
 * Ties the names used below to the keys of the fixture file, so a misspelt recording fails to
 * compile.
 */
type Recorded = keyof typeof replies;

/** A recorded reply of the local order desk, with the status it came with. */
function recorded(name: Recorded, status = 200): HttpResponse {
  return json(status, replies[name]);
}

let fakes: AppFakes;
/**
 * What the service replies in the current test; a test changes it before it makes its call.
 */
let answer: (request: HttpRequest) => HttpResponse;
let toasts: ReturnType<typeof recordToasts>;
let compressor: FakeImageCompressor;

beforeEach(async () => {
  // Without data, which is enough for the tests that look only at what was sent.
  answer = () => json(200, { status: 'success', message: '', data: null });
  // Wrapped in a function so that `answer` is looked up at each request. Passing `answer` itself
  // would fix the default reply and ignore what a test assigns later.
  fakes = await installAppFakes(signedIn(), (request) => answer(request));
  // A new one for each test, so a failure set through `failWith` does not reach the next.
  compressor = new FakeImageCompressor();
  imageCompressor.install(compressor);
  toasts = recordToasts();
});

afterEach(() => {
  toasts.stop();
  imageCompressor.install(null);
});

/**
 * Three bytes are no real picture, but the fake compressor stands in for the step that would have
 * to decode them. In the form fields below it appears as `file:slip.jpg`.
 */
const slip: PickedImage = { name: 'slip.jpg', file: new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpeg' }) };

/**
 * Also a check in itself: a call that sent nothing, or sent twice, fails here before its request
 * is looked at.
 */
function sent(): HttpRequest {
  expect(fakes.http.requests).toHaveLength(1);
  return fakes.http.requests[0];
}

/**
 * Calls are kept as functions because the tables are built while the file loads, before any fake
 * is installed; they may run only inside a test.
 */
type Call = () => Promise<ResponseModel<unknown>>;

/** Each call with the request it must send: method, path below the base and form fields in order. */
const requests: [string, Call, string, string, [string, string][] | null][] = [
  ['submitWholeSaleOrder', () => OrderApi.submitWholeSaleOrder('فوری'), 'post', 'order/wholesale', [['Type', 'فوری']]],
  [
    'submitNormalOrder paid by slip',
    () => OrderApi.submitNormalOrder(12, slip, PayType.slip, 'پست پیشتاز', 'عادی', false),
    'post',
    'order/normal',
    [
      ['AddressId', '12'],
      ['SendType', 'پست پیشتاز'],
      ['PayType', PayType.slip],
      ['UseCredit', 'false'],
      ['Type', 'عادی'],
      ['FishImage', 'file:slip.jpg'],
    ],
  ],
  [
    'confirmWholeSaleOrder online',
    () => OrderApi.confirmWholeSaleOrder(12, null, 503, PayType.online, InvoiceKind.double, 'پیک', true),
    'post',
    'order/503/confirm',
    [
      ['AddressId', '12'],
      ['SendType', 'پیک'],
      ['PayType', PayType.online],
      ['UseCredit', 'true'],
      ['SelectOrder', InvoiceKind.double],
    ],
  ],
  [
    'sendOrderSubmit by slip',
    () => OrderApi.sendOrderSubmit(12, slip, 504, PayType.slip, InvoiceKind.send, 'پیک', false),
    'post',
    'order/504/pay/sendOrder',
    [
      ['AddressId', '12'],
      ['SendType', 'پیک'],
      ['PayType', PayType.slip],
      ['UseCredit', 'false'],
      ['SelectOrder', InvoiceKind.send],
      ['FishImage', 'file:slip.jpg'],
    ],
  ],
  [
    'produceOrderFirst from credit, no slip',
    () => OrderApi.produceOrderFirst(null, 505, PayType.slip, true),
    'post',
    'order/505/pay/produceOrderFirst',
    [
      ['PayType', PayType.slip],
      ['UseCredit', 'true'],
    ],
  ],
  [
    'produceOrderSecond with nothing left to pay',
    () => OrderApi.produceOrderSecond(12, 505, PayType.online, 'پیک', false),
    'post',
    'order/505/pay/produceOrderSecond',
    [
      ['AddressId', '12'],
      ['SendType', 'پیک'],
      ['PayType', PayType.online],
      ['UseCredit', 'false'],
    ],
  ],
  [
    'produceOrderSecond by slip',
    () => OrderApi.produceOrderSecond(12, 505, PayType.slip, 'پیک', false, { image: slip }),
    'post',
    'order/505/pay/produceOrderSecond',
    [
      ['AddressId', '12'],
      ['SendType', 'پیک'],
      ['PayType', PayType.slip],
      ['UseCredit', 'false'],
      ['FishImage', 'file:slip.jpg'],
    ],
  ],
  [
    'doubleOrderSecond',
    () => OrderApi.doubleOrderSecond(12, null, 503, PayType.online, '', true),
    'post',
    'order/503/pay/doubleOrderSecond',
    [
      ['AddressId', '12'],
      ['SendType', ''],
      ['PayType', PayType.online],
      ['UseCredit', 'true'],
    ],
  ],
  ['getDrivers', () => OrderApi.getDrivers(), 'get', 'paymentDriver?page=1&pageSize=-1', null],
];

describe('OrderApi requests', () => {
  it.each(requests)('%s', async (_name, call, method, path, fields) => {
    // The result is of no interest here, since the default reply carries no order to read.
    await call();
    const request = sent();
    expect([request.method, pathOf(request)]).toEqual([method, path]);
    // Holds for every row, the gateway list included: all of these calls ask for the customer's
    // token.
    expect(request.headers.Authorization).toBe('access-1');
    // Compared as a list of pairs, so order counts as well as content, and a missing or extra
    // field fails. Form values are text: the address 12 is expected as "12" and the flag false as
    // "false". A row with null expects no body at all.
    if (fields) expect(formFields(request)).toEqual(fields);
    else expect(request.body ?? null).toBeNull();
  });

  it('a slip that cannot be read sends nothing and fails with the reason shown', async () => {
    // Makes the preparation of the slip fail, which happens before anything is sent.
    compressor.failWith = new Error('not a picture');
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const result = await OrderApi.submitNormalOrder(12, slip, PayType.slip, 'پیک', 'عادی', false);
    // An order must not reach the service without the slip it is said to be paid by.
    expect(fakes.http.requests).toHaveLength(0);
    expect(result).toMatchObject({ isSuccessful: false, message: IMAGE_UNREADABLE_MESSAGE });
    // A failed result still holds an order object, and the id -1 marks it as not a real one, so
    // callers must look at `isSuccessful` first.
    expect((result.data as OrderModel).id).toBe(-1);
    // Exactly one toast: the reason is shown once, although the result carries the same message.
    expect(toasts.list).toEqual([{ kind: 'error', message: IMAGE_UNREADABLE_MESSAGE }]);
  });
});

describe("OrderApi reading the desk's replies", () => {
  it.each<[string, Call, HttpResponse, (result: ResponseModel<any>) => void]>([
    [
      'a retail checkout',
      () => OrderApi.submitNormalOrder(1, null, PayType.online, 'پست پیشتاز', 'عادی', false),
      recorded('retailOnlineSubmitted'),
      (r) => {
        expect(r.data).toBeInstanceOf(OrderModel);
        // Checks values and not only the type, because a model filled with defaults would also be
        // an `OrderModel`.
        expect(r.data).toMatchObject({ id: 501, firstPayType: PayType.online, paid: false });
        expect(r.message).toBeNull();
      },
    ],
    [
      'a wholesale submission',
      () => OrderApi.submitWholeSaleOrder('عادی'),
      recorded('wholesaleSubmitted'),
      (r) => expect([r.data.orderType, r.data.sendOrder.id, r.data.produceOrder.id]).toEqual([InvoiceKind.double, 504, 505]),
    ],
    [
      'a first payment of a two-invoice order',
      () => OrderApi.confirmWholeSaleOrder(1, slip, 503, PayType.slip, InvoiceKind.double, 'پیک', false),
      recorded('doubleConfirmed'),
      (r) => expect(r.data.produceOrder.status).toBe(OrderStatus.awaitingProduction),
    ],
    [
      'the gateways',
      () => OrderApi.getDrivers(),
      recorded('paymentDrivers'),
      (r) => {
        // Compares the codes in sequence, so the gateways must keep the order of the reply.
        expect(r.data.map((g: GatewayModel) => g.code)).toEqual(['blue', 'green']);
        expect(r.total).toBeUndefined();
      },
    ],
  ])('%s', async (_name, call, reply, check) => {
    // Set before the call, which picks its reply up through `answer`.
    answer = () => reply;
    const result = await call();
    // Comes before the row's own check, so a failed reading is reported as such and not as a wrong
    // field.
    expect(result.isSuccessful).toBe(true);
    check(result);
  });
});

describe('OrderApi odd replies', () => {
  it('an order nested too deep to read is a failed reading, not a crash', async () => {
    // Deep enough to exhaust the call stack of code that reads one nested order inside another by
    // recursion.
    const depth = 100_000;
    // The text is well-formed: each level opens one brace and the second repeat closes it. With a
    // depth of 2 the data would be {"id":1,"sendOrder":{"id":1,"sendOrder":{}}}. The failure
    // therefore comes from the depth and not from the syntax.
    const text = `{"status":"success","data":${'{"id":1,"sendOrder":'.repeat(depth)}{}${'}'.repeat(depth)}}`;
    answer = () => ({ status: 200, headers: {}, text });
    const result = await OrderApi.getOrder(1);
    // Although the status is 200, the result is a failure with the text for unreadable replies and
    // the placeholder order, and the call resolves instead of throwing.
    expect([result.isSuccessful, result.message, (result.data as OrderModel).id]).toEqual([false, UNREADABLE_REPLY, -1]);
  });
});
