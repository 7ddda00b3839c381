/*
 * Checks that posting a product id to the bookmark call flips one customer's flag, and that the
 * flag reads the same on the product reply, in the product list and in the paged bookmark list.
 * One service instance serves every case, so its data is reset and two customers sign in again
 * before each one. The helpers below wrap the three requests, and the cases compare what is read
 * back after a toggle with what was there before it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { call, form, serviceWithClock, signIn } from './helpers.ts';

const service = serviceWithClock();
const { app } = service;
let retail: string;
let shop: string;

beforeEach(async () => {
  service.reset();
  retail = (await signIn(app, '09120000001')).accessToken;
  shop = (await signIn(app, '09120000002')).accessToken;
});

/**
 * The token may be undefined, which sends the request without one; the 401 case depends on that.
 */
const toggle = (token: string | undefined, fields: Record<string, string>) =>
  call(app, '/bookmark', { method: 'POST', body: form(fields), token });
const bookmarked = async (token: string, id: number) => (await call(app, `/product/${id}`, { token })).body.data.bookmark as boolean;
/**
 * The page size is fixed at 10 here, and the lengths expected in the paging case follow from it.
 */
const listIds = async (token: string, page = 1) =>
  (await call(app, `/bookmark?page=${page}&pageSize=10`, { token })).body.data as { list: { id: number; bookmark: boolean }[]; total: number; currentPage: number };

describe('bookmarks', () => {
  it('toggles a product for one customer only, and shows the flag on product replies and first in the list', async () => {
    expect(await bookmarked(shop, 1010)).toBe(false);
    const on = await toggle(shop, { ProductId: '1010' });
    expect(on.status).toBe(200);
    expect(on.body.status).toBe('success');
    expect(await bookmarked(shop, 1010)).toBe(true);
    expect(await bookmarked(retail, 1010)).toBe(false);

    // The flag travels with the product wherever it is listed.
    const inList = (await call(app, '/product?page=1&pageSize=-1', { token: shop })).body.data.list.find((p: { id: number }) => p.id === 1010);
    // A page size of -1 asks for the whole list, so product 1010 is found whichever page it would
    // fall on.
    expect(inList.bookmark).toBe(true);

    await toggle(shop, { ProductId: '1020' });
    const list = await listIds(shop);
    // 1020 was marked after 1010 and has to lead: the latest bookmark comes first.
    expect(list.list.map((p) => p.id)).toEqual([1020, 1010]);
    expect(list.list.every((p) => p.bookmark)).toBe(true);

    // Twice in a row leaves it as it was.
    await toggle(shop, { ProductId: '1010' });
    expect(await bookmarked(shop, 1010)).toBe(false);
    expect((await listIds(shop)).list.map((p) => p.id)).toEqual([1020]);
  });

  it('pages a long list by 10 and keeps an empty list successful', async () => {
    const wholesale = (await signIn(app, '09120000003')).accessToken;
    const pages = await Promise.all([1, 2, 3, 4].map((page) => listIds(wholesale, page)));
    // The sample data gives this customer 25 bookmarks: 10 + 10 + 5, and page 4 lies past the end,
    // where the reply is an empty list rather than an error.
    expect(pages.map((page) => page.list.length)).toEqual([10, 10, 5, 0]);
    expect(pages.map((page) => page.currentPage)).toEqual([1, 2, 3, 4]);
    expect(pages.every((page) => page.total === 25)).toBe(true);
    // Right page lengths could still hide a product shown on two pages; 25 distinct ids rule that
    // out.
    expect(new Set(pages.flatMap((page) => page.list.map((p) => p.id))).size).toBe(25);
    expect(await listIds(shop)).toMatchObject({ list: [], total: 0, currentPage: 1 });
  });

  it('starts again from the sample bookmarks at a reset', async () => {
    const before = (await listIds(retail)).list.map((p) => p.id);
    // With no sample bookmark there would be nothing to toggle off, and the comparison after the
    // reset would prove nothing.
    expect(before.length).toBeGreaterThan(0);
    await toggle(retail, { ProductId: String(before[0]) });
    service.reset();
    // The token was issued before the reset and is used again here, so this also needs a reset to
    // leave issued tokens valid.
    expect((await listIds(retail)).list.map((p) => p.id)).toEqual(before);
  });

  it.each([
    ['no product id', {}, 422],
    ['an empty product id', { ProductId: '' }, 422],
    ['a product id that is no number', { ProductId: '10a' }, 422],
    ['an unknown product', { ProductId: '999999' }, 404],
  ])('refuses %s', async (_, fields, status) => {
    const reply = await toggle(retail, fields);
    expect(reply.status).toBe(status);
    expect(reply.body.status).toBe('error');
    // Only a malformed id is blamed on a field; a well-formed id that matches no product gives a
    // plain 404.
    if (status === 422) expect(reply.body.data[0]).toMatchObject({ field: 'ProductId' });
  });

  it('asks for the token on both calls', async () => {
    expect((await toggle(undefined, { ProductId: '1001' })).status).toBe(401);
    expect((await call(app, '/bookmark?page=1&pageSize=10')).status).toBe(401);
    expect((await toggle('not-a-token', { ProductId: '1001' })).status).toBe(401);
  });
});
