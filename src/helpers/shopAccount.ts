/** The shop's bank account, shown to a customer who pays by bank transfer and sends the slip. */

export interface ShopAccount {
  iban: string;
  cardNumber: string;
  accountNumber: string;
  holder: string;
}

/** The sample account of the local service's shop; a build names the real one (VITE_SHOP_IBAN ...). */
const SAMPLE: ShopAccount = {
  iban: 'IR120170000000123456789012',
  cardNumber: '6037990000001234',
  accountNumber: '0123456789001',
  holder: 'فروشگاه نقره برن مورال',
};

function fromBuild(value: unknown, fallback: string): string {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

/** Shown and copied exactly as configured. */
export function shopAccount(): ShopAccount {
  const env = import.meta.env;
  return {
    iban: fromBuild(env?.VITE_SHOP_IBAN, SAMPLE.iban),
    cardNumber: fromBuild(env?.VITE_SHOP_CARD_NUMBER, SAMPLE.cardNumber),
    accountNumber: fromBuild(env?.VITE_SHOP_ACCOUNT_NUMBER, SAMPLE.accountNumber),
    holder: fromBuild(env?.VITE_SHOP_ACCOUNT_HOLDER, SAMPLE.holder),
  };
}
