import { api, type ApiReply } from '@/api/network';
import { unreadableFailure } from '@/api/unreadableReply';
import { asList, asObject } from '@/model/json';
import { CartProductModel } from '@/model/cart/CartProductModel';
import { ProductModel } from '@/model/catalogue/ProductModel';
import { accepted, ResponseModel } from '@/model/ResponseModel';

/** Both lists are read whole, in one page. */
const WHOLE_LIST = '?page=1&pageSize=-1';
/** The changing calls answer with the first page of the list they changed. */
const FIRST_PAGE = '?page=1&pageSize=10';

const AUTH = { hasHeader: true } as const;

async function send(path: string, method: 'get' | 'post', data?: Record<string, unknown>): Promise<ApiReply | null> {
  return api(path, method, data === undefined ? AUTH : { ...AUTH, data }).catch(() => null);
}

/**
 * A list of lines. A refused call, or none at all, gives an empty list; a 200 without "data" an
 * empty list too. A 200 whose lines cannot be read (a body that is no object, a line without its
 * product, colour or size) is a failure with a message: a cart shown without some of its lines would
 * be ordered without them.
 */
function readLines(reply: ApiReply | null): ResponseModel<CartProductModel[]> {
  if (!accepted(reply)) return ResponseModel.fromJson(reply, { processedData: [] });
  try {
    const body = asObject(reply.data);
    if (!body) throw new Error('no object');
    if (body.data === undefined || body.data === null) return ResponseModel.fromJson(reply, { processedData: [] });
    const data = asObject(body.data);
    if (!data) throw new Error('no object');
    const list = data.list;
    if (list !== undefined && list !== null && !Array.isArray(list)) throw new Error('no list');
    return ResponseModel.fromJson(reply, { processedData: asList(list).map((line) => CartProductModel.fromJson(line)) });
  } catch {
    return unreadableFailure(reply, []);
  }
}

/**
 * The reply of a call that changed a list. Success is the status alone: the change was made even
 * when the reply says nothing readable about it. With "data", the products of the list's lines and
 * its paging figures come along.
 */
function readChange(reply: ApiReply | null): ResponseModel<ProductModel[]> {
  if (!accepted(reply)) return ResponseModel.fromJson(reply);
  const data = asObject(asObject(reply.data)?.data);
  if (!data) return ResponseModel.fromJson(reply);
  const products: ProductModel[] = [];
  for (const line of asList(data.list)) {
    const product = asObject(asObject(line)?.product);
    if (product) products.push(ProductModel.fromJson(product));
  }
  return ResponseModel.fromJson(reply, { processedData: products, isPaginate: true });
}

/** The customer's cart and next-purchase list on the shop's service. Never throws. */
export class CartApi {
  /** The whole cart. */
  static async getCartList(): Promise<ResponseModel<CartProductModel[]>> {
    return readLines(await send(`cart${WHOLE_LIST}`, 'get'));
  }

  /** The whole next-purchase list; every line counts as one piece, whatever the service sent. */
  static async getSecondCartList(): Promise<ResponseModel<CartProductModel[]>> {
    const result = readLines(await send(`secondCart${WHOLE_LIST}`, 'get'));
    for (const line of result.data ?? []) line.count = 1;
    return result;
  }

  /**
   * Sets each line's variant in the cart to the line's count: 0 takes it out, a variant not in the
   * cart comes in with that count.
   */
  static async changeInCartCount(lines: CartProductModel[]): Promise<ResponseModel<ProductModel[]>> {
    const data = { addToCartProductCommands: lines.map((line) => line.toJson()) };
    return readChange(await send(`cart${FIRST_PAGE}`, 'post', data));
  }

  /**
   * Moves lines between the lists: a cart line sent with its count goes to the next-purchase list;
   * a next-purchase line sent with 0 leaves it, sent with 1 leaves it for the cart.
   */
  static async addToNextCart(lines: CartProductModel[]): Promise<ResponseModel<ProductModel[]>> {
    const data = { updateUserSecondCartProductCommands: lines.map((line) => line.toJson()) };
    return readChange(await send(`secondCart${FIRST_PAGE}`, 'post', data));
  }

  /** The customer's note on a cart line and the price the customer sells the piece at. */
  static async addDescription(description: string, customerSellPrice: number, cartId: number): Promise<ResponseModel<null>> {
    const data = { items: [{ cartId, customerSellPrice, description }] };
    const reply = await send(`cart/info${FIRST_PAGE}`, 'post', data);
    return ResponseModel.fromJson(reply);
  }
}
