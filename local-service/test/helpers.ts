/*
 * Builds a service on a fake clock and sends it requests in process, without a server or a port.
 * `signIn` uses `form` and `call`, and throws on a refusal so that a test stops there.
 */
import { createService, type ServiceOptions } from '../app.ts';

/** A service with a clock the test moves by hand. */
export function serviceWithClock(options: ServiceOptions = {}) {
  let time = Date.UTC(2025, 5, 1, 8, 0, 0);
  // The options are spread last, so a `now` among them replaces this clock and `advance` then has
  // no effect on the service.
  const service = createService({ now: () => time, ...options });
  return {
    ...service,
    advance(seconds: number) {
      time += seconds * 1000;
    },
  };
}

export function form(fields: Record<string, string | File>): FormData {
  const body = new FormData();
  for (const [key, value] of Object.entries(fields)) body.append(key, value);
  return body;
}

type App = ReturnType<typeof createService>['app'];

export async function call(app: App, path: string, init: RequestInit & { token?: string } = {}) {
  const { token, ...rest } = init;
  const headers = new Headers(rest.headers);
  if (token) headers.set('Authorization', token);
  const response = await app.request(path, { ...rest, headers });
  const text = await response.text();
  // A reply that does not parse, an empty one included, stays as its raw text.
  let body: any = text;
  try {
    body = JSON.parse(text);
  } catch {
    // not JSON
  }
  return { status: response.status, body };
}

export async function signIn(app: App, phone: string, password = '12345678') {
  const reply = await call(app, '/auth/signIn', { method: 'POST', body: form({ Phone: phone, Password: password, Fcm: '' }) });
  if (reply.status !== 200) throw new Error(`sign-in of ${phone} refused: ${JSON.stringify(reply.body)}`);
  return reply.body.data.token as { accessToken: string; refreshToken: string; accessTokenExpireDate: string };
}
