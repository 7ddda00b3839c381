import { asList, asNumber, asObject, asString } from '@/model/json';

/**
 * The day's prices by the label the service sends: tomans, except the world prices of silver,
 * which are dollars (and may carry a fraction).
 */
export class SilverPriceModel {
  prices: Map<string, number>;

  constructor(prices: Map<string, number> = new Map()) {
    this.prices = prices;
  }

  /**
   * Reads data."prices", a list of {"key", "price"}; a later element with the same key wins.
   * Elements without a readable label or price are passed over.
   */
  static fromJson(data: unknown): SilverPriceModel {
    const prices = new Map<string, number>();
    for (const item of asList(asObject(data)?.prices)) {
      const o = asObject(item);
      if (!o) continue;
      const key = asString(o.key);
      const price = asNumber(o.price, Number.NaN);
      if (key === '' || Number.isNaN(price)) continue;
      prices.set(key, price);
    }
    return new SilverPriceModel(prices);
  }

  /** The price under a label, or undefined when the service sent none. */
  price(label: string): number | undefined {
    return this.prices.get(label);
  }
}
