import { asAmount, asInt, asObject, asWholeAmount } from '@/model/json';
import { ColorModel } from '@/model/catalogue/ColorModel';
import { ProductModel } from '@/model/catalogue/ProductModel';
import { SizeModel } from '@/model/catalogue/SizeModel';

/** The body of one line in the cart calls, keys in the order the service reads them. */
export interface CartLineCommand {
  productId: number;
  colorId: number;
  sizeId: number;
  count: number;
  stoneColorId?: number;
}

/** A line the service sent without one of the records every line must carry. */
export class UnreadableCartLine extends Error {}

/**
 * One line of the cart or of the next-purchase list: a product variant (plating colour, size and,
 * when chosen, stone colour), how many pieces, and what the service prices it with: the silver price
 * per gram, the customer type's making fee, the retail one, and the customer's minimum cart weight
 * for wholesale prices. Prices are worked out by the pages that show them.
 *
 * The product page builds a line itself (product, choices, count; everything else 0) to add it.
 */
export class CartProductModel {
  /** The line's id on the service; 0 for a line built on the phone. */
  id = 0;
  product: ProductModel;
  color: ColorModel;
  /** None when the line has no stone colour. */
  stoneColor: ColorModel | null;
  size: SizeModel;
  count = 0;
  initialCount = 0;
  /** Grams from which the customer's trade fee applies. */
  minimumWeight = 0;
  /** Silver price per gram for this line. */
  price = 0;
  /** Retail making fee per gram. */
  normalFee = 0;
  /** Making fee per gram for the customer's type. */
  fee = 0;

  constructor(init: { product: ProductModel; color: ColorModel; size: SizeModel; stoneColor?: ColorModel | null; count?: number }) {
    this.product = init.product;
    this.color = init.color;
    this.size = init.size;
    this.stoneColor = init.stoneColor ?? null;
    this.count = init.count ?? 0;
  }

  /**
   * A line from the cart calls' JSON. A line lacks its own fees at times: then the product's
   * `userTypeFee` stands for `fee` and the product's `normalFee` for `normalFee`. Throws
   * `UnreadableCartLine` when "product", "color" or "size" is not an object.
   */
  static fromJson(json: unknown): CartProductModel {
    const o = asObject(json);
    const productJson = asObject(o?.product);
    const colorJson = asObject(o?.color);
    const sizeJson = asObject(o?.size);
    if (!o || !productJson || !colorJson || !sizeJson) throw new UnreadableCartLine();
    const stoneJson = asObject(o.stoneColor);
    const line = new CartProductModel({
      product: ProductModel.fromCartProductJson(productJson),
      color: ColorModel.fromJson(colorJson),
      size: SizeModel.fromJson(sizeJson),
      stoneColor: stoneJson ? ColorModel.fromJson(stoneJson) : null,
      count: asInt(o.count, 0),
    });
    line.id = asInt(o.id, 0);
    line.initialCount = asInt(o.initialCount, 0);
    line.minimumWeight = asAmount(o.minimumWeight, 0);
    line.price = asWholeAmount(asObject(o.silverPrice)?.price, 0);
    // A fee that is there but no amount is unknown, not the product's.
    line.normalFee = asWholeAmount(o.normalFee, line.product.normalFee);
    line.fee = asWholeAmount(o.fee, line.product.userTypeFee);
    return line;
  }

  /**
   * The same line with another count, for a call that asks the service to change it: the line the
   * page shows keeps its count until the service has agreed.
   */
  withCount(count: number): CartProductModel {
    const copy = new CartProductModel({ product: this.product, color: this.color, size: this.size, stoneColor: this.stoneColor, count });
    copy.id = this.id;
    copy.initialCount = this.initialCount;
    copy.minimumWeight = this.minimumWeight;
    copy.price = this.price;
    copy.normalFee = this.normalFee;
    copy.fee = this.fee;
    return copy;
  }

  /** The line as the cart calls send it; "stoneColorId" only for a real stone colour (not the empty one, id -1). */
  toJson(): CartLineCommand {
    const json: CartLineCommand = {
      productId: this.product.id,
      colorId: this.color.id,
      sizeId: this.size.id,
      count: this.count,
    };
    if (this.stoneColor !== null && this.stoneColor.id !== -1) json.stoneColorId = this.stoneColor.id;
    return json;
  }
}
