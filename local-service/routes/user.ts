/*
 * Lets a signed-in customer read and edit the profile and fetch the stored visit card. An edit
 * goes through readProfileForm, which gives either errors to send back or a change to apply.
 */
import type { Hono } from 'hono';
import type { Area, ServiceContext } from '../core/context.ts';
import { invalid, notFound, ok } from '../core/envelope.ts';
import { readForm } from '../core/form.ts';
import { signedIn } from '../core/auth.ts';
import { privateFileReply } from '../core/mediaFiles.ts';
import { customerJson } from '../data/customers.ts';
import { readProfileForm } from './profileForm.ts';

function routes(app: Hono, ctx: ServiceContext) {
  app.get('/user', (c) => {
    const customer = signedIn(c, ctx);
    if (customer instanceof Response) return customer;
    return ok(c, customerJson(customer));
  });

  app.post('/user', async (c) => {
    const customer = signedIn(c, ctx);
    if (customer instanceof Response) return customer;
    const change = await readProfileForm(await readForm(c), customer, 'edit');
    // An array means errors; anything else is the change, which has not touched the customer yet.
    if (Array.isArray(change)) return invalid(c, change);
    // Must come before the reply, which is built from the same customer object and should show the
    // new values.
    change.apply();
    return ok(c, customerJson(customer), 'اطلاعات شما با موفقیت ویرایش شد');
  });

  app.get('/user/visitCard', (c) => {
    const customer = signedIn(c, ctx);
    if (customer instanceof Response) return customer;
    const card = customer.visitCard;
    if (!card) return notFound(c, 'کارت ویزیتی ثبت نشده است');
    // The type sent is the one stored with the picture at upload.
    return privateFileReply(card.bytes, card.type);
  });
}

export const userArea: Area = { name: 'user', routes };
