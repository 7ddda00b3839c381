/*
 * Runs the silver price call on a mocked network wrapper and checks the request it sends and the
 * result it makes of each kind of reply, telling an empty price list, which is a success, from a
 * missing one, which is a failure.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { api, type ApiReply } from '@/api/network';
import { UNREADABLE_REPLY } from '@/api/unreadableReply';
import { SilverPriceApi } from './SilverPriceApi';

vi.mock('@/api/network', () => ({ api: vi.fn() }));
const apiMock = vi.mocked(api);

function reply(status: number, data: unknown): ApiReply {
  return { status, data, headers: {} };
}

beforeEach(() => apiMock.mockReset());

describe('SilverPriceApi.getSilverPrice', () => {
  it('asks for "silverPrice" with the token', async () => {
    // No reply is enough here: the call then ends as a failed result, and only the request is
    // checked.
    apiMock.mockResolvedValue(null);
    await SilverPriceApi.getSilverPrice();
    expect(apiMock).toHaveBeenCalledWith('silverPrice', 'get', { hasHeader: true });
  });

  it.each([
    ['prices', reply(200, { data: { prices: [{ key: 'هر گرم نقره 925', price: 52000 }] } }), true, [['هر گرم نقره 925', 52000]], null],
    ['an empty list', reply(200, { data: { prices: [] } }), true, [], null],
    ['prices null', reply(200, { data: { prices: null } }), false, null, UNREADABLE_REPLY],
    ['data null', reply(200, { data: null }), false, null, UNREADABLE_REPLY],
    ['a body that is not JSON', reply(200, '<html>'), false, null, UNREADABLE_REPLY],
    ['an error status', reply(500, ''), false, null, null],
    ['no reply', null, false, null, null],
  ])('reply with %s', async (_label, r, ok, entries, message) => {
    apiMock.mockResolvedValue(r);
    const result = await SilverPriceApi.getSilverPrice();
    expect(result.isSuccessful).toBe(ok);
    // The entries become pairs in their order. A result without data gives null, so it cannot pass
    // for the empty list.
    expect(result.data ? [...result.data.prices.entries()] : null).toEqual(entries);
    expect(result.message).toBe(message);
  });
});
