import { asAmount, asInt, asObject, asString, asWholeAmount } from '@/model/json';
import { ColorModel } from '@/model/catalogue/ColorModel';
import { ProductModel } from '@/model/catalogue/ProductModel';
import { SizeModel } from '@/model/catalogue/SizeModel';

/**
 * One line of an order, also nested in a returned line. Prices and weights are of one piece.
 * A new line is the empty line: numbers 0, texts empty and the empty product (id -1).
 */
export class OrderProductModel {
  /** Sent back as "orderProductId" when a return is filed. */
  id = 0;
  /** Count ordered. */
  initialCount = 0;
  /** Count finally delivered; the count ordered until the shop fixes it. */
  finalCount = 0;
  /** The customer's own selling price noted on the cart line. */
  customerSellPrice = 0;
  /** The customer's note on the line. */
  description = '';
  /** Making fee per gram. */
  fee = 0;
  initialWeight = 0;
  finalWeight = 0;
  /** Price of one piece when ordered. */
  initialPrice = 0;
  /** Final price of one piece; 0 until it is fixed (the order pages then use `initialPrice` and `initialCount`). */
  finalPrice = 0;
  /** Discount on one piece, in tomans. */
  discount = 0;
  discountPercent = 0;
  product = new ProductModel();
  color = new ColorModel();
  size = new SizeModel();
  stoneColor: ColorModel | null = null;
  /** Not read from a reply: how many pieces the customer chooses to return (0 to `finalCount`). */
  count = 0;
  /** Not read from a reply: the line is chosen for a return. */
  selected = false;

  /**
   * "product", "color" and "size" always come with a line; one that lacks them keeps the empty
   * product, colour and size. "normalFee", "normalPrice" and "feeDiscount" are not kept.
   */
  static fromJson(json: unknown): OrderProductModel {
    const o = asObject(json) ?? {};
    const line = new OrderProductModel();
    line.id = asInt(o.id, 0);
    line.initialCount = asInt(o.initialCount, 0);
    const finalCount = asInt(o.finalCount, 0);
    line.finalCount = finalCount === 0 ? line.initialCount : finalCount;
    line.customerSellPrice = asWholeAmount(o.customerSellPrice, 0);
    line.description = asString(o.description);
    line.fee = asWholeAmount(o.fee, 0);
    line.initialWeight = asAmount(o.initialWeight, 0);
    line.finalWeight = asAmount(o.finalWeight, 0);
    line.initialPrice = asWholeAmount(o.initialPrice, 0);
    line.finalPrice = asWholeAmount(o.finalPrice, 0);
    line.discount = asWholeAmount(o.discount, 0);
    line.discountPercent = asWholeAmount(o.discountPercent, 0);
    const product = asObject(o.product);
    if (product) line.product = ProductModel.fromJson(product);
    line.color = ColorModel.fromJson(o.color);
    line.size = SizeModel.fromJson(o.size);
    const stoneColor = asObject(o.stoneColor);
    if (stoneColor) line.stoneColor = ColorModel.fromJson(stoneColor);
    return line;
  }
}
