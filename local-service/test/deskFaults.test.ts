/*
 * Checks what an ordered fault does to the wholesale order itself, not just to its reply. A test
 * orders the fault through the control route, sends the order with `wholesale`, and compares
 * `orderCount` with the number of orders that should exist by then. The hooks fill the shared
 * server, base address and token, and every test starts from a reset service with a signed-in
 * customer and a filled cart. Because that state is shared, the tests must not run at the same
 * time.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { AddressInfo } from 'node:net';
import { serve, type ServerType } from '@hono/node-server';
import { createService } from '../app.ts';

// What a client sees of a held-back or lost reply is about the wire, so these go through a real server.
const service = createService();
let server: ServerType;
let base: string;
let token: string;
const PHONE = '09120000003';

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the address is known only once the listening
  // callback has run. That callback comes after `serve` has returned, which is why it can already
  // use `started`.
  server = await new Promise<ServerType>((resolve) => {
    const started = serve({ fetch: service.fetch, port: 0, hostname: '127.0.0.1' }, () => resolve(started));
  });
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/v1/client/`;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

const json = (path: string, body: unknown, headers: Record<string, string> = {}) =>
  fetch(`${base}${path}`, { method: 'POST', headers: { 'content-type': 'application/json', ...headers }, body: JSON.stringify(body) });
const fault = (order: Record<string, unknown>) => json('__control/fault', order);
const orderCount = async () => ((await (await fetch(`${base}__control/orders?phone=${PHONE}`)).json()).data as unknown[]).length;

function wholesale() {
  const body = new FormData();
  body.append('Type', 'عادی');
  return fetch(`${base}order/wholesale`, { method: 'POST', headers: { Authorization: token }, body });
}

// The order of steps matters: the reset comes first so that counts start from 0, and the cart call
// needs the token from the sign-in. Without the cart there would be nothing to order, since
// `wholesale` sends only a Type.
beforeEach(async () => {
  service.reset();
  const signIn = new FormData();
  signIn.append('Phone', PHONE);
  signIn.append('Password', '12345678');
  token = (await (await fetch(`${base}auth/signIn`, { method: 'POST', body: signIn })).json()).data.token.accessToken;
  const products = (await (await fetch(`${base}product?page=1&pageSize=-1`, { headers: { Authorization: token } })).json()).data.list;
  const product = products[0];
  const line = { productId: product.id, colorId: product.colors[0].id, sizeId: product.sizes[0].id, count: 2, ...(product.stoneColors[0] ? { stoneColorId: product.stoneColors[0].id } : {}) };
  expect((await json('cart?page=1&pageSize=10', { addToCartProductCommands: [line] }, { Authorization: token })).status).toBe(200);
});

describe('faults on the order desk', () => {
  it('with handleFirst, a dropped reply still leaves the order placed', async () => {
    await fault({ path: 'order/wholesale', drop: true, handleFirst: true });
    await expect(wholesale()).rejects.toThrow();
    expect(await orderCount()).toBe(1);
  });

  it('with handleFirst, a held-back reply comes after the order exists', async () => {
    await fault({ path: 'order/wholesale', delayMs: 2000, handleFirst: true });
    let settled = false;
    // `finally` sets the flag whether the reply arrives or fails, so a false flag below proves
    // that the call is still open.
    const reply = wholesale().finally(() => (settled = true));
    // The poll has to see the order well inside the 2000 ms hold, or the check on `settled` would
    // come too late to prove anything.
    await expect.poll(orderCount).toBe(1);
    expect(settled).toBe(false);
    expect((await (await reply).json()).status).toBe('success');
  });

  it('without it, a held-back request has not reached the desk yet', async () => {
    await fault({ path: 'order/wholesale', delayMs: 1000 });
    const reply = wholesale();
    // 100 ms is enough for the request to arrive but far short of the 1000 ms hold, so a count of
    // 0 shows that the delay comes before the handling.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(await orderCount()).toBe(0);
    await reply;
    expect(await orderCount()).toBe(1);
  });

  it('answers the next replies with a 200 whose status is not "success", then for real', async () => {
    await fault({ path: 'order/wholesale', status: 200, body: { status: 'error', message: 'سفارش ثبت نشد', data: null }, times: 2 });
    for (let i = 0; i < 2; i += 1) {
      const reply = await wholesale();
      expect(reply.status).toBe(200);
      expect(await reply.json()).toEqual({ status: 'error', message: 'سفارش ثبت نشد', data: null });
    }
    // Both faulted calls were answered in place of the desk, so neither placed an order; the third
    // call is the first to get through.
    expect(await orderCount()).toBe(0);
    expect((await (await wholesale()).json()).status).toBe('success');
  });

  it('never touches the test controls', async () => {
    // Had these faults applied, the customer call would answer 500 without the credit, and
    // orderCount would reject on the dropped connection.
    await fault({ path: '__control/customer', status: 500 });
    await fault({ path: '__control/orders', drop: true });
    const set = await json('__control/customer', { phone: PHONE, credit: 42 });
    expect((await set.json()).data.credit).toBe(42);
    expect(await orderCount()).toBe(0);
  });
});
