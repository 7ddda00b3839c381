/**
 * A small scripted cart service for tests through the real request wrapper: one customer's cart and
 * next-purchase list, kept as the shop's service keeps them, and a way to make the next change of
 * a list go wrong: refused in a 200, refused with an error status, or lost on its way there or on
 * its way back (after the service made it).
 */
import { HttpFailure, type HttpRequest, type HttpResponse } from '@/platform/http';
import { json, pathOf } from './appFakes';
import { lineJson } from './cartLines';

export type ChangeTrouble = 'refused' | 'error' | 'lostBefore' | 'lostAfter';

/** What the customer is told of a refusal in a 200 reply. */
export const SAID_NO = 'سبد خرید در حال به روز رسانی است';

// A line as the service sends it: its records are read as they come.
type Line = Record<string, any>;
interface Command {
  productId: number;
  colorId: number;
  sizeId: number;
  count: number;
  stoneColorId?: number;
}

const variantOf = (line: Line) => `${line.product.id}/${line.color.id}/${line.size.id}/${line.stoneColor?.id ?? -1}`;
const variantOfCommand = (command: Command) => `${command.productId}/${command.colorId}/${command.sizeId}/${command.stoneColorId ?? -1}`;

export class CartService {
  cart: Line[];
  next: Line[];
  private trouble = new Map<string, ChangeTrouble>();
  private nextId = 100;

  constructor(cart: number[], next: number[]) {
    this.cart = cart.map((id) => lineJson({ id, count: 2 }));
    this.next = next.map((id) => lineJson({ id }));
  }

  /** The next change of `list` ("cart" or "secondCart") goes wrong this way. */
  fail(list: 'cart' | 'secondCart', trouble: ChangeTrouble): void {
    this.trouble.set(list, trouble);
  }

  /** The variants each list holds, as "product/colour/size/stone". */
  held(): { cart: string[]; next: string[] } {
    return { cart: this.cart.map(variantOf), next: this.next.map(variantOf) };
  }

  /** A line's variant, for comparing what a page shows with what the service holds. */
  static variant(line: {
    product: { id: number };
    color: { id: number };
    size: { id: number };
    stoneColor: { id: number } | null;
  }): string {
    return `${line.product.id}/${line.color.id}/${line.size.id}/${line.stoneColor?.id ?? -1}`;
  }

  handler = async (request: HttpRequest): Promise<HttpResponse> => {
    const path = pathOf(request).split('?')[0];
    const list = (lines: Line[]) => json(200, { status: 'success', data: { list: lines, total: lines.length, currentPage: 1 } });
    if (request.method === 'get' && path === 'cart') return list(this.cart);
    if (request.method === 'get' && path === 'secondCart') return list(this.next);
    if (request.method !== 'post' || (path !== 'cart' && path !== 'secondCart')) return json(404, '');
    const trouble = this.trouble.get(path);
    this.trouble.delete(path);
    if (trouble === 'refused') return json(200, { status: 'error', message: SAID_NO, data: null });
    if (trouble === 'error') return json(500, { message: 'خطای سرور' });
    if (trouble === 'lostBefore') throw new HttpFailure('network', 'the connection dropped');
    const body = JSON.parse(String(request.body)) as Record<string, Command[]>;
    if (path === 'cart') this.changeCart(body.addToCartProductCommands);
    else this.changeNext(body.updateUserSecondCartProductCommands);
    if (trouble === 'lostAfter') throw new HttpFailure('timeout', 'no reply within the limit');
    return list(path === 'cart' ? this.cart : this.next);
  };

  private lineFor(command: Command, count: number): Line {
    const known = [...this.cart, ...this.next].find((line) => variantOf(line) === variantOfCommand(command));
    return { ...(known ?? lineJson({ id: this.nextId++ })), count };
  }

  private changeCart(commands: Command[]): void {
    for (const command of commands) {
      const key = variantOfCommand(command);
      const held = this.cart.find((line) => variantOf(line) === key);
      if (command.count === 0) this.cart = this.cart.filter((line) => line !== held);
      else if (held) held.count = command.count;
      else this.cart.push(this.lineFor(command, command.count));
    }
  }

  private changeNext(commands: Command[]): void {
    for (const command of commands) {
      const key = variantOfCommand(command);
      const listed = this.next.find((line) => variantOf(line) === key);
      const inCart = this.cart.find((line) => variantOf(line) === key);
      if (command.count === 0 || listed) {
        this.next = this.next.filter((line) => line !== listed);
      } else if (inCart) {
        this.cart = this.cart.filter((line) => line !== inCart);
        this.next.push({ ...inCart, count: 1 });
      } else {
        this.next.push(this.lineFor(command, 1));
      }
    }
  }
}
