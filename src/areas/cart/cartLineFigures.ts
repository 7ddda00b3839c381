import { toTwoDecimals } from '@/helpers/decimals';
import { getDiscountPercent, getSilverPrice, getSilverPriceDiscounted, isAmount } from '@/helpers/settings';
import { gramsText, money, struckMoney, weightText } from '@/helpers/texts';
import type { CartProductModel } from '@/model/cart/CartProductModel';

/** One grey label and its value on a cart line's card. */
export interface LineDetail {
  label: string;
  value: string;
  /** Names the row for tests and the page's own lookups. */
  part: 'weight' | 'price' | 'size' | 'totalWeight' | 'singlePrice';
}

/** What a cart line's card writes; money with " تومان". */
export interface CartLineFigures {
  details: LineDetail[];
  /** The full price of the line, struck through; null without a discount. */
  struck: string | null;
  /** The line's price after the discount, in bold. */
  price: string;
  /** "12%"; null without a discount. */
  badge: string | null;
}

/**
 * The figures of one line for the customer's type, in the cart (`isNextCart` false) or in the
 * next-purchase list. Per piece: F the full price at the customer's fee, D the same after the
 * product's discount, S at the retail fee; each rounded up, then multiplied by the count. A trade
 * customer's fee row shows the product's trade fee once this line alone (count × size weight,
 * to two decimals) reaches the minimum weight, else its retail fee.
 */
export function cartLineFigures(line: CartProductModel, isRetail: boolean, isNextCart: boolean): CartLineFigures {
  const product = line.product;
  const w = line.size.weight;
  const full = getSilverPrice(line.price, w, line.fee);
  const discounted = getSilverPriceDiscounted(line.price, w, line.fee, product.discount);
  const single = getSilverPrice(line.price, w, line.normalFee);
  // A weight that is no amount stays one: its line weighs an unknown amount, not 0 grams.
  const lineWeight = isAmount(line.count * w) ? toTwoDecimals(line.count * w) : Number.NaN;
  const hasDiscount = isAmount(product.discount) && product.discount !== 0;
  const unit = { hasUnit: true };

  const details: LineDetail[] = [{ part: 'weight', label: isRetail ? 'وزن: ' : 'وزن تقریبی:', value: gramsText(w) }];
  if (!isRetail) {
    // Which fee applies is not known while the line's weight is not.
    const fee = !isAmount(lineWeight) ? Number.NaN : lineWeight >= line.minimumWeight ? product.userTypeFee : product.normalFee;
    details.push({ part: 'price', label: 'اجرت:', value: money(fee, unit) });
  } else if (!isNextCart) {
    details.push({ part: 'price', label: 'قیمت:', value: money(full, unit) });
  }
  if (!isNextCart) details.push({ part: 'totalWeight', label: 'وزن کل:', value: weightText(lineWeight) });
  if (!isRetail) details.push({ part: 'singlePrice', label: ':قیمت تک فروشی:', value: money(line.count * single, unit) });

  return {
    details,
    struck: struckMoney(hasDiscount, line.count * full),
    price: money(line.count * discounted, unit),
    // Without a full price (no silver price, no fee) there is nothing to take a percentage of.
    badge: hasDiscount && full !== 0 && isAmount(full) && isAmount(discounted) ? `${getDiscountPercent(full, discounted)}%` : null,
  };
}
