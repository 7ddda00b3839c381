/*
 * Serves the shop's own texts, links, contact data and questions and answers, and stores the
 * questions and suggestions customers send in. Everything that can change lives in the shopPages
 * state: the control routes replace its texts, media and links, and the public routes read it
 * afresh on each request, so a change shows at once. Some pages are open to anyone, while others
 * first need a signed-in customer. The forms collect all their field errors before answering and
 * store nothing when there is one.
 */
import type { Hono } from 'hono';
import type { Area, ServiceContext } from '../core/context.ts';
import { signedIn } from '../core/auth.ts';
import { mobileError } from '../core/checks.ts';
import { controlBody, controlFields } from '../core/controlInput.ts';
import { serviceDate } from '../core/dates.ts';
import { failure, invalid, ok, pageOf, paging, type FieldError } from '../core/envelope.ts';
import { readForm } from '../core/form.ts';
import { mediaUrl } from '../core/media.ts';
import {
  CONTACT, FAQ, SOCIAL_NETWORKS, TEXT_PAGES, seedShopPages, type TextPage,
} from '../data/shopPages.ts';

const MAX_NAME = 150;
const MAX_SUGGESTION = 250;

/** A field that must be filled and may be at most `max` characters long (counted as the app counts them). */
function lengthError(field: string, text: string | undefined, max: number, empty: string, long: string): FieldError | null {
  if (!text) return { field, errorMessage: empty };
  // The limit itself is allowed: with a limit of 150, a text of 150 passes and one of 151 is
  // refused.
  if (text.length > max) return { field, errorMessage: long };
  return null;
}

/** The shop's own pages: the about and contact pages, the text pages, questions and answers, the forms. */
function routes(app: Hono, ctx: ServiceContext) {
  const pages = () => ctx.state.shopPages;

  app.get('/social', (c) => {
    const customer = signedIn(c, ctx);
    if (customer instanceof Response) return customer;
    return ok(c, { ...pages().social });
  });

  app.get('/aboutUs', (c) => {
    // A value with "://" is a full address and goes out as it is; any other is turned into one for
    // the current request by mediaUrl. The stored entries are not changed.
    const media = pages().aboutMedia.map(({ key, value }) => ({ key, value: value.includes('://') ? value : mediaUrl(c, value) }));
    return ok(c, [{ key: 'ABOUT_US', value: pages().texts.aboutUs }, ...media]);
  });

  app.get('/contactUs', (c) => ok(c, { ...CONTACT, location: { ...CONTACT.location } }));

  // These three pages differ only in their key, which is both the path and the name of the stored
  // text. They need no sign-in, unlike the produce request text below, which therefore has its own
  // route.
  for (const page of ['rule', 'wholesaleHelp', 'payPage'] as const) {
    app.get(`/${page}`, (c) => ok(c, { key: page, value: pages().texts[page] }));
  }

  app.get('/produceRequestText', (c) => {
    const customer = signedIn(c, ctx);
    if (customer instanceof Response) return customer;
    return ok(c, { key: 'produceRequestText', value: pages().texts.produceRequestText });
  });

  app.get('/faq', (c) => {
    const customer = signedIn(c, ctx);
    if (customer instanceof Response) return customer;
    return ok(c, pageOf(FAQ, paging(c)));
  });

  app.post('/question', async (c) => {
    const customer = signedIn(c, ctx);
    if (customer instanceof Response) return customer;
    const form = await readForm(c);
    const name = form.text('Name');
    const phone = form.text('Phone');
    // Both checks run before any reply, and the nulls of passed fields are filtered out, so a form
    // with two bad fields gets two messages.
    const errors = [
      lengthError('Name', name, MAX_NAME, 'نام و نام خانوادگی را وارد کنید', `حداکثر طول نام باید ${MAX_NAME} کاراکتر باشد`),
      mobileError('Phone', phone),
    ].filter((error): error is FieldError => error !== null);
    if (errors.length > 0) return invalid(c, errors);
    // Questions and suggestions draw on the same counter, so an id is not repeated between the two
    // lists: question 5 may be followed by suggestion 6. The owner is the signed-in customer,
    // while the phone is the one typed into the form and may differ.
    pages().questions.push({
      id: pages().nextId++,
      owner: customer.phone,
      phone: phone!,
      name: name!,
      title: form.text('Title') ?? '',
      description: form.text('Description') ?? '',
      createdAt: ctx.now(),
    });
    return ok(c, null, 'سوال شما ثبت شد');
  });

  app.post('/suggestion', async (c) => {
    const customer = signedIn(c, ctx);
    if (customer instanceof Response) return customer;
    const form = await readForm(c);
    const title = form.text('Title');
    const description = form.text('Description');
    const errors = [
      lengthError('Title', title, MAX_SUGGESTION, 'عنوان را وارد کنید', `حداکثر طول عنوان باید ${MAX_SUGGESTION} کاراکتر باشد`),
      lengthError('Description', description, MAX_SUGGESTION, 'توضیح را وارد کنید', `حداکثر طول توضیح باید ${MAX_SUGGESTION} کاراکتر باشد`),
    ].filter((error): error is FieldError => error !== null);
    if (errors.length > 0) return invalid(c, errors);
    pages().suggestions.push({ id: pages().nextId++, owner: customer.phone, title: title!, description: description!, createdAt: ctx.now() });
    return ok(c, null, 'پیشنهاد شما با موفقیت ثبت شد');
  });

  // --- Test controls ---

  app.post('/__control/textPage', async (c) => {
    const input = await controlBody(c);
    if (input instanceof Response) return input;
    // The cast proves nothing by itself; the lookup on the next line is what keeps unknown keys
    // out of the texts.
    const page = input.page as TextPage;
    if (!TEXT_PAGES.includes(page)) return failure(c, 400, `"page" must be one of: ${TEXT_PAGES.join(', ')}`);
    if (typeof input.html !== 'string') return failure(c, 400, '"html" must be a text');
    pages().texts[page] = input.html;
    return ok(c, { page, html: input.html });
  });

  app.post('/__control/aboutMedia', async (c) => {
    const input = await controlBody(c);
    if (input instanceof Response) return input;
    if (typeof input.mediaUrl !== 'string') return failure(c, 400, '"mediaUrl" must be a text ("" for none)');
    // The whole list is replaced, by nothing for an empty text and otherwise by a single entry. A
    // relative path may be given, as the about page completes it when read.
    pages().aboutMedia = input.mediaUrl === '' ? [] : [{ key: 'ABOUT_US_MEDIA', value: input.mediaUrl }];
    return ok(c, pages().aboutMedia);
  });

  app.post('/__control/social', async (c) => {
    const input = await controlBody(c);
    if (input instanceof Response) return input;
    const fields = controlFields(input);
    // All networks are read before the first is written, so a problem with one link leaves every
    // stored link as it was.
    const links = SOCIAL_NETWORKS.map((network) => [network, fields.text(network)] as const);
    const problem = fields.problem();
    if (problem) return failure(c, 400, problem);
    // A network left out of the input keeps its link; an empty text counts as a value and
    // overwrites it.
    for (const [network, link] of links) if (link !== undefined) pages().social[network] = link;
    return ok(c, { ...pages().social });
  });

  // Without a phone the entries of all customers are listed. The date is converted on a copy, so
  // the stored record keeps its number of milliseconds.
  const recorded = <T extends { owner: string; createdAt: number }>(list: T[], phone: string | undefined) =>
    list.filter((entry) => !phone || entry.owner === phone).map((entry) => ({ ...entry, createdAt: serviceDate(entry.createdAt) }));

  app.get('/__control/questions', (c) => ok(c, recorded(pages().questions, c.req.query('phone'))));
  app.get('/__control/suggestions', (c) => ok(c, recorded(pages().suggestions, c.req.query('phone'))));
}

export const shopPagesArea: Area = { name: 'shopPages', seed: seedShopPages, routes };
