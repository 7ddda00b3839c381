/*
 * Checks each kind of fault the control route can order: a set status and body, a delay before the
 * headers or the body, and a dropped connection. `fault` orders one and `category` makes the plain
 * request it usually strikes. The service is shared and no hook resets it between tests, so each
 * test has to use up or clear the faults it orders, or they would strike a later test.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { AddressInfo } from 'node:net';
import { serve, type ServerType } from '@hono/node-server';
import { createService } from '../app.ts';

// Faults are about what reaches the client over the wire, so these tests go through a real server.
const service = createService();
let server: ServerType;
let base: string;

beforeAll(async () => {
  // The promise resolves in the listening callback, because the port chosen for `port: 0` can be
  // read only from then on.
  server = await new Promise<ServerType>((resolve) => {
    const started = serve({ fetch: service.fetch, port: 0, hostname: '127.0.0.1' }, () => resolve(started));
  });
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/v1/client/`;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

const fault = (order: Record<string, unknown>) =>
  fetch(`${base}__control/fault`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(order) });
const category = (init?: RequestInit) => fetch(`${base}category`, init);

describe('test faults', () => {
  it('answers the next requests with the ordered status and body, then the real reply', async () => {
    // With `times: 2` the first two requests get the 422 and the third gets the real reply.
    expect((await fault({ path: 'category', status: 422, body: { data: [{ errorMessage: 'الف' }] }, times: 2 })).status).toBe(200);
    for (let i = 0; i < 2; i += 1) {
      const reply = await category();
      expect(reply.status).toBe(422);
      expect(await reply.json()).toEqual({ data: [{ errorMessage: 'الف' }] });
    }
    const real = await category();
    expect(real.status).toBe(200);
    expect((await real.json()).data.length).toBeGreaterThan(0);

    // A string body goes out as it stands, without JSON quotes, which lets a test feed a client a
    // reply it cannot parse.
    await fault({ path: 'category', status: 500, body: 'not json' });
    const raw = await category();
    expect(raw.status).toBe(500);
    expect(await raw.text()).toBe('not json');
  });

  it('drops the faults still waiting on a clear, and only them', async () => {
    // One of the ten is used up by the next request, so nine are still waiting when the clear
    // comes.
    await fault({ path: 'category', status: 500, times: 10 });
    expect((await category()).status).toBe(500);
    expect((await fetch(`${base}__control/faults/clear`, { method: 'POST' })).status).toBe(200);
    const real = await category();
    expect(real.status).toBe(200);
    expect((await real.json()).data.length).toBeGreaterThan(0);
  });

  it('matches the method and the path without its query, and leaves other paths alone', async () => {
    // This fault waits for a POST, so the GET below passes it by and leaves it waiting. The second
    // order names no method and strikes a GET, even one with a query.
    await fault({ path: 'province', method: 'post', status: 503 });
    expect((await fetch(`${base}province?page=1&pageSize=-1`)).status).toBe(200);
    await fault({ path: 'province', status: 503 });
    expect((await fetch(`${base}category`)).status).toBe(200);
    expect((await fetch(`${base}province?page=1&pageSize=-1`)).status).toBe(503);
    // The POST fault was never used and would otherwise stay on the shared service.
    service.reset();
  });

  it('holds the headers back for delayMs, or the body for bodyDelayMs', async () => {
    await fault({ path: 'category', delayMs: 300 });
    let started = performance.now();
    const late = await category();
    // The bound lies 20 ms under the ordered delay, which leaves room for timers that fire
    // slightly early.
    expect(performance.now() - started).toBeGreaterThanOrEqual(280);
    expect(late.status).toBe(200);

    // fetch resolves as soon as the headers are in, and `json` waits for the body. With a 400 ms
    // body delay the first time must therefore stay under 200 ms while the second reaches at least
    // 380 ms.
    await fault({ path: 'category', bodyDelayMs: 400 });
    started = performance.now();
    const slow = await category();
    const headersAfter = performance.now() - started;
    const body = await slow.json();
    const bodyAfter = performance.now() - started;
    expect(headersAfter).toBeLessThan(200);
    expect(bodyAfter).toBeGreaterThanOrEqual(380);
    expect(body.status).toBe('success');
  });

  it('drops the connection, with no reply at all', async () => {
    // Without `times` a fault strikes once, so the second request gets the real reply.
    await fault({ path: 'category', drop: true });
    await expect(category()).rejects.toThrow();
    expect((await category()).status).toBe(200);
  });

  it('clears ordered faults at a reset, and refuses an order it cannot read', async () => {
    await fault({ path: 'category', status: 500, times: 5 });
    await fetch(`${base}__control/reset`, { method: 'POST' });
    expect((await category()).status).toBe(200);
    // An order needs a path, and `times` must not be 0; both are refused with a 400.
    expect((await fault({ status: 500 })).status).toBe(400);
    expect((await fault({ path: 'category', times: 0 })).status).toBe(400);
  });

  it('serves a path joined with a leading slash ("client//category") like the plain one', async () => {
    // `base` already ends in a slash, so this path holds two in a row.
    expect((await fetch(`${base}/category`)).status).toBe(200);
  });
});
