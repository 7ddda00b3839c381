/*
 * Covers reading, writing and liking product comments, with replies nested under the comment they
 * answer. One service is shared and reset before each case, so the sample comments and likes are
 * the same at every start. Cases send a comment or a like and then fetch the product's comment
 * page again to see the effect, because the replies to those calls carry only a message or a like
 * flag that is checked. Product 1001 has the long sample thread, 1004 starts without comments, and
 * 1002 serves for likes and for mixing up products.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { call, form, serviceWithClock, signIn } from './helpers.ts';

/**
 * Replies have the same shape as comments, so the type refers to itself and can nest to any depth.
 */
interface CommentJson {
  id: number;
  user: { id: number | null; name: string; isAdmin: boolean };
  description: string;
  recommend: boolean;
  like: number;
  createdAt: string;
  subComments: CommentJson[];
}

const service = serviceWithClock();
const { app } = service;
let retail: string;
let shop: string;

beforeEach(async () => {
  service.reset();
  retail = (await signIn(app, '09120000001')).accessToken;
  shop = (await signIn(app, '09120000002')).accessToken;
});

const page = async (productId: number, n: number, token = retail) =>
  (await call(app, `/product/${productId}/comment?page=${n}&pageSize=10`, { token })).body.data as {
    list: CommentJson[]; total: number; currentPage: number;
  };
/** Sent with the retail customer's token unless another (or null, none) is given. */
const submit = (productId: number, fields: Record<string, string>, token: string | null = retail) =>
  call(app, `/product/${productId}/comment`, { method: 'POST', body: form(fields), token: token ?? undefined });
/**
 * Null stands for no token. Passing undefined would trigger the default and send the retail token,
 * so the cases without a token would be signed in after all.
 */
const like = (productId: number, commentId: number, token: string | null = retail) =>
  call(app, `/product/${productId}/comment/${commentId}`, { method: 'POST', token: token ?? undefined });
/**
 * Lists each comment followed by its replies, depth first: a comment with one reply that was
 * answered once gives three entries.
 */
const flatten = (list: CommentJson[]): CommentJson[] => list.flatMap((c) => [c, ...flatten(c.subComments)]);

describe('comments of a product', () => {
  it('pages 23 comments as 10, 10 and 3, newest first, with nested replies by staff and customers', async () => {
    const pages = await Promise.all([1, 2, 3, 4].map((n) => page(1001, n)));
    expect(pages.map((p) => p.list.length)).toEqual([10, 10, 3, 0]);
    // The total counts top-level comments only; the nested replies are not part of the 23.
    expect(pages.every((p) => p.total === 23)).toBe(true);
    expect(pages.map((p) => p.currentPage)).toEqual([1, 2, 3, 4]);
    const top = pages.flatMap((p) => p.list);
    expect(new Set(top.map((c) => c.id)).size).toBe(23);
    // The dates are fixed-width text from year down to second, so comparing them as strings
    // compares them in time.
    expect(top.every((c, i) => i === 0 || top[i - 1]!.createdAt >= c.createdAt)).toBe(true);

    const everyone = flatten(top);
    expect(everyone.some((c) => c.user.isAdmin)).toBe(true);
    // A staff answer that its asker answered in turn: a reply two levels down.
    expect(top.some((c) => c.subComments.some((reply) => reply.user.isAdmin && reply.subComments.length > 0))).toBe(true);
    expect(top.some((c) => c.recommend) && top.some((c) => !c.recommend)).toBe(true);
    // Dates as the shop writes them, without a zone.
    expect(everyone.every((c) => /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/.test(c.createdAt))).toBe(true);
    expect((await call(app, '/product/1001/comment?page=1&pageSize=-1', { token: retail })).body.data.list).toHaveLength(23);
  });

  it('gives a product without comments an empty page', async () => {
    expect(await page(1004, 1)).toMatchObject({ list: [], total: 0, currentPage: 1 });
  });

  it('adds a comment at the top and a reply under the comment it answers, in the author\'s name', async () => {
    // The clock is moved before the comment is sent, since the creation time checked below is
    // taken from it.
    service.advance(1800);
    const added = await submit(1004, { Description: '  خیلی زیبا بود  ', Recommend: 'true' });
    expect(added.status).toBe(200);
    expect(added.body.status).toBe('success');
    expect(added.body.message).not.toBe('');
    const [comment] = (await page(1004, 1)).list;
    // The blanks around the text are stored as sent, although a text of nothing but blanks is
    // refused.
    expect(comment).toMatchObject({ description: '  خیلی زیبا بود  ', recommend: true, like: 0, subComments: [] });
    expect(comment!.user).toMatchObject({ name: 'سارا محمدی', isAdmin: false });
    // The service's clock stands at 08:30 UTC, noon in Tehran.
    expect(comment!.createdAt).toBe('2025-06-01T12:00:00');

    const replied = await submit(1004, { Description: 'ممنون', Recommend: 'false', CommentId: String(comment!.id) }, shop);
    expect(replied.status).toBe(200);
    const after = await page(1004, 1);
    // The reply sits under its comment and does not raise the total, which stays at 1.
    expect(after.total).toBe(1);
    expect(after.list[0]!.subComments).toEqual([expect.objectContaining({ description: 'ممنون', recommend: false, user: expect.objectContaining({ name: 'علی رضایی' }) })]);

    // A comment sent without the recommendation does not recommend.
    await submit(1004, { Description: 'نظر دوم' });
    expect((await page(1004, 1)).list[0]).toMatchObject({ description: 'نظر دوم', recommend: false });
  });

  it.each([
    ['no text', { Recommend: 'true' }, 422, 'Description'],
    ['a text of blanks', { Description: '   ', Recommend: 'true' }, 422, 'Description'],
    ['a text of 251 characters', { Description: 'ن'.repeat(251), Recommend: 'true' }, 422, 'Description'],
    ['a recommendation that is no flag', { Description: 'خوب', Recommend: 'yes' }, 422, 'Recommend'],
    ['a comment id that is no number', { Description: 'خوب', Recommend: 'false', CommentId: 'x' }, 422, 'CommentId'],
    ['an unknown comment', { Description: 'خوب', Recommend: 'false', CommentId: '999999' }, 404, ''],
  ])('refuses %s and keeps nothing', async (_, fields, status, field) => {
    const reply = await submit(1001, fields as Record<string, string>);
    expect(reply.status).toBe(status);
    expect(reply.body.status).toBe('error');
    // Only a 422 row names a field. The reply may list several errors, so the expected one just
    // has to be among them; the 404 row has an empty name and skips this.
    if (field) expect(reply.body.data.map((e: { field: string }) => e.field)).toContain(field);
    expect((await page(1001, 1)).total).toBe(23);
  });

  it('takes a text of exactly 250 characters', async () => {
    // The upper edge of the length rule: 250 is accepted, 251 is refused in the table above.
    expect((await submit(1004, { Description: 'ن'.repeat(250), Recommend: 'true' })).status).toBe(200);
  });

  it('refuses to reply on one product to a comment of another', async () => {
    // The id exists, but under product 1002. Both calls must look it up within the product in the
    // address, or a reply would end up on the wrong product.
    const other = (await page(1002, 1)).list[0]!;
    expect((await submit(1001, { Description: 'پاسخ', Recommend: 'false', CommentId: String(other.id) })).status).toBe(404);
    expect((await like(1001, other.id)).status).toBe(404);
  });
});

describe('likes', () => {
  it('toggle each customer\'s own like: 1 when liked, 0 when taken back, counted per customer', async () => {
    const target = (await page(1002, 1)).list[0]!;
    // Fetches the page again on each call, because the like call answers only with the customer's
    // own state and not with the new count.
    const count = async () => flatten((await page(1002, 1)).list).find((c) => c.id === target.id)!.like;
    // Each step holds the token, the flag expected in the reply and the count expected afterwards.
    // Starting from 4 likes the count goes 5, 6, 5, 6. Sample likes may exist, so the counts are
    // relative to the first reading.
    const steps: [string, number, number][] = [
      [retail, 1, target.like + 1],
      [shop, 1, target.like + 2],
      [retail, 0, target.like + 1],
      [retail, 1, target.like + 2],
    ];
    // The steps run one after another, since each expected count builds on the toggle before it.
    for (const [token, data, likes] of steps) {
      const reply = await like(1002, target.id, token);
      expect(reply.status).toBe(200);
      expect(reply.body.data).toBe(data);
      expect(await count()).toBe(likes);
    }
  });

  it('take back a like the customer gave before, and work on replies too', async () => {
    const all = (await call(app, '/product/1001/comment?page=1&pageSize=-1', { token: retail })).body.data.list as CommentJson[];
    // The retail sample customer already likes one of these comments: only that toggle takes a like back.
    const answers = await Promise.all(all.map(async (c) => (await like(1001, c.id)).body.data as number));
    expect(answers.filter((data) => data === 0)).toHaveLength(1);
    // The loop above liked top-level comments only, so the staff reply found here is still without
    // this customer's like and its first toggle gives 1.
    const reply = flatten(all).find((c) => c.user.isAdmin)!;
    expect((await like(1001, reply.id)).body.data).toBe(1);
  });
});

describe('odd comment requests', () => {
  // The requests are wrapped in functions because the table is built while the tests are being
  // collected, before any sign-in. Called directly, they would be sent with the retail token still
  // undefined.
  it.each([
    ['the list of an unknown product', () => call(app, '/product/999999/comment?page=1&pageSize=10', { token: retail }), 404],
    ['a comment on an unknown product', () => submit(999999, { Description: 'خوب', Recommend: 'true' }), 404],
    ['a like on an unknown product', () => like(999999, 1), 404],
    ['a like of an unknown comment', () => like(1001, 999999), 404],
    ['the list without the token', () => call(app, '/product/1001/comment?page=1&pageSize=10'), 401],
    ['a comment without the token', () => submit(1001, { Description: 'خوب', Recommend: 'true' }, null), 401],
    ['a like without the token', () => like(1001, 1, null), 401],
  ])('answers %s with its error', async (_, send, status) => {
    const reply = await send();
    expect(reply.status).toBe(status);
    expect(reply.body.status).toBe('error');
  });
});
