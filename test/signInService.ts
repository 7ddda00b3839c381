/**
 * A scripted sign-in service for the panel tests: each auth path answers as the real service does
 * on success unless a test replaces its answer; `hold(path)` keeps the next reply back until the
 * test lets it go.
 */
import type { HttpRequest, HttpResponse } from '@/platform/http';
import { formFields, json, pathOf } from './appFakes';

export const tokenMap = { accessToken: 'access-9', refreshToken: 'refresh-9', accessTokenExpireDate: '2031-01-01T10:00:00' };

export const ok = (data: unknown, message = '') => json(200, { status: 'success', message, data });
export const refused = (message: string) => json(422, { status: 'error', message, data: [{ errorMessage: message }] });

type Answer = (request: HttpRequest) => HttpResponse | Promise<HttpResponse>;

export class SignInService {
  answers: Record<string, Answer> = {
    'auth/signIn': () => ok({ phone: '09120000001', userType: 'کاربر عادی', token: tokenMap }),
    'auth/signUp': () => ok({ token: 'verify-signup' }),
    'auth/sendSms': () => ok({ token: 'verify-sms' }),
    'auth/verifySignUp': () => ok({ phone: '09120000009', userType: null, token: tokenMap }),
    'auth/verifySendSms': () => ok(null),
    'auth/forgetPassword': () => ok(null),
    'auth/complete': () => ok({ phone: '09120000009', userType: 'فروشگاه', city: { id: 1, name: 'تهران' } }),
    user: () => ok({ phone: '09120000009', userType: 'فروشگاه' }),
    silverPrice: () => ok({ prices: [{ key: 'هر گرم نقره 925', price: 48750 }] }),
  };
  readonly requests: HttpRequest[] = [];
  private held: Array<() => void> = [];

  readonly handler = async (request: HttpRequest): Promise<HttpResponse> => {
    this.requests.push(request);
    const path = pathOf(request);
    const answer = this.answers[path] ?? (() => json(404, ''));
    return answer(request);
  };

  /** The next request to `path` waits for `release()` before its (usual) reply. */
  hold(path: string): void {
    const answer = this.answers[path];
    this.answers[path] = (request) =>
      new Promise((resolve) => {
        this.answers[path] = answer;
        this.held.push(() => resolve(answer(request)));
      });
  }

  release(): void {
    const held = this.held;
    this.held = [];
    for (const go of held) go();
  }

  /** The requests to `path`, each as its form fields. */
  sent(path: string): Record<string, string>[] {
    return this.requests.filter((r) => pathOf(r) === path).map((r) => Object.fromEntries(formFields(r)));
  }
}
