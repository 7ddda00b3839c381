/**
 * The in-memory stand-ins of the phone platform that controller and client tests share: a settings
 * store, a scripted HTTP layer, a connection that a test switches by hand, a toast host and an
 * empty page stack.
 */
import { vi } from 'vitest';
import { FakeHttpClient, type HttpRequest, type HttpResponse } from '@/platform/http';
import type { ConnectionState } from '@/platform/connectivity';
import { toastStore } from '@/helpers/toastStore';
import { ConnectivityManager } from '@/helpers/ConnectivityManager';
import { baseUrl } from '@/api/serviceAddress';
import { installFakePlatform, type FakePlatform } from './fakePlatform';

export interface AppFakes extends FakePlatform {
  http: FakeHttpClient;
  /** The path of each request below the service base, in order. */
  paths(): string[];
}

/** A reply of the service: an object body is sent as JSON. */
export function json(status: number, body: unknown = ''): HttpResponse {
  return { status, headers: { 'content-type': 'application/json' }, text: typeof body === 'string' ? body : JSON.stringify(body) };
}

/** The request's path below the service base ("auth/signIn", "address?page=1&pageSize=-1"). */
export function pathOf(request: HttpRequest): string {
  return request.url.startsWith(baseUrl()) ? request.url.slice(baseUrl().length) : request.url;
}

/** The fields of a form body as [name, text or "file:" + name] pairs, in order. */
export function formFields(request: HttpRequest): [string, string][] {
  const body = request.body;
  if (!(body instanceof FormData)) return [];
  return [...body.entries()].map(([k, v]) => [k, typeof v === 'string' ? v : `file:${(v as File).name}`]);
}

/** The frame's platform fakes with a scripted service; console output of the wrapper muted. */
export async function installAppFakes(
  stored: Record<string, string | string[]> = {},
  handler: (request: HttpRequest) => HttpResponse | Promise<HttpResponse> = () => json(404, ''),
  state: ConnectionState = 'wifi',
): Promise<AppFakes> {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  const http = new FakeHttpClient(handler);
  const fakes = await installFakePlatform({ values: stored, connection: state, http });
  ConnectivityManager.isConnected = state !== 'none';
  return Object.assign(fakes, { http, paths: () => http.requests.map(pathOf) });
}

/** A stored expiry an hour ahead, so calls with the token go out without a renewal first. */
export function signedIn(userType = 'کاربر عادی'): Record<string, string> {
  return {
    accessToken: 'access-1',
    refreshToken: 'refresh-1',
    accessTokenExpiredDate: new Date(Date.now() + 3_600_000).toISOString(),
    userType,
  };
}

/** Shows toasts as a mounted root view would; returns the reader of the toast on screen. */
export function toastHost(): () => { kind: string; message: string } | null {
  toastStore.attachHost();
  return () => {
    const t = toastStore.snapshot();
    return t ? { kind: t.kind, message: t.message } : null;
  };
}
