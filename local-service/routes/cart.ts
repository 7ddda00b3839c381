/*
 * Keeps two lists per customer, the cart and the next-purchase list, and moves lines between them.
 * Bodies are JSON and pass through readCommands, which accepts or refuses them as a whole. The
 * handlers check all commands first and change the lists in a second pass, so a refusal leaves
 * both as they were. They alter the arrays from linesOf without writing them back, and so depend
 * on linesOf giving out the stored arrays. Replies go through listJson, which also removes lines
 * that no longer resolve.
 */
import type { Context, Hono } from 'hono';
import type { Area, ServiceContext } from '../core/context.ts';
import { ok, pageOf, paging, refused } from '../core/envelope.ts';
import { signedIn } from '../core/auth.ts';
import type { Customer } from '../data/customers.ts';
import {
  cartLineJson, linesOf, minimumWeightOf, resolveVariant, sameVariant, seedCart,
  type CartLine, type VariantChoice,
} from '../data/cart.ts';
import { viewerOf } from './catalogue.ts';

export const MAX_LINE_COUNT = 9999;
const MAX_NOTE_LENGTH = 250;

/**
 * A body that is not valid JSON becomes undefined, which the callers refuse with their usual
 * message instead of failing with an exception.
 */
export async function jsonBody(c: Context): Promise<unknown> {
  try {
    return await c.req.json();
  } catch {
    return undefined;
  }
}

/**
 * Numbers sent as text ("3"), fractions and unsafe integers give null. Negative numbers pass, so
 * callers check the range themselves.
 */
const wholeNumber = (value: unknown): number | null => (typeof value === 'number' && Number.isSafeInteger(value) ? value : null);

interface LineCommand extends VariantChoice {
  count: number;
}

/** Reads the line commands of a cart body; a text says what is wrong with them. */
function readCommands(body: unknown, key: string): LineCommand[] | string {
  // A body that is no object, or lacks the key, ends as undefined and is refused by the array
  // check.
  const list = body && typeof body === 'object' ? (body as Record<string, unknown>)[key] : undefined;
  if (!Array.isArray(list)) return 'اطلاعات ارسال شده صحیح نیست';
  const commands: LineCommand[] = [];
  for (const raw of list) {
    if (!raw || typeof raw !== 'object') return 'اطلاعات ارسال شده صحیح نیست';
    const entry = raw as Record<string, unknown>;
    const productId = wholeNumber(entry.productId);
    const colorId = wholeNumber(entry.colorId);
    const sizeId = wholeNumber(entry.sizeId);
    const count = wholeNumber(entry.count);
    // Null already means "malformed" here, so -1 stands for "no stone colour" until the command is
    // built, where it becomes null. A body may therefore leave the field out, send null or send
    // -1.
    const stone = entry.stoneColorId === undefined || entry.stoneColorId === null ? -1 : wholeNumber(entry.stoneColorId);
    if (productId === null || colorId === null || sizeId === null || stone === null) return 'اطلاعات ارسال شده صحیح نیست';
    // The range is 0 to 9999. Zero is allowed because it is how a line is taken out.
    if (count === null || count < 0 || count > MAX_LINE_COUNT) return 'تعداد وارد شده صحیح نیست';
    commands.push({ productId, colorId, sizeId, count, stoneColorId: stone === -1 ? null : stone });
  }
  return commands;
}

/** The lines of one list as the cart calls send them, dropping lines whose product has left the catalogue. */
function listJson(c: Context, ctx: ServiceContext, customer: Customer, lines: CartLine[]) {
  const viewer = viewerOf(c, ctx, customer);
  const minimumWeight = minimumWeightOf(ctx, customer);
  const shown: ReturnType<typeof cartLineJson>[] = [];
  // Loops over a copy because lines are removed on the way. With lines A, B, C, removing A from
  // the array being walked would skip B.
  for (const line of [...lines]) {
    const variant = resolveVariant(ctx, viewer, line);
    if (typeof variant === 'string') {
      // Removes the line from the customer's own list, so even a plain read of the cart can
      // shorten it.
      lines.splice(lines.indexOf(line), 1);
      continue;
    }
    shown.push(cartLineJson(line, variant, minimumWeight));
  }
  // Paging comes after the removal, so the page is cut from the lines that remain.
  return pageOf(shown, paging(c));
}

function routes(app: Hono, ctx: ServiceContext) {
  // Functions rather than values, so the lists are looked up at each request and not once when the
  // routes are set up.
  const carts = () => ctx.state.cart.carts;
  const nextCarts = () => ctx.state.cart.nextCarts;
  // Cart and next-purchase lines draw their ids from one counter, so a new line shares no id with
  // a line of the other list. Note and resale price start blank and are set through /cart/info.
  const newLine = (command: VariantChoice, count: number): CartLine => ({
    id: ctx.state.cart.nextLineId++,
    productId: command.productId,
    colorId: command.colorId,
    sizeId: command.sizeId,
    stoneColorId: command.stoneColorId,
    count,
    description: '',
    customerSellPrice: 0,
  });

  app.get('/cart', (c) => {
    const customer = signedIn(c, ctx);
    if (customer instanceof Response) return customer;
    return ok(c, listJson(c, ctx, customer, linesOf(carts(), customer.phone)));
  });

  app.get('/secondCart', (c) => {
    const customer = signedIn(c, ctx);
    if (customer instanceof Response) return customer;
    return ok(c, listJson(c, ctx, customer, linesOf(nextCarts(), customer.phone)));
  });

  // Sets the count of each variant sent: 0 takes it out, a variant not in the cart comes in.
  app.post('/cart', async (c) => {
    const customer = signedIn(c, ctx);
    if (customer instanceof Response) return customer;
    const commands = readCommands(await jsonBody(c), 'addToCartProductCommands');
    if (typeof commands === 'string') return refused(c, commands);
    const viewer = viewerOf(c, ctx, customer);
    for (const command of commands) {
      // Removals skip the check, so a variant that can no longer be bought can still be taken out.
      if (command.count === 0) continue;
      const variant = resolveVariant(ctx, viewer, command);
      if (typeof variant === 'string') return refused(c, variant);
    }
    const lines = linesOf(carts(), customer.phone);
    for (const command of commands) {
      // Looked up anew for each command, as earlier ones may have shifted the lines. If one body
      // names a variant twice, with 2 and then 5, the line ends at 5.
      const index = lines.findIndex((line) => sameVariant(line, command));
      if (command.count === 0) {
        if (index >= 0) lines.splice(index, 1);
      } else if (index >= 0) {
        // The count is replaced, not added to, and the line keeps its id, note and resale price.
        lines[index]!.count = command.count;
      } else {
        lines.push(newLine(command, command.count));
      }
    }
    return ok(c, listJson(c, ctx, customer, lines), 'سبد خرید با موفقیت به روز شد');
  });

  /*
   * The next-purchase list. A variant sent with count 0 leaves the list. A variant sent with a count
   * that is in the list leaves it (it is on its way to the cart, whether the cart call came before
   * or comes after); one that is only in the cart moves from the cart into the list.
   */
  app.post('/secondCart', async (c) => {
    const customer = signedIn(c, ctx);
    if (customer instanceof Response) return customer;
    const commands = readCommands(await jsonBody(c), 'updateUserSecondCartProductCommands');
    if (typeof commands === 'string') return refused(c, commands);
    const cart = linesOf(carts(), customer.phone);
    const next = linesOf(nextCarts(), customer.phone);
    const viewer = viewerOf(c, ctx, customer);
    for (const command of commands) {
      // A variant already in either list is only moved or removed below, so just the ones new to
      // both have to resolve.
      const known = next.some((line) => sameVariant(line, command)) || cart.some((line) => sameVariant(line, command));
      if (command.count === 0 || known) continue;
      const variant = resolveVariant(ctx, viewer, command);
      if (typeof variant === 'string') return refused(c, variant);
    }
    for (const command of commands) {
      const inNext = next.findIndex((line) => sameVariant(line, command));
      if (inNext >= 0) {
        // Being in the list is enough to leave it, whatever the count. A new variant named twice
        // in one body is thus added by the first command and removed by the second.
        next.splice(inNext, 1);
        continue;
      }
      if (command.count === 0) continue;
      const inCart = cart.findIndex((line) => sameVariant(line, command));
      if (inCart >= 0) {
        const [moved] = cart.splice(inCart, 1);
        // The note and resale price travel along, but the line gets a new id and a count of 1: a
        // cart line of 3 pieces arrives as 1.
        next.push({ ...moved!, id: ctx.state.cart.nextLineId++, count: 1 });
      } else {
        // Lines enter this list with count 1; the count sent matters only as zero or not zero.
        next.push(newLine(command, 1));
      }
    }
    return ok(c, listJson(c, ctx, customer, next), 'لیست خرید بعدی با موفقیت به روز شد');
  });

  // A cart line's note and the price at which a trade customer sells the piece on.
  app.post('/cart/info', async (c) => {
    const customer = signedIn(c, ctx);
    if (customer instanceof Response) return customer;
    const body = await jsonBody(c);
    const items = body && typeof body === 'object' ? (body as Record<string, unknown>).items : undefined;
    if (!Array.isArray(items) || items.length === 0) return refused(c, 'اطلاعات ارسال شده صحیح نیست');
    const lines = linesOf(carts(), customer.phone);
    // Holds the accepted changes until all items have passed, so one bad item leaves the earlier
    // lines untouched.
    const changes: { line: CartLine; description: string; customerSellPrice: number }[] = [];
    for (const raw of items) {
      const item = raw && typeof raw === 'object' ? (raw as Record<string, unknown>) : {};
      // Only the customer's own cart is searched, so an id from another cart or from the
      // next-purchase list is refused. A missing or malformed cartId gives null, which matches no
      // line.
      const line = lines.find((entry) => entry.id === wholeNumber(item.cartId));
      if (!line) return refused(c, 'محصول در سبد خرید شما یافت نشد', 'cartId');
      const description = typeof item.description === 'string' ? item.description : '';
      if (description.length === 0) return refused(c, 'توضیحات را وارد کنید', 'description');
      // A note of 250 characters passes, one of 251 is refused.
      if (description.length > MAX_NOTE_LENGTH) return refused(c, 'حداکثر طول توضیحات  باید 250 کاراکتر باشد', 'description');
      // A price left out counts as 0 and replaces the one stored before, so a client changing only
      // the note has to send the price again.
      const customerSellPrice = item.customerSellPrice === undefined || item.customerSellPrice === null ? 0 : wholeNumber(item.customerSellPrice);
      if (customerSellPrice === null || customerSellPrice < 0) return refused(c, 'قیمت فروش وارد شده صحیح نیست', 'customerSellPrice');
      changes.push({ line, description, customerSellPrice });
    }
    for (const change of changes) {
      change.line.description = change.description;
      change.line.customerSellPrice = change.customerSellPrice;
    }
    return ok(c, listJson(c, ctx, customer, lines), 'توضیحات با موفقیت ثبت شد');
  });
}

export const cartArea: Area = { name: 'cart', seed: seedCart, routes };
