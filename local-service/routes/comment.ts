/*
 * Lets a signed-in customer read a product's comments, write a comment or a reply, and switch a
 * like on and off. Each route first settles the customer and then the product, and answers at once
 * if either is missing. Comments and replies share one list in the service state, where parentId
 * links a reply to its comment, and likes are kept as customer ids on the comment itself. A new
 * comment is stored only after the whole form has passed its checks.
 */
import type { Context, Hono } from 'hono';
import type { Area, ServiceContext } from '../core/context.ts';
import { invalid, notFound, ok, pageOf, paging, type FieldError } from '../core/envelope.ts';
import { signedIn } from '../core/auth.ts';
import { readForm } from '../core/form.ts';
import { readId } from '../core/checks.ts';
import type { Product } from '../data/catalogue.ts';
import { commentJson, seedComments, shopDateTime, topComments, type StoredComment } from '../data/comment.ts';

/**
 * Counted in code points, because the check spreads the text into an array: an emoji that takes
 * two UTF-16 units counts as one.
 */
const MAX_COMMENT = 250;

/**
 * Compares the id as text, so a path id with leading zeros such as "0012" doesn't find product 12.
 */
function productOf(c: Context, ctx: ServiceContext): Product | undefined {
  return ctx.state.catalogue.products.find((product) => String(product.id) === c.req.param('id'));
}

/**
 * Has three outcomes: absent or empty text is false, " TRUE " is true after trimming and
 * lowercasing, and anything unreadable is null, which the caller reports as a field error.
 */
function readFlag(text: string | undefined): boolean | null {
  if (text === undefined || text === '') return false;
  const value = text.trim().toLowerCase();
  return value === 'true' ? true : value === 'false' ? false : null;
}

/** A product's comments: a paged list with nested replies, new comments and replies, and likes. */
function routes(app: Hono, ctx: ServiceContext) {
  app.get('/product/:id{[0-9]+}/comment', (c) => {
    const customer = signedIn(c, ctx);
    if (customer instanceof Response) return customer;
    const product = productOf(c, ctx);
    if (!product) return notFound(c, 'محصول یافت نشد');
    const page = pageOf(topComments(ctx, product.id), paging(c));
    return ok(c, { ...page, list: page.list.map((comment) => commentJson(ctx, comment)) });
  });

  app.post('/product/:id{[0-9]+}/comment', async (c) => {
    const customer = signedIn(c, ctx);
    if (customer instanceof Response) return customer;
    const product = productOf(c, ctx);
    if (!product) return notFound(c, 'محصول یافت نشد');
    const form = await readForm(c);
    const description = form.text('Description') ?? '';
    const recommend = readFlag(form.text('Recommend'));
    const parentText = form.text('CommentId');
    // null stands both for no parent and for an id that can't be read; the check on parentText
    // below tells the two apart.
    const parentId = parentText === undefined || parentText === '' ? null : readId(parentText);

    // Errors are collected rather than returned one by one, so a single reply names every wrong
    // field.
    const errors: FieldError[] = [];
    // Trimming serves only this check; the text is stored as it was sent, outer spaces included.
    if (description.trim() === '') errors.push({ field: 'Description', errorMessage: 'متن نظر را وارد کنید' });
    else if ([...description].length > MAX_COMMENT) errors.push({ field: 'Description', errorMessage: `حداکثر طول نظر ${MAX_COMMENT} کاراکتر است` });
    if (recommend === null) errors.push({ field: 'Recommend', errorMessage: 'مقدار پیشنهاد خرید صحیح نیست' });
    if (parentText !== undefined && parentText !== '' && parentId === null) errors.push({ field: 'CommentId', errorMessage: 'شناسه نظر صحیح نیست' });
    if (errors.length) return invalid(c, errors);

    let parent: StoredComment | undefined;
    if (parentId !== null) {
      // The parent must belong to the product in the path, otherwise a reply could hang under a
      // comment of another product.
      parent = ctx.state.comments.list.find((comment) => comment.id === parentId && comment.productId === product.id);
      if (!parent) return notFound(c, 'نظر یافت نشد');
    }
    const state = ctx.state.comments;
    // An unreadable recommend flag has already ended the call, which is why the null case can be
    // ruled out here. The id is also taken only now, so refused calls use up none.
    const comment: StoredComment = {
      id: state.nextId++,
      productId: product.id,
      parentId: parent?.id ?? null,
      author: { id: customer.id, name: customer.fullname, isAdmin: false },
      description,
      recommend: recommend!,
      createdAt: shopDateTime(ctx.now()),
      likedBy: new Set(),
      otherLikes: 0,
    };
    state.list.push(comment);
    return ok(c, commentJson(ctx, comment), parent ? 'پاسخ شما با موفقیت ثبت شد' : 'نظر شما با موفقیت ثبت شد');
  });

  app.post('/product/:id{[0-9]+}/comment/:commentId{[0-9]+}', (c) => {
    const customer = signedIn(c, ctx);
    if (customer instanceof Response) return customer;
    const product = productOf(c, ctx);
    if (!product) return notFound(c, 'محصول یافت نشد');
    // Replies are in the same list, so they can be liked by their id as well.
    const comment = ctx.state.comments.list.find((entry) => String(entry.id) === c.req.param('commentId') && entry.productId === product.id);
    if (!comment) return notFound(c, 'نظر یافت نشد');
    // 1: the customer now likes the comment; 0: no longer.
    if (comment.likedBy.delete(customer.id)) return ok(c, 0, 'پسند شما برداشته شد');
    // Reached only when delete found no like to remove, so repeated calls by one customer
    // alternate between 1 and 0.
    comment.likedBy.add(customer.id);
    return ok(c, 1, 'کامنت پسندیده شد');
  });
}

export const commentArea: Area = { name: 'comment', seed: seedComments, routes };
