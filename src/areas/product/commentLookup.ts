import { COMMENT_PAGE_SIZE, CommentApi } from '@/api/product/CommentApi';
import type { CommentModel } from '@/model/product/CommentModel';
import type { Lookup, LookupTexts } from '@/shared/lostReplies';

export const COMMENT_FOUND = 'پاسخ سرویس نرسید، اما نظر شما ثبت شده است';
export const COMMENT_NOT_FOUND = 'نظر ثبت نشده بود؛ برای ثبت آن دوباره «ثبت» را بزنید';
export const COMMENT_UNCONFIRMED = 'معلوم نشد نظر ثبت شده است یا نه؛ برای بررسی دوباره «ثبت» را بزنید';

export const COMMENT_TEXTS: LookupTexts = { found: COMMENT_FOUND, none: COMMENT_NOT_FOUND, unknown: COMMENT_UNCONFIRMED };

/** Pages read at most while looking for the comment a reply answers. */
const MOST_PAGES = 50;

/** A comment and every reply below it, in order. */
function withReplies(comments: CommentModel[]): CommentModel[] {
  return comments.flatMap((comment) => [comment, ...withReplies(comment.subComments)]);
}

/**
 * Where a new comment appears: a comment on the product at the top of the first page (the newest
 * come first), a reply somewhere below the comment it answers, on whatever page that now stands.
 * Null when the service could not be read.
 */
async function placeOf(productId: number, answered: number): Promise<CommentModel[] | null> {
  for (let page = 1; page <= MOST_PAGES; page++) {
    const result = await CommentApi.getProductComments(productId, page);
    if (!result.isSuccessful || !result.data) return null;
    if (answered === -1) return result.data;
    const parent = withReplies(result.data).find((comment) => comment.id === answered);
    if (parent) return withReplies(parent.subComments);
    if (result.data.length < COMMENT_PAGE_SIZE || page * COMMENT_PAGE_SIZE >= (result.total ?? 0)) break;
  }
  return [];
}

/**
 * Reads where the comment (or the reply to `answered`, -1 for none) will appear before it is sent,
 * and gives the look that finds it there after a lost reply: a comment with the same text that was
 * not there before. Null when the comments cannot be read: nothing is sent then.
 */
export async function commentLookup(
  productId: number,
  text: string,
  answered: number,
): Promise<(() => Promise<Lookup<CommentModel>>) | null> {
  const before = await placeOf(productId, answered);
  if (!before) return null;
  const known = new Set(before.map((comment) => comment.id));
  return async () => {
    const now = await placeOf(productId, answered);
    if (!now) return 'unknown';
    const found = now.find((comment) => !known.has(comment.id) && comment.description === text);
    return found ? { found } : 'none';
  };
}
