import { discountedFee, getDiscountPercent, getSilverPrice, getSilverPriceDiscounted, isAmount } from '@/helpers/settings';
import { money, struckMoney } from '@/helpers/texts';
import type { ProductModel } from '@/model/catalogue/ProductModel';

/** What the lower part of a product card shows. */
export type CardPrices =
  | { available: false }
  | {
      available: true;
      /** The undiscounted amount, struck through; null when there is no discount (its line stays, empty). */
      struck: string | null;
      label: string;
      value: string;
      /** "15%"; null when there is none to show. */
      badge: string | null;
    };

/**
 * The prices of a card for a retail customer (the price) or a trade customer (the making fee),
 * worked out by the shop's price rules from what the product carries. A figure that comes out as no
 * amount (the reply overflowed, say) reads "—", never "0 تومان".
 */
export function cardPrices(product: ProductModel, isRetail: boolean): CardPrices {
  const inputs = priceInputs(product);
  let kept = worked.get(product);
  if (!kept || !sameInputs(kept.inputs, inputs)) {
    kept = { inputs };
    worked.set(product, kept);
  }
  const side = isRetail ? 'retail' : 'trade';
  return (kept[side] ??= workOut(product, isRetail));
}

/** What a card's prices are worked out from; the prices are worked out again when any of it changes. */
type PriceInputs = readonly [available: boolean, price: number, weight: number, fee: number, discount: number];

const priceInputs = (p: ProductModel): PriceInputs => [p.isAvailable, p.price, p.defaultWeight, p.fee, p.discount];

const sameInputs = (a: PriceInputs, b: PriceInputs) => a.every((v, i) => Object.is(v, b[i]));

/** Each product's prices, worked out once per customer side while its figures stay the same. */
const worked = new WeakMap<ProductModel, { inputs: PriceInputs; retail?: CardPrices; trade?: CardPrices }>();

function workOut(product: ProductModel, isRetail: boolean): CardPrices {
  if (!product.isAvailable) return { available: false };
  const { price, defaultWeight, fee, discount } = product;
  // A discount that is no amount strikes nothing through: the price after it is unknown ("—").
  const discounted = isAmount(discount) && discount !== 0;
  if (isRetail) {
    const full = getSilverPrice(price, defaultWeight, fee);
    const withDiscount = getSilverPriceDiscounted(price, defaultWeight, fee, discount);
    return {
      available: true,
      struck: struckMoney(discounted, full),
      label: 'قیمت: ',
      value: money(withDiscount, { hasUnit: true }),
      // Without a full price (no weight), or without figures at all, there is no ratio to show.
      badge: discounted && full !== 0 && isAmount(full) && isAmount(withDiscount) ? `${getDiscountPercent(full, withDiscount)}%` : null,
    };
  }
  return {
    available: true,
    struck: struckMoney(discounted, fee),
    label: 'اجرت: ',
    value: money(discountedFee(fee, discount), { hasUnit: true }),
    badge: discounted && isAmount(fee) ? `${discount}%` : null,
  };
}
