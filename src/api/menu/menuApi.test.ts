/*
 * Runs the menu clients against a mocked `api`, so each test decides the reply and no request
 * leaves the process. A test sets the reply, calls a client, then looks at the arguments `api` was
 * given and at the `ResponseModel` that came back. The mock is shared by the whole file and reset
 * before each test, which is what lets the assertions read the first recorded call as their own.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { api, type ApiReply } from '@/api/network';
import { AboutUsApi, ContactUsApi, FaqApi, PaymentApi, ProductRequestApi, RulesApi, SocialApi, SuggestionApi } from './menuApi';

// Vitest hoists this above the imports, so the clients receive the mock although they are imported
// earlier in the text. The factory supplies `api` alone.
vi.mock('@/api/network', () => ({ api: vi.fn() }));
const mockedApi = vi.mocked(api);

const reply = (status: number, body: unknown): ApiReply => ({ status, data: body, headers: {} });
const ok = (data: unknown) => reply(200, { status: 'success', message: '', data });
/**
 * Bad in two ways: the body is text instead of an object, which is what `readPayload` goes by, and
 * the `unreadable` flag is set, which `faqList` checks.
 */
const unreadable: ApiReply = { ...reply(200, '<html>'), unreadable: true };
/**
 * Reads the form from the options of the first recorded call, so it works only after a client has
 * posted. Spreading the entries keeps their order and any repeated key.
 */
const sentForm = () => [...(mockedApi.mock.calls[0][2]!.data as FormData).entries()];

beforeEach(() => {
  // Clears the recorded calls and the reply. A test must set its own reply before calling a
  // client, since `api` would otherwise return undefined, which has no `catch`.
  mockedApi.mockReset();
});

describe('the pages read by GET', () => {
  // The calls are wrapped in functions so that they run after the reply is set. Paths are compared
  // as written, with or without the leading slash.
  it.each([
    ['social links', () => SocialApi.getSocialMedia(), 'social', true, { twitter: 'https://t.example/b' }],
    ['about page', () => AboutUsApi.getAboutUs(), 'aboutUs', false, [{ key: 'ABOUT_US', value: '<p>ما</p>' }]],
    ['contact card', () => ContactUsApi.getContactUs(), '/contactUs', false, { address: 'تهران' }],
    ['rules', () => RulesApi.getRules(), '/rule', false, { key: 'rule', value: '<p>قانون</p>' }],
    ['wholesale guide', () => RulesApi.getWholesaleHelp(), '/wholesaleHelp', false, { key: 'w', value: '<p>عمده</p>' }],
    ['payment page', () => PaymentApi.getPayPage(), '/payPage', false, { key: 'p', value: '<p>پرداخت</p>' }],
    [
      'production-request text',
      () => ProductRequestApi.getProductRequest(),
      'produceRequestText',
      true,
      { key: 'x', value: '<p>ساخت</p>' },
    ],
  ])('asks for the %s at its path, the token only where it belongs, and reads a 200', async (_, call, path, hasHeader, data) => {
    mockedApi.mockResolvedValue(ok(data));
    const result = await call();
    expect(mockedApi.mock.calls[0].slice(0, 2)).toEqual([path, 'get']);
    // `getAboutUs` and `getContactUs` pass no options at all, while the text pages pass
    // `hasHeader: false`; both count as sent without the token.
    expect(mockedApi.mock.calls[0][2]?.hasHeader ?? false).toBe(hasHeader);
    expect(result.isSuccessful).toBe(true);
    expect(result.data).not.toBeNull();
    // The reply has no paging figures, so these are the fixed 1 and 1 of a single record.
    expect([result.total, result.currentPage]).toEqual([1, 1]);
  });

  it.each([
    ['a refusal', reply(500, { status: 'error', message: 'خطا' }), false],
    ['no reply', null, true],
  ])('ends %s as a failure without data', async (_, answer, noReply) => {
    // `getRules` stands for the pages that go through `textPage`; the other three call `api`
    // themselves, so each needs its own check.
    for (const call of [
      () => RulesApi.getRules(),
      () => AboutUsApi.getAboutUs(),
      () => ContactUsApi.getContactUs(),
      () => SocialApi.getSocialMedia(),
    ]) {
      mockedApi.mockResolvedValue(answer);
      const result = await call();
      expect([result.isSuccessful, result.data, result.noReply]).toEqual([false, null, noReply]);
    }
  });

  // Every reply here has status 200, so the failure comes from reading the payload and not from
  // the status check. A rule whose value is null, for instance, gives no record, and `readPayload`
  // turns that into a failure with its message already shown.
  it.each([
    ['a text page whose value is no text', () => RulesApi.getRules(), ok({ key: 'rule', value: null })],
    ['an about page whose data is no list', () => AboutUsApi.getAboutUs(), ok({ key: 'ABOUT_US', value: 'x' })],
    ['a contact card that is a list', () => ContactUsApi.getContactUs(), ok(['تهران'])],
    ['social links that are a list', () => SocialApi.getSocialMedia(), ok(['https://t.example'])],
    ['a body that is no envelope', () => RulesApi.getRules(), unreadable],
  ])('takes %s as a failure the customer is told of', async (_, call, answer) => {
    mockedApi.mockResolvedValue(answer);
    const result = await call();
    expect([result.isSuccessful, result.data, result.messageShown]).toEqual([false, null, true]);
  });

  // The body is a readable envelope with null data. Both clients answer with an empty value
  // instead of null, because `readPayload` takes null to mean that the payload could not be read.
  it('takes a 200 without data as the empty contact card and as no social links', async () => {
    mockedApi.mockResolvedValue(ok(null));
    const card = await ContactUsApi.getContactUs();
    expect([card.isSuccessful, card.data?.address, card.data?.location]).toEqual([true, '', { longitude: 0, latitude: 0 }]);
    const social = await SocialApi.getSocialMedia();
    expect([social.isSuccessful, social.data]).toEqual([true, {}]);
  });
});

describe('FaqApi.faqList', () => {
  it('asks for a page of ten with the token and reads the questions with the paging figures', async () => {
    // The figures 25 and 3 differ from the 1 and 1 of a single record, so they must have come from
    // the reply. The second question has only an id and is kept, with empty texts.
    mockedApi.mockResolvedValue(ok({ list: [{ id: 1, question: 'چرا؟', answer: 'چون' }, { id: 2 }], total: 25, currentPage: 3 }));
    const result = await FaqApi.faqList(3);
    expect(mockedApi).toHaveBeenCalledWith('faq?page=3&pageSize=10', 'get', { hasHeader: true });
    expect(result.data?.map((faq) => [faq.question, faq.answer])).toEqual([
      ['چرا؟', 'چون'],
      ['', ''],
    ]);
    expect([result.isSuccessful, result.total, result.currentPage]).toEqual([true, 25, 3]);
  });

  // One element that cannot be read fails the whole page instead of being dropped: the good
  // question with id 1 is lost along with the one whose id is "x".
  it.each([
    ['a 200 without data: a success without a list', ok(null), true, false],
    ['a list that is no list', ok({ list: 'x' }), false, true],
    ['an element that cannot be read', ok({ list: [{ id: 1, question: 'q' }, { id: 'x' }] }), false, true],
    ['a refusal', reply(500, { message: 'خطا' }), false, false],
    ['no reply', null, false, false],
  ])('brings no questions for %s', async (_, answer, successful, told) => {
    mockedApi.mockResolvedValue(answer);
    const result = await FaqApi.faqList(1);
    expect([result.isSuccessful, result.data, result.messageShown]).toEqual([successful, null, told]);
  });
});

describe('the forms', () => {
  // `postSuggestion` takes the description first, but the form sends Title first, so swapped
  // arguments would show here. Outer spaces and the empty title must arrive unchanged.
  it.each([
    [
      'a question',
      () => ContactUsApi.postQuestion('09121234567', ' مریم ', '', 'متن'),
      '/question',
      [
        ['Phone', '09121234567'],
        ['Name', ' مریم '],
        ['Title', ''],
        ['Description', 'متن'],
      ],
    ],
    [
      'a suggestion',
      () => SuggestionApi.postSuggestion('  متن  ', 'عنوان'),
      'suggestion',
      [
        ['Title', 'عنوان'],
        ['Description', '  متن  '],
      ],
    ],
  ])('sends %s as a form with the token, its fields in order as given', async (_, send, path, fields) => {
    mockedApi.mockResolvedValue(reply(200, { status: 'success', message: 'ثبت شد', data: null }));
    const result = await send();
    expect(mockedApi.mock.calls[0].slice(0, 2)).toEqual([path, 'post']);
    expect(mockedApi.mock.calls[0][2]?.hasHeader).toBe(true);
    expect(sentForm()).toEqual(fields);
    expect(result.isSuccessful).toBe(true);
  });

  // Without a reply it is unknown whether the form arrived, so only that row expects
  // `outcomeUnknown`. The unreadable 200 counts as done, and the refusal as a plain failure.
  it.each([
    ['a 200 that cannot be read: taken, so not to be sent again', unreadable, true, false],
    ['a refusal', reply(422, { data: [{ errorMessage: 'نام را وارد کنید' }] }), false, false],
    ['no reply', null, false, true],
  ])('reads %s', async (_, answer, successful, unknown) => {
    mockedApi.mockResolvedValue(answer);
    const result = await SuggestionApi.postSuggestion('متن', 'عنوان');
    expect([result.isSuccessful, result.outcomeUnknown]).toEqual([successful, unknown]);
  });
});
