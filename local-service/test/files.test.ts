/*
 * Checks that the file route answers 401 without a valid, unexpired token, and 404 for an unknown
 * name once the token is accepted.
 */
import { describe, expect, it } from 'vitest';
import { call, serviceWithClock, signIn } from './helpers.ts';
import { SAMPLE_FILE_TEXT } from '../routes/files.ts';

describe('files behind the token', () => {
  it('serves the sample file to a signed-in customer only', async () => {
    const service = serviceWithClock();
    const token = (await signIn(service.app, '09120000001')).accessToken;
    // The first request bypasses `call`, which returns only status and body, because the content
    // type is checked too.
    const [withToken, without, wrong, unknown] = await Promise.all([
      service.app.request('/files/sample.txt', { headers: { Authorization: token } }),
      call(service.app, '/files/sample.txt'),
      call(service.app, '/files/sample.txt', { token: 'not-a-token' }),
      call(service.app, '/files/other.txt', { token }),
    ]);
    expect(withToken.status).toBe(200);
    expect(withToken.headers.get('content-type')).toMatch(/^text\/plain/);
    expect(await withToken.text()).toBe(SAMPLE_FILE_TEXT);
    expect([without.status, wrong.status, unknown.status]).toEqual([401, 401, 404]);
  });

  it('refuses an expired token', async () => {
    const service = serviceWithClock({ accessTokenTtlSeconds: 60 });
    const token = (await signIn(service.app, '09120000001')).accessToken;
    // The clock stands still between calls, so 61 seconds is just past the 60-second lifetime
    // counted from the sign-in.
    service.advance(61);
    expect((await call(service.app, '/files/sample.txt', { token })).status).toBe(401);
  });
});
