import type { ServiceContext } from '../core/context.ts';
import { findCustomer } from './customers.ts';

export interface CommentAuthor {
  id: number;
  name: string;
  /** Written by the shop's staff. */
  isAdmin: boolean;
}

export interface StoredComment {
  id: number;
  productId: number;
  /** The comment this one answers; null for a comment on the product itself. */
  parentId: number | null;
  author: CommentAuthor;
  description: string;
  recommend: boolean;
  /** Local time of the shop, without a zone: "2025-03-14T10:20:30". */
  createdAt: string;
  /** Customers (by id) who like the comment. */
  likedBy: Set<number>;
  /** Likes of people who are not among the sample customers. */
  otherLikes: number;
}

export interface CommentsState {
  list: StoredComment[];
  nextId: number;
}

declare module '../core/context.ts' {
  interface ServiceState {
    comments: CommentsState;
  }
}

/** The product with exactly 23 comments on it, for paging through 10, 10 and 3. */
export const MANY_COMMENTS_PRODUCT = 1001;
export const MANY_COMMENTS = 23;

const STAFF: CommentAuthor = { id: 9001, name: 'پشتیبانی برنمورال', isAdmin: true };

const PEOPLE = [
  'مریم حسینی', 'رضا اکبری', 'زهرا موسوی', 'امیر قاسمی', 'فاطمه جعفری', 'محمد صادقی', 'نرگس یوسفی',
  'کاوه رحیمی', 'الهام کاظمی', 'پویا شریفی', 'سمیرا نجفی', 'حامد باقری',
];

const OPINIONS: readonly [string, boolean][] = [
  ['کیفیت ساخت عالی است و رنگ آبکاری بعد از چند ماه هنوز مثل روز اول است.', true],
  ['دقیقا مثل عکس بود، بسته بندی هم خیلی شیک بود.', true],
  ['سایز را یک شماره بزرگ تر گرفتم و اندازه شد، پیشنهاد می کنم قبل از خرید راهنمای سایز را ببینید.', true],
  ['وزنش از آنچه فکر می کردم سبک تر بود ولی خوش دست است.', true],
  ['ارسال کمی طول کشید اما خود محصول راضی کننده بود.', true],
  ['نگین ها کمی کدر بودند، انتظار بیشتری داشتم.', false],
  ['برای هدیه گرفتم و خیلی پسندیدند.', true],
  ['قفلش کمی سفت است ولی محکم است.', true],
  ['رنگ رزگلد آن با عکس کمی فرق داشت.', false],
  ['نسبت به قیمتش ارزش خرید دارد.', true],
  ['دومین بار است که از این فروشگاه خرید می کنم و باز هم راضی بودم.', true],
];

const QUESTIONS = ['آیا این مدل را با سنگ سبز هم دارید؟', 'ضمانت رنگ شامل آبکاری طلایی هم می شود؟', 'برای سایز 62 هم سفارش می گیرید؟'];
const STAFF_ANSWERS = [
  'سلام، ممنون از نظر شما. بله، این مدل با رنگ های دیگر هم قابل سفارش است.',
  'سلام، ضمانت شش ماهه شامل همه رنگ های آبکاری است.',
  'سلام، سایزهای خارج از جدول از بخش سفارش ساخت قابل ثبت هستند.',
];

/** A date of the shop's local clock (Tehran, UTC+03:30), written without a zone. */
export function shopDateTime(ms: number): string {
  return new Date(ms + 3.5 * 3600_000).toISOString().slice(0, 19);
}

function seedList(ctx: ServiceContext): StoredComment[] {
  const list: StoredComment[] = [];
  let nextId = 1;
  const day = 86_400_000;
  const start = Date.UTC(2025, 0, 5, 6, 15, 0);
  const add = (productId: number, parentId: number | null, author: CommentAuthor, text: string, recommend: boolean, at: number, otherLikes: number) => {
    const comment: StoredComment = {
      id: nextId++, productId, parentId, author, description: text, recommend, createdAt: shopDateTime(at), likedBy: new Set(), otherLikes,
    };
    list.push(comment);
    return comment;
  };
  const person = (i: number): CommentAuthor => ({ id: 2001 + (i % PEOPLE.length), name: PEOPLE[i % PEOPLE.length]!, isAdmin: false });
  const commentsOn = (productId: number, count: number, seed: number) => {
    for (let i = 0; i < count; i++) {
      const k = seed + i;
      const [text, recommend] = OPINIONS[k % OPINIONS.length]!;
      const at = start + ((k * 37) % 140) * day + ((k * 53) % 600) * 60_000 + i * 3_600_000;
      const top = add(productId, null, person(k), text, recommend, at, (k * 7) % 6);
      // Every third comment is a question the staff answers; now and then the asker thanks them.
      if (i % 3 === 1 && i + 1 < count) {
        const question = add(productId, null, person(k + 5), QUESTIONS[k % QUESTIONS.length]!, true, at + 2 * 3_600_000, 0);
        const answer = add(productId, question.id, STAFF, STAFF_ANSWERS[k % STAFF_ANSWERS.length]!, false, at + 26 * 3_600_000, 2);
        if (i % 2 === 0) add(productId, answer.id, person(k + 5), 'ممنون از پاسخ شما.', false, at + 30 * 3_600_000, 0);
        i += 1;
      }
      if (i % 4 === 2) add(productId, top.id, person(k + 3), 'من هم همین تجربه را داشتم.', false, at + 5 * 3_600_000, 1);
    }
  };
  commentsOn(MANY_COMMENTS_PRODUCT, MANY_COMMENTS, 0);
  commentsOn(1002, 6, 4);
  commentsOn(1005, 3, 9);
  commentsOn(1063, 5, 2);
  for (const productId of [1012, 1027, 1034, 1042, 1050, 1056, 1070]) commentsOn(productId, 1 + (productId % 3), productId);

  // The retail sample customer already likes one comment and wrote one.
  const retail = findCustomer(ctx, '09120000001');
  if (retail) {
    list.find((comment) => comment.productId === MANY_COMMENTS_PRODUCT && comment.parentId === null)!.likedBy.add(retail.id);
    add(1005, null, { id: retail.id, name: retail.fullname, isAdmin: false }, 'خیلی ظریف و زیباست.', true, start + 100 * day, 0);
  }
  return list;
}

export function seedComments(ctx: ServiceContext) {
  const list = seedList(ctx);
  ctx.state.comments = { list, nextId: Math.max(0, ...list.map((comment) => comment.id)) + 1 };
}

const newestFirst = (a: StoredComment, b: StoredComment) => b.createdAt.localeCompare(a.createdAt) || b.id - a.id;
const oldestFirst = (a: StoredComment, b: StoredComment) => a.createdAt.localeCompare(b.createdAt) || a.id - b.id;

/** A product's own comments (not the replies), the newest first. */
export function topComments(ctx: ServiceContext, productId: number): StoredComment[] {
  return ctx.state.comments.list.filter((comment) => comment.productId === productId && comment.parentId === null).sort(newestFirst);
}

/** A comment as the service sends it: its author, its likes and its replies, oldest first, to any depth. */
export function commentJson(ctx: ServiceContext, comment: StoredComment): Record<string, unknown> {
  const replies = ctx.state.comments.list.filter((reply) => reply.parentId === comment.id).sort(oldestFirst);
  return {
    id: comment.id,
    user: { id: comment.author.id, name: comment.author.name, isAdmin: comment.author.isAdmin },
    description: comment.description,
    recommend: comment.recommend,
    like: comment.otherLikes + comment.likedBy.size,
    createdAt: comment.createdAt,
    subComments: replies.map((reply) => commentJson(ctx, reply)),
  };
}
