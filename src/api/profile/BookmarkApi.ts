import { api } from '@/api/network';
import { unreadableFailure } from '@/api/unreadableReply';
import { asObject } from '@/model/json';
import { ProductModel } from '@/model/catalogue/ProductModel';
import { accepted, ResponseModel } from '@/model/ResponseModel';

/** Bookmarked products come ten a page. */
const PAGE_SIZE = 10;

/** The customer's bookmarked products. Never throws. */
export class BookmarkApi {
  /**
   * Bookmarks the product, or takes its bookmark away when it has one: the service toggles, so the
   * caller knows the new state from the one it held before.
   */
  static async bookmark(productId: number): Promise<ResponseModel<null>> {
    const form = new FormData();
    form.append('ProductId', String(productId));
    const reply = await api('bookmark', 'post', { data: form, hasHeader: true }).catch(() => null);
    return ResponseModel.fromJson(reply);
  }

  /**
   * One page of the bookmarked products, with the reply's total and page. A 200 without "data"
   * counts as a failure, so that the list leaves its loading state without taking figures from it.
   */
  static async getBookmarkList(page: number): Promise<ResponseModel<ProductModel[]>> {
    const reply = await api(`bookmark?page=${page}&pageSize=${PAGE_SIZE}`, 'get', { hasHeader: true }).catch(() => null);
    if (!accepted(reply)) return ResponseModel.fromJson(reply);
    const body = asObject(reply.data);
    if (body && (body.data === undefined || body.data === null)) return ResponseModel.failure();
    const data = asObject(body?.data);
    const list = data?.list ?? [];
    if (!data || !Array.isArray(list) || !list.every((entry) => asObject(entry))) return unreadableFailure(reply);
    return ResponseModel.fromJson(reply, { processedData: list.map((entry) => ProductModel.fromJson(entry)), isPaginate: true });
  }
}
