import type { ServiceContext } from '../core/context.ts';

export const GRAM_925 = 'هر گرم نقره 925';

export interface SilverPriceState {
  /** The day's prices by label: tomans, except the two world prices, which are dollars. */
  prices: { key: string; price: number }[];
}

declare module '../core/context.ts' {
  interface ServiceState {
    silverPrice: SilverPriceState;
  }
}

export function seedSilverPrice(ctx: ServiceContext) {
  ctx.state.silverPrice = {
    prices: [
      { key: GRAM_925, price: 48750 },
      { key: 'هر گرم نقره 999', price: 52680 },
      { key: 'هر مثقال (ساچمه)', price: 228350 },
      { key: 'انس جهانی نقره', price: 31.47 },
      { key: 'قیمت جهانی هر کیلوگرم نقره', price: 1011.78 },
      { key: 'قیمت دلار', price: 58400 },
    ],
  };
}

/** The price of a gram of 925 silver that products are priced with. */
export function gramPrice(ctx: ServiceContext): number {
  return ctx.state.silverPrice.prices.find((entry) => entry.key === GRAM_925)?.price ?? 0;
}
