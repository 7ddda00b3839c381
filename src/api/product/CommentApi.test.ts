/*
 * Puts a mock in place of the network wrapper's `api`, so a test gives `CommentApi` a reply, or
 * null for none, and checks both the request made and the result read from it. The mock is shared
 * by the whole suite and keeps its recorded calls until it is reset. The checks that read call 0
 * therefore depend on the reset before each test and on making their own call first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { api, type ApiReply } from '@/api/network';
import { CommentApi } from './CommentApi';

// Vitest hoists this call above the imports, so `CommentApi` already receives the mock when it is
// loaded.
vi.mock('@/api/network', () => ({ api: vi.fn() }));
const mockedApi = vi.mocked(api);

const reply = (status: number, body: unknown): ApiReply => ({ status, data: body, headers: {} });
/**
 * `entries()` keeps the order of appending, so comparing with a list checks the order of the
 * fields too. A call without form data yields an empty list, which fails the comparison plainly
 * instead of throwing.
 */
const sentForm = () => [...((mockedApi.mock.calls[0][2]?.data as FormData) ?? new FormData()).entries()];

beforeEach(() => {
  mockedApi.mockReset();
});

describe('CommentApi.getProductComments', () => {
  it('asks for ten a page with the token, and reads the list with the paging figures', async () => {
    mockedApi.mockResolvedValue(reply(200, { status: 'success', data: { list: [{ id: 1 }, { id: 2 }], total: 23, currentPage: 3 } }));
    const result = await CommentApi.getProductComments(1001, 3);
    expect(mockedApi).toHaveBeenCalledWith('product/1001/comment?page=3&pageSize=10', 'get', { hasHeader: true });
    expect(result.isSuccessful).toBe(true);
    expect(result.data!.map((c) => c.id)).toEqual([1, 2]);
    // The reply says 23 in total but lists two comments, so a total counted from the list would be
    // caught.
    expect([result.total, result.currentPage]).toEqual([23, 3]);
  });

  // Page 2 is asked for in both rows. Without "data" the result still falls back to total 0 and
  // page 1 rather than echoing the page requested.
  it.each([
    ['an empty page', { status: 'success', data: { list: [], total: 5, currentPage: 2 } }, 5, 2],
    ['a reply without data', { status: 'success', data: null }, 0, 1],
  ])('reads %s as a success with an empty list', async (_name, body, total, page) => {
    mockedApi.mockResolvedValue(reply(200, body));
    const result = await CommentApi.getProductComments(1, 2);
    expect([result.isSuccessful, result.data, result.total, result.currentPage]).toEqual([true, [], total, page]);
  });

  it.each([
    ['a refusal', reply(500, { message: 'خطا' })],
    ['no reply', null],
    ['a list that is no list', reply(200, { data: { list: 'x' } })],
  ])('ends %s as a failure with an empty list and no paging', async (_name, answer) => {
    mockedApi.mockResolvedValue(answer);
    const result = await CommentApi.getProductComments(1, 1);
    // The total is undefined here, not 0, which tells a failed load from a product without
    // comments even though both give an empty list.
    expect([result.isSuccessful, result.data, result.total]).toEqual([false, [], undefined]);
  });
});

describe('CommentApi.submitComment', () => {
  // A row without `commentId` leaves it at its default of -1, which `submitComment` takes as "no
  // parent" and sends no "CommentId". The spaces around the text must survive, as nothing trims
  // it.
  it.each([
    [
      'a comment',
      {},
      [
        ['Description', '  متن  '],
        ['Recommend', 'false'],
      ],
    ],
    [
      'a recommending comment',
      { recommended: true },
      [
        ['Description', '  متن  '],
        ['Recommend', 'true'],
      ],
    ],
    [
      'a reply',
      { commentId: 15 },
      [
        ['Description', '  متن  '],
        ['Recommend', 'false'],
        ['CommentId', '15'],
      ],
    ],
  ])('sends %s as its form fields, in order, the text as typed', async (_name, options, fields) => {
    mockedApi.mockResolvedValue(reply(200, { status: 'success', message: 'نظر شما با موفقیت ثبت شد' }));
    const result = await CommentApi.submitComment('  متن  ', 1004, options);
    expect(mockedApi.mock.calls[0].slice(0, 2)).toEqual(['product/1004/comment', 'post']);
    expect(mockedApi.mock.calls[0][2]?.hasHeader).toBe(true);
    expect(sentForm()).toEqual(fields);
    expect([result.isSuccessful, result.message]).toEqual([true, 'نظر شما با موفقیت ثبت شد']);
  });

  // Success follows the status code and the message follows the body. The first row is therefore
  // successful while its text is dropped, because its "status" is not "success"; the refusal's own
  // text does not reach the result either.
  it.each([
    ['a 200 that is no success', reply(200, { status: 'error', message: 'نشد' }), true],
    ['a 200 that cannot be read (saved all the same)', { ...reply(200, '<html>'), unreadable: true }, true],
    ['a refusal', reply(422, { data: [{ errorMessage: 'طولانی' }] }), false],
    ['no reply', null, false],
  ])('gives an empty message for %s', async (_name, answer, successful) => {
    mockedApi.mockResolvedValue(answer);
    const result = await CommentApi.submitComment('x', 1);
    expect([result.isSuccessful, result.message]).toEqual([successful, '']);
  });
});

describe('CommentApi.likeComment', () => {
  // Two outcomes are kept apart: whether the call succeeded and whether the toggle was confirmed.
  // Data 1 beside the status "error" gives a successful call with null data. An unreadable 200
  // fails here, unlike in `submitComment`, because `likeComment` does not ask for
  // `doneWhenUnreadable`.
  it.each([
    ['liked', reply(200, { status: 'success', message: 'کامنت پسندیده شد', data: 1 }), true, 1],
    ['taken back', reply(200, { status: 'success', message: '', data: 0 }), true, 0],
    ['not confirmed: a 200 that is no success', reply(200, { status: 'error', message: 'بعدا تلاش کنید', data: 1 }), true, null],
    ['not confirmed: another figure', reply(200, { status: 'success', data: 2 }), true, null],
    ['unreadable', { ...reply(200, '<html>'), unreadable: true }, false, null],
    ['refused', reply(404, { message: 'نظر یافت نشد' }), false, null],
    ['no reply', null, false, null],
  ])('reads a toggle %s', async (_name, answer, successful, data) => {
    mockedApi.mockResolvedValue(answer);
    const result = await CommentApi.likeComment(15, 1001);
    expect(mockedApi).toHaveBeenCalledWith('product/1001/comment/15', 'post', { hasHeader: true });
    expect([result.isSuccessful, result.data]).toEqual([successful, data]);
  });
});
