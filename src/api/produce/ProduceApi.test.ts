/*
 * Runs the production-request calls against faked app services and checks both directions: the
 * path, method, token and form fields that go out, and the `ResponseModel` made of what comes
 * back. Control passes from `ProduceApi` through the faked HTTP layer to the shared `answer`,
 * which a test sets before it makes its call. The fakes are installed again before each test, and
 * the toast recorder and the image compressor are taken out after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import replies from '@test/fixtures/deskReplies.json';
import { formFields, installAppFakes, json, pathOf, signedIn, type AppFakes } from '@test/appFakes';
import { recordToasts } from '@test/fakePlatform';
import { IMAGE_UNREADABLE_MESSAGE, type PickedImage } from '@/helpers/ImageSender';
import { PayType } from '@/model/order/orderVocabulary';
import { ProduceModel } from '@/model/produce/ProduceModel';
import type { ResponseModel } from '@/model/ResponseModel';
import type { HttpRequest, HttpResponse } from '@/platform/http';
import { FakeImageCompressor, imageCompressor } from '@/platform/imageCompressor';
import { ProduceApi } from './ProduceApi';

/**
 * The body comes from the recorded fixtures, while the status is the test's choice:
 * `recorded('orderNotFoundRefused', 404)` pairs the two only at the call.
 */
const recorded = (name: keyof typeof replies, status = 200): HttpResponse => json(status, replies[name]);

let fakes: AppFakes;
let answer: (request: HttpRequest) => HttpResponse;
let toasts: ReturnType<typeof recordToasts>;
let compressor: FakeImageCompressor;

beforeEach(async () => {
  // A success without data is enough for the tests that look only at the request, so they set no
  // reply of their own.
  answer = () => json(200, { status: 'success', message: '', data: null });
  // The arrow looks `answer` up at each request. Passing `answer` itself would pin the default,
  // and a test that assigns another reply later would have no effect.
  fakes = await installAppFakes(signedIn(), (request) => answer(request));
  compressor = new FakeImageCompressor();
  // A new compressor per test keeps a `failWith` set in one test from failing the pictures of the
  // next.
  imageCompressor.install(compressor);
  toasts = recordToasts();
});

afterEach(() => {
  toasts.stop();
  imageCompressor.install(null);
});

/**
 * The bytes carry no meaning to the checks; a picture is recognised in the sent form by its name,
 * as "file:1.jpg".
 */
const photo = (name: string): PickedImage => ({ name, file: new Blob([new Uint8Array([7, 8, 9])], { type: 'image/jpeg' }) });

/**
 * The tables hold functions because they are built while the tests are being collected, before
 * `beforeEach` has installed the fakes. A call made directly in a row would run too early.
 */
type Call = () => Promise<ResponseModel<unknown>>;

describe('ProduceApi requests', () => {
  // The photos are named 3, 1, 2 so that sorting them by name would show. The two rows with a slip
  // expect "FishImage" after the other fields, and the online payment, which passes no image,
  // expects no such part.
  it.each<[string, Call, string, string, [string, string][] | null]>([
    [
      'a request with three photos, in the order picked',
      () => ProduceApi.submitProduceRequest('دستبند با نام', [photo('3.jpg'), photo('1.jpg'), photo('2.png')]),
      'post',
      'produceRequest/submit',
      [
        ['Description', 'دستبند با نام'],
        ['Images', 'file:3.jpg'],
        ['Images', 'file:1.jpg'],
        ['Images', 'file:2.png'],
      ],
    ],
    [
      'the prepayment by slip',
      () => ProduceApi.produceRequestFirstPay(photo('slip.jpg'), 301, PayType.slip, false),
      'post',
      'produceRequest/301/firstPay',
      [
        ['PayType', PayType.slip],
        ['UseCredit', 'false'],
        ['FishImage', 'file:slip.jpg'],
      ],
    ],
    [
      'the final payment online with credit',
      () => ProduceApi.produceRequestSecondPay(12, 301, PayType.online, 'پست پیشتاز', true),
      'post',
      'produceRequest/301/secondPay',
      [
        ['AddressId', '12'],
        ['SendType', 'پست پیشتاز'],
        ['PayType', PayType.online],
        ['UseCredit', 'true'],
      ],
    ],
    [
      'the final payment by slip',
      () => ProduceApi.produceRequestSecondPay(12, 301, PayType.slip, 'پیک', false, { image: photo('s.jpg') }),
      'post',
      'produceRequest/301/secondPay',
      [
        ['AddressId', '12'],
        ['SendType', 'پیک'],
        ['PayType', PayType.slip],
        ['UseCredit', 'false'],
        ['FishImage', 'file:s.jpg'],
      ],
    ],
  ])('%s', async (_name, call, method, path, fields) => {
    await call();
    expect(fakes.http.requests).toHaveLength(1);
    const [request] = fakes.http.requests;
    expect([request.method, pathOf(request), request.headers.Authorization]).toEqual([method, path, 'access-1']);
    if (fields) expect(formFields(request)).toEqual(fields);
    else expect(request.body ?? null).toBeNull();
  });

  it('a photo that cannot be read sends no request', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    compressor.failWith = new Error('broken');
    const result = await ProduceApi.submitProduceRequest('الف', [photo('1.jpg'), photo('2.jpg')]);
    // `submitProduceRequest` attaches the pictures before it calls `api` and returns on a problem,
    // so one bad photo holds back the whole request, description included.
    expect(fakes.http.requests).toHaveLength(0);
    expect([result.isSuccessful, result.message]).toEqual([false, IMAGE_UNREADABLE_MESSAGE]);
  });
});

describe("ProduceApi reading the desk's replies", () => {
  it.each<[string, Call, keyof typeof replies]>([
    [
      'the final payment',
      () => ProduceApi.produceRequestSecondPay(1, 301, PayType.slip, 'پیک', false, { image: photo('s.jpg') }),
      'produceSecondPaid',
    ],
  ])('%s, with its gateway payment', async (_name, call, name) => {
    answer = () => recorded(name);
    const result = await call();
    expect(result.isSuccessful).toBe(true);
    // The id shows that the record was read from the reply: had `submittedReply` fallen back to
    // the empty record, the call would still be successful but the id would be -1.
    expect(result.data).toMatchObject({ id: 301, firstPayment: { driver: 'درگاه آزمایشی سبز' }, secondPayType: PayType.slip });
  });

  it('a submission is a success flag only', async () => {
    answer = () => recorded('produceSubmitted');
    // `submitProduceRequest` hands no `processedData` to `ResponseModel.fromJson`, so its data
    // stays null for a success as well.
    expect(await ProduceApi.submitProduceRequest('الف', [photo('1.jpg')])).toMatchObject({ isSuccessful: true, data: null });
  });
});

describe('ProduceApi failures', () => {
  // The last entry of a row checks the data left after a failure: the two payments give an empty
  // `ProduceModel`, so a page can read its fields, while a submission has no record to give and
  // leaves null.
  it.each<[string, Call, (data: unknown) => void]>([
    [
      'the final payment',
      () => ProduceApi.produceRequestSecondPay(1, 301, PayType.online, 'پیک', false),
      (d) => expect(d).toEqual(new ProduceModel()),
    ],
    [
      'the prepayment',
      () => ProduceApi.produceRequestFirstPay(null, 301, PayType.online, false),
      (d) => expect(d).toEqual(new ProduceModel()),
    ],
    ['a submission', () => ProduceApi.submitProduceRequest('الف', []), (d) => expect(d).toBeNull()],
  ])('%s refused, or without a reply: failed with its empty data', async (_name, call, empty) => {
    for (const reply of [
      () => recorded('orderNotFoundRefused', 404),
      () => {
        // Throwing in the handler plays a lost connection. The client's `.catch(() => null)` turns
        // a rejected `api` call into a null reply, so the caller gets a failed result and no
        // exception.
        throw new Error('offline');
      },
    ]) {
      answer = reply;
      const result = await call();
      expect(result.isSuccessful).toBe(false);
      empty(result.data);
    }
  });

  it('a refused final payment carries a request with id -1 and empty payment records', async () => {
    // The recorded body belongs to a refused cancellation, which does not matter here: for a reply
    // that is not accepted, `submittedReply` takes `empty()` and reads no record from the body.
    answer = () => recorded('cancelRefused', 422);
    const result = await ProduceApi.produceRequestSecondPay(1, 301, PayType.online, 'پیک', false);
    // The nested payments are empty records rather than null, so reading `firstPayment.driver` on
    // a failed result gives an empty text instead of throwing.
    expect(result.data).toMatchObject({ id: -1, firstPayment: { id: -1, driver: '', trackingCode: '' }, secondPayment: { id: -1 } });
  });
});
