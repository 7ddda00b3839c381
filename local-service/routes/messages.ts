/*
 * Lists a customer's messages, opens one of them, and lets tests add messages and look at how
 * often they were opened. Customer routes find the owner through the token, control routes through
 * a phone number in the input, and both work on the same stored messages. Opening is the one call
 * here that changes a message's seen state.
 */
import type { Hono } from 'hono';
import type { Area, ServiceContext } from '../core/context.ts';
import { signedIn } from '../core/auth.ts';
import { readId } from '../core/checks.ts';
import { controlBody, controlCustomer, controlFields } from '../core/controlInput.ts';
import { failure, notFound, ok, pagedReply } from '../core/envelope.ts';
import { addMessage, messageJson, messagesOf, seedMessages } from '../data/messages.ts';

function routes(app: Hono, ctx: ServiceContext) {
  app.get('/message', (c) => {
    const customer = signedIn(c, ctx);
    if (customer instanceof Response) return customer;
    return pagedReply(c, messagesOf(ctx, customer.phone), messageJson);
  });

  // Opening a message in the app asks for it: that marks it seen.
  app.get('/message/:id{[0-9]+}', (c) => {
    const customer = signedIn(c, ctx);
    if (customer instanceof Response) return customer;
    const id = readId(c.req.param('id'));
    // The owner is part of the search, so another customer's message gets the same not-found reply
    // as an unknown id.
    const message = ctx.state.messages.list.find((entry) => entry.id === id && entry.owner === customer.phone);
    if (!message) return notFound(c, 'پیام یافت نشد');
    // Both are set before the reply is built. seen stays true from the first opening on, while
    // seenCalls grows with each one: three openings leave it at 3.
    message.seen = true;
    message.seenCalls += 1;
    return ok(c, messageJson(message));
  });

  // --- Test controls ---

  app.post('/__control/message', async (c) => {
    const input = await controlBody(c);
    if (input instanceof Response) return input;
    const customer = controlCustomer(c, ctx, input.phone);
    if (customer instanceof Response) return customer;
    const fields = controlFields(input);
    const title = fields.text('title');
    const body = fields.text('body');
    const createdAt = fields.date('createdAt');
    // Asked after all three fields are read, so that a problem with any of them can stop the call
    // before a message is added.
    const problem = fields.problem();
    if (problem) return failure(c, 400, problem);
    // The title must have text, but the body may be left out and is then stored as empty.
    if (!title) return failure(c, 400, '"title" is required');
    return ok(c, messageJson(addMessage(ctx, customer.phone, title, body ?? '', createdAt)));
  });

  app.get('/__control/messages', (c) => {
    const customer = controlCustomer(c, ctx, c.req.query('phone'));
    if (customer instanceof Response) return customer;
    // Adds the opening count, which the customer's own list route doesn't add, and leaves the
    // messages unseen if they were.
    return ok(c, messagesOf(ctx, customer.phone).map((message) => ({ ...messageJson(message), seenCalls: message.seenCalls })));
  });
}

export const messagesArea: Area = { name: 'messages', seed: seedMessages, routes };
