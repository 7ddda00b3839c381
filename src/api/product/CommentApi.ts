import { api } from '@/api/network';
import { arrayOrAbsent, envelope, objectOrAbsent } from '@/api/catalogue/reply';
import { asObject } from '@/model/json';
import { CommentModel } from '@/model/product/CommentModel';
import { accepted, ResponseModel } from '@/model/ResponseModel';

/** Comments come ten a page. */
export const COMMENT_PAGE_SIZE = 10;

/** What a like toggle left: 1 the comment is now liked, 0 it no longer is. */
export type LikeState = 0 | 1;

const whole = (n: number) => String(Math.trunc(n));

/** The service's message of a 200 reply whose "status" is "success"; else the empty text. */
function successMessage(body: unknown): string {
  const o = asObject(body);
  return o?.status === 'success' && typeof o.message === 'string' ? o.message : '';
}

/** A product's comments: one page of them, a new comment or reply, and the like toggle. Never throws. */
export class CommentApi {
  /**
   * One page of the product's comments with their replies, with the reply's total and page. A
   * refused call, or none at all, gives an empty list; a 200 without "data" an empty page.
   */
  static async getProductComments(productId: number, page: number): Promise<ResponseModel<CommentModel[]>> {
    const path = `product/${whole(productId)}/comment?page=${whole(page)}&pageSize=${COMMENT_PAGE_SIZE}`;
    const reply = await api(path, 'get', { hasHeader: true }).catch(() => null);
    return envelope(
      reply,
      () => [],
      (body) => (arrayOrAbsent(objectOrAbsent(body.data)?.list) ?? []).filter((e) => asObject(e)).map((e) => CommentModel.fromJson(e)),
      true,
    );
  }

  /**
   * A comment on the product, or with `commentId` a reply to that comment. The text goes as typed.
   * The result's message is the service's, when it says the comment was saved; its data the saved
   * comment, when the reply holds one.
   */
  static async submitComment(
    text: string,
    productId: number,
    { commentId = -1, recommended = false }: { commentId?: number; recommended?: boolean } = {},
  ): Promise<ResponseModel<CommentModel>> {
    const form = new FormData();
    form.append('Description', text);
    form.append('Recommend', recommended ? 'true' : 'false');
    if (commentId !== -1) form.append('CommentId', whole(commentId));
    const reply = await api(`product/${whole(productId)}/comment`, 'post', { data: form, hasHeader: true }).catch(() => null);
    // Saved once the service answered 200, even when that reply cannot be read (the customer is told
    // so): the sheet closes rather than invite the same comment again.
    const saved = accepted(reply) ? asObject(asObject(reply.data)?.data) : undefined;
    return ResponseModel.fromJson(reply, {
      apiMessage: accepted(reply) ? successMessage(reply.data) : '',
      processedData: saved ? CommentModel.fromJson(saved) : null,
      doneWhenUnreadable: true,
    });
  }

  /**
   * Toggles this customer's like of the comment. A 200 reply that does not say "success", or says
   * it with anything but 1 or 0, is a success of the call whose data is null: the service did not
   * confirm the toggle, and its message (if any) says why.
   */
  static async likeComment(commentId: number, productId: number): Promise<ResponseModel<LikeState>> {
    const reply = await api(`product/${whole(productId)}/comment/${whole(commentId)}`, 'post', { hasHeader: true }).catch(() => null);
    if (!accepted(reply)) return ResponseModel.fromJson<LikeState>(reply, { processedData: null });
    const body = asObject(reply.data);
    const data = body?.status === 'success' && (body.data === 1 || body.data === 0) ? body.data : null;
    const message = typeof body?.message === 'string' ? body.message : '';
    return ResponseModel.fromJson<LikeState>(reply, { processedData: data, apiMessage: message });
  }
}
