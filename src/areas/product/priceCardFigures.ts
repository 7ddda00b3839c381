import { discountedFee, getDiscountPercent, getSilverPrice, getSilverPriceDiscounted, isAmount } from '@/helpers/settings';
import { money, struckMoney, weightText } from '@/helpers/texts';
import type { ProductModel } from '@/model/catalogue/ProductModel';
import type { SizeModel } from '@/model/catalogue/SizeModel';

/** What the price card writes; amounts come formatted, without the unit unless it is part of the line. */
export interface PriceCardFigures {
  /** The struck-through line above the main figure: the full price (retail) or the fee (trade), with the unit; null without a discount. */
  struck: string | null;
  /** "اجرت: " before a trade customer's main figure; null for a retail customer. */
  label: string | null;
  /** The main figure, in gold: the discounted price × count (retail) or the discounted fee per gram (trade). */
  value: string;
  /** "15%"; null without a discount (or, for a retail customer, without a full price to compare). */
  badge: string | null;
  /** "وزن تقریبی: …" before a size is chosen, "مجموع وزن: …" after. */
  weightLine: string;
  /** A trade customer's "قیمت: " figure, the discounted price × count; null for a retail customer. */
  price: string | null;
}

/**
 * The price card's figures for the chosen size and count. One piece is priced (rounded up) first and
 * then multiplied by the count; the weight counts the chosen size's weight, or the product's default
 * weight while no size (or a size without a weight) is chosen.
 */
export function priceCardFigures(product: ProductModel, size: SizeModel, count: number, isRetail: boolean): PriceCardFigures {
  const { price, fee, discount, defaultWeight } = product;
  const w = size.weight !== 0 ? size.weight : defaultWeight;
  const full = getSilverPrice(price, w, fee);
  const discounted = getSilverPriceDiscounted(price, w, fee, discount);
  // A discount that is no amount strikes nothing through: the price after it is unknown ("—").
  const hasDiscount = isAmount(discount) && discount !== 0;
  const weightLine =
    size.name === '' ? `وزن تقریبی: ${weightText(defaultWeight * count)}` : `مجموع وزن: ${weightText(size.weight * count)}`;
  if (isRetail) {
    return {
      struck: struckMoney(hasDiscount, full * count),
      label: null,
      value: money(discounted * count),
      // Without a full price (or a figure at all: "—") there is nothing to take a percentage of.
      badge: hasDiscount && full !== 0 && isAmount(full) && isAmount(discounted) ? `${getDiscountPercent(full, discounted)}%` : null,
      weightLine,
      price: null,
    };
  }
  return {
    struck: struckMoney(hasDiscount, fee),
    label: 'اجرت: ',
    value: money(discountedFee(fee, discount)),
    badge: hasDiscount && isAmount(fee) ? `${discount}%` : null,
    weightLine,
    price: money(discounted * count),
  };
}
