/*
 * Handles sign-up, sign-in, password changes, profile completion and the end or renewal of a
 * session. Sign-up and password reset take two steps: sendCode stores a verification under a
 * random token, and a later call brings back that token with the code for checkCode to judge. The
 * customer is created or given a new password only in that later step. Verifications live in the
 * customers state, while sessions are opened, closed and renewed through ctx.tokens.
 */
import { randomBytes } from 'node:crypto';
import type { Hono } from 'hono';
import type { Area, ServiceContext } from '../core/context.ts';
import { failure, invalid, ok, refused, type FieldError } from '../core/envelope.ts';
import { readForm } from '../core/form.ts';
import { signedIn } from '../core/auth.ts';
import { mobileError, passwordError } from '../core/checks.ts';
import {
  customerJson, findCustomer, hashPassword, newCustomer, passwordMatches, seedCustomers,
  type Verification,
} from '../data/customers.ts';
import { readProfileForm } from './profileForm.ts';

/**
 * Ten minutes, or 600,000 milliseconds, the unit of ctx.now().
 */
const CODE_LIFETIME_MS = 10 * 60 * 1000;
const WRONG_CODE = 'کد وارد شده صحیح نیست';
/**
 * Also the answer for an unknown token or one issued for another purpose, not only for one that
 * ran out.
 */
const STALE_CODE = 'کد تایید منقضی شده است، لطفا دوباره درخواست کنید';

/**
 * Lets a handler list its checks in one array, with null for a check that passed, and keep only
 * the real errors.
 */
const present = (errors: (FieldError | null)[]) => errors.filter((e): e is FieldError => e !== null);

/** "Sends" a code: logs it, keeps it for the tests and hands out a verification token for it. */
function sendCode(ctx: ServiceContext, phone: string, verification: Omit<Verification, 'phone' | 'expiresAt' | 'verified'>): string {
  const state = ctx.state.customers;
  // 18 random bytes give 24 base64url characters without padding, which fit in a form field or URL
  // as they are.
  const token = randomBytes(18).toString('base64url');
  // The caller's part is spread first, so it cannot override the phone, expiry or verified flag
  // set here. For a sign-up it carries the password's salt and hash until the code is confirmed.
  state.verifications.set(token, { ...verification, phone, expiresAt: ctx.now() + CODE_LIFETIME_MS, verified: false });
  state.codes.push({ phone, code: ctx.oneTimeCode, purpose: verification.purpose, sentAt: new Date(ctx.now()).toISOString() });
  ctx.log(`SMS to ${phone}: one-time code ${ctx.oneTimeCode}`);
  return token;
}

/** The verification behind a token and code; an error text when they do not hold. */
function checkCode(ctx: ServiceContext, token: string | undefined, code: string | undefined, purpose: Verification['purpose']): Verification | string {
  const verification = token ? ctx.state.customers.verifications.get(token) : undefined;
  // A verification ends at the very millisecond of expiresAt: sent at 0, it holds at 599,999 and
  // is stale at 600,000. The purpose check keeps a sign-up token from resetting a password, and
  // the other way round.
  if (!verification || verification.purpose !== purpose || verification.expiresAt <= ctx.now()) return STALE_CODE;
  if (code?.trim() !== ctx.oneTimeCode) return WRONG_CODE;
  // This is the stored object, not a copy, so a change made by the caller lasts. Checking uses
  // nothing up; deleting the token is left to the caller.
  return verification;
}

function routes(app: Hono, ctx: ServiceContext) {
  app.post('/auth/signIn', async (c) => {
    const form = await readForm(c);
    // The phone is trimmed but the password is taken exactly as typed, since spaces may be part of
    // it.
    const phone = form.text('Phone')?.trim();
    const password = form.text('Password');
    const errors = present([mobileError('Phone', phone), password ? null : { field: 'Password', errorMessage: 'رمز عبور را وارد کنید' }]);
    if (errors.length > 0) return invalid(c, errors);
    const customer = findCustomer(ctx, phone!);
    // An unknown number and a wrong password get the same answer.
    if (!customer || !passwordMatches(customer, password!)) return refused(c, 'شماره همراه یا رمز عبور اشتباه است', 'Password');
    // Replaced only when the field was sent, so a sign-in without it keeps the stored value.
    const fcm = form.text('Fcm');
    if (fcm !== undefined) customer.fcm = fcm;
    return ok(c, { ...customerJson(customer), token: ctx.tokens.open(customer.phone) }, 'با موفقیت وارد شدید');
  });

  app.post('/auth/signUp', async (c) => {
    const form = await readForm(c);
    const phone = form.text('Phone')?.trim();
    const password = form.text('Password');
    const errors = present([mobileError('Phone', phone), passwordError('Password', password)]);
    if (errors.length > 0) return invalid(c, errors);
    if (findCustomer(ctx, phone!)) return refused(c, 'این شماره قبلا ثبت نام شده است', 'Phone');
    // No customer exists yet. The password is hashed at once, so the waiting verification holds
    // the salt and hash rather than the password itself.
    const token = sendCode(ctx, phone!, { purpose: 'signUp', ...hashPassword(password!) });
    return ok(c, { token }, 'کد تایید برای شما ارسال شد');
  });

  app.post('/auth/verifySignUp', async (c) => {
    const form = await readForm(c);
    const token = form.text('Token');
    const verification = checkCode(ctx, token, form.text('Code'), 'signUp');
    if (typeof verification === 'string') return refused(c, verification, 'Code');
    // Deleted before the next check, so a right code works once even if the number turns out to be
    // taken. A wrong code returns earlier and leaves the token usable for another try.
    ctx.state.customers.verifications.delete(token!);
    // Checked again because two sign-ups for one number can be waiting at the same time; the first
    // one confirmed gets it.
    if (findCustomer(ctx, verification.phone)) return refused(c, 'این شماره قبلا ثبت نام شده است', 'Phone');
    // Salt and hash are present because signUp passes them along with this purpose, and checkCode
    // has let only that purpose through.
    const customer = newCustomer(ctx, verification.phone, {
      passwordSalt: verification.passwordSalt!,
      passwordHash: verification.passwordHash!,
    });
    return ok(c, { ...customerJson(customer), token: ctx.tokens.open(customer.phone) }, 'ثبت نام با موفقیت انجام شد');
  });

  app.post('/auth/sendSms', async (c) => {
    const form = await readForm(c);
    const phone = form.text('Phone')?.trim();
    const error = mobileError('Phone', phone);
    if (error) return invalid(c, [error]);
    if (!findCustomer(ctx, phone!)) return refused(c, 'کاربری با این شماره یافت نشد', 'Phone');
    return ok(c, { token: sendCode(ctx, phone!, { purpose: 'verify' }) }, 'کد برای شما ارسال شد');
  });

  app.post('/auth/verifySendSms', async (c) => {
    const form = await readForm(c);
    const verification = checkCode(ctx, form.text('Token'), form.text('Code'), 'verify');
    if (typeof verification === 'string') return refused(c, verification, 'Code');
    // The token is kept, because forgetPassword expects the same token and code again and checks
    // them itself.
    verification.verified = true;
    return ok(c, null, 'کد تایید شد');
  });

  app.post('/auth/forgetPassword', async (c) => {
    const form = await readForm(c);
    const token = form.text('Token');
    const verification = checkCode(ctx, token, form.text('Code'), 'verify');
    if (typeof verification === 'string') return refused(c, verification, 'Code');
    const password = form.text('Password');
    // Checked before anything is used up, so after a refused password the customer can try another
    // one with the same code until it expires.
    const error = passwordError('Password', password);
    if (error) return invalid(c, [error]);
    const customer = findCustomer(ctx, verification.phone);
    if (!customer) return refused(c, 'کاربری با این شماره یافت نشد', 'Phone');
    Object.assign(customer, hashPassword(password!));
    // Removed only after the new password is in place, so one code changes the password once.
    ctx.state.customers.verifications.delete(token!);
    // A new password ends the sessions opened with the old one.
    ctx.tokens.prune((phone) => phone !== customer.phone);
    return ok(c, null, 'رمز عبور شما با موفقیت تغییر کرد');
  });

  app.post('/auth/changePassword', async (c) => {
    const customer = signedIn(c, ctx);
    if (customer instanceof Response) return customer;
    const form = await readForm(c);
    const previous = form.text('PrePassword');
    const next = form.text('NewPassword');
    if (!previous) return refused(c, 'رمز عبور فعلی را وارد کنید', 'PrePassword');
    const error = passwordError('NewPassword', next);
    if (error) return invalid(c, [error]);
    // Comes after the check of the new password, so an unacceptable new one is reported first even
    // if the current one is wrong as well.
    if (!passwordMatches(customer, previous)) return refused(c, 'رمز عبور فعلی اشتباه است', 'PrePassword');
    Object.assign(customer, hashPassword(next!));
    return ok(c, null, 'رمز عبور با موفقیت تغییر کرد');
  });

  app.post('/auth/complete', async (c) => {
    const customer = signedIn(c, ctx);
    if (customer instanceof Response) return customer;
    // Reading and writing are separate: the form gives either errors or a change, and the customer
    // is altered only when apply() runs. The reply is built after that, so it shows the new
    // values.
    const change = await readProfileForm(await readForm(c), customer, 'complete');
    if (Array.isArray(change)) return invalid(c, change);
    change.apply();
    return ok(c, customerJson(customer), 'اطلاعات شما با موفقیت ثبت شد');
  });

  app.post('/auth/signOut', (c) => {
    const customer = signedIn(c, ctx);
    if (customer instanceof Response) return customer;
    // The assertion leans on signedIn having accepted this request by its header. Only the session
    // named there is closed.
    ctx.tokens.close(c.req.header('authorization')!.trim());
    return ok(c, null, 'با موفقیت از حساب کاربری خارج شدید');
  });

  app.post('/auth/revoke', (c) => {
    // Works from the two token headers without signedIn. When the pair cannot be renewed, the 403
    // sends the customer back to signing in.
    const tokens = ctx.tokens.refresh(c.req.header('AccessToken') ?? '', c.req.header('RefreshToken') ?? '');
    if (!tokens) return failure(c, 403, 'نشست شما به پایان رسیده است، لطفا دوباره وارد شوید');
    return ok(c, tokens);
  });
}

export const authArea: Area = { name: 'auth', seed: seedCustomers, routes };
