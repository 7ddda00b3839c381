/**
 * Figures that are there but no plain finite amount (a text with separators, an exponent beyond
 * any amount, a word), met through the real request wrapper and clients by the home rows, the
 * product lists and pages, and the cart: every price built from one reads "—", never a price
 * without it, never "0 تومان" or an exponent, and a cart holding such a line does not go on.
 */
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installAppFakes, json, pathOf, signedIn, type AppFakes } from '@test/appFakes';
import { lineJson } from '@test/cartLines';
import { recordToasts } from '@test/fakePlatform';
import { settle } from '@test/async';
import { ProductApi } from '@/api/catalogue/ProductApi';
import { pageStack } from '@/platform/pageStack';
import { registry } from '@/platform/registry';
import { cardPrices } from '@/shared/ui/cardPrices';
import { CART_PRICE_UNKNOWN, CartListController } from './CartListController';
import { cartLineFigures } from './cartLineFigures';
import { CartScreenController } from './CartScreenController';

let fakes: AppFakes;
let toasts: ReturnType<typeof recordToasts>;

beforeEach(async () => {
  fakes = await installAppFakes(signedIn(), () => json(404, ''));
  toasts = recordToasts();
  pageStack.setRoot(createElement('main'));
});

afterEach(() => {
  toasts.stop();
  registry.releaseAll();
  vi.restoreAllMocks();
});

/** Figures as a careless service might send them. */
const BAD: Array<[string, unknown]> = [
  ['"60,940"', '60,940'],
  ['1e300', 1e300],
  ['a word', 'رایگان'],
  ['true', true],
];

/** No price the customer could take for one: a dash, never 0, an exponent or NaN. */
const isNoFigure = (text: string) => text === '—';
const looksWrong = (text: string) => /(^|\D)0 تومان|e[+-]\d|NaN|Infinity/.test(text);

const product = (over: Record<string, unknown>) => ({
  id: 1001,
  title: 'دستبند زنجیری',
  status: 'موجود',
  defaultWeight: 4.5,
  fee: 60940,
  discount: 10,
  silverPrice: { price: 48000 },
  ...over,
});

/** A figure of a product and whether a retail and a trade customer's card is built from it. */
const PRODUCT_FIGURES: Array<[string, (bad: unknown) => Record<string, unknown>, { retail: boolean; trade: boolean }]> = [
  ['the making fee', (bad) => ({ fee: bad }), { retail: true, trade: true }],
  ['the discount', (bad) => ({ discount: bad }), { retail: true, trade: true }],
  ['the silver price', (bad) => ({ silverPrice: { price: bad } }), { retail: true, trade: false }],
  ['the weight', (bad) => ({ defaultWeight: bad }), { retail: true, trade: false }],
];

/** The three replies a product card is read from. */
const SOURCES: Array<[string, string, (json: unknown) => unknown, () => Promise<unknown>]> = [
  [
    'a home row',
    'mainPage',
    (p) => ({ status: 'success', data: { newProducts: [p] } }),
    async () => (await ProductApi.getMainPage()).data!.newProducts[0],
  ],
  [
    'a product list',
    'product?',
    (p) => ({ status: 'success', data: { list: [p], total: 1, currentPage: 1 } }),
    async () => (await ProductApi.getProductList(1)).data![0],
  ],
  ['the product page', 'product/1001', (p) => ({ status: 'success', data: p }), async () => (await ProductApi.getProduct(1001)).data],
];

describe('a product figure that is no amount', () => {
  const cases = PRODUCT_FIGURES.flatMap(([figure, bent, built]) =>
    BAD.flatMap(([bad, value]) =>
      SOURCES.map(([source, path, reply, read]) => ({ figure, bent, built, bad, value, source, path, reply, read })),
    ),
  );

  it.each(cases)('$figure as $bad in $source', async ({ bent, built, value, path, reply, read }) => {
    fakes.http.handler = (request) => (pathOf(request).startsWith(path) ? json(200, reply(product(bent(value)))) : json(404, ''));
    const read_ = (await read()) as Parameters<typeof cardPrices>[0];
    for (const [retail, unknown] of [
      [true, built.retail],
      [false, built.trade],
    ] as const) {
      const prices = cardPrices(read_, retail);
      if (!prices.available) throw new Error('the product is in stock');
      const shown = [prices.value, prices.struck ?? '', prices.badge ?? ''];
      for (const text of shown) expect(looksWrong(text), text).toBe(false);
      expect(isNoFigure(prices.value), `${retail ? 'retail' : 'trade'}: ${prices.value}`).toBe(unknown);
      // Nothing is struck through, nor a percentage shown, beside a price that is not known.
      if (unknown) expect([prices.struck, prices.badge]).toEqual([null, null]);
    }
  });
});

type Figures = ReturnType<typeof cartLineFigures>;
const part = (figures: Figures, name: string) => figures.details.find((detail) => detail.part === name)?.value;

/**
 * A figure of a cart line, and the price on its card built from it (for a retail customer, and the
 * single-item price of a trade customer): each makes one of the cart's sums unknown.
 */
const LINE_FIGURES: Array<[string, (bad: unknown) => Record<string, unknown>, (retail: Figures, trade: Figures) => string | undefined]> = [
  ['its fee', (bad) => ({ fee: bad }), (retail) => retail.price],
  ['its retail fee', (bad) => ({ normalFee: bad }), (_retail, trade) => part(trade, 'singlePrice')],
  ['its silver price', (bad) => ({ silverPrice: { price: bad } }), (retail) => retail.price],
  ['its size weight', (bad) => ({ size: { id: 51, name: '51', weight: bad } }), (retail) => part(retail, 'weight')],
];

describe('a cart line with a figure that is no amount', () => {
  const cases = LINE_FIGURES.flatMap(([figure, bent, shown]) => BAD.map(([bad, value]) => ({ figure, bent, shown, bad, value })));

  it.each(cases)('$figure as $bad: its figures and the sums read "—", and the cart does not go on', async ({ bent, shown, value }) => {
    const good = lineJson({ id: 1 });
    const broken = { ...lineJson({ id: 2 }), ...bent(value) };
    fakes.http.handler = (request) =>
      pathOf(request).startsWith('cart?') ? json(200, { status: 'success', data: { list: [good, broken] } }) : json(404, '');
    registry.put(new CartScreenController());
    const cart = registry.put(new CartListController());
    await settle();
    expect(cart.cartProducts).toHaveLength(2);

    const [, line] = cart.cartProducts;
    const retail = cartLineFigures(line, true, false);
    const trade = cartLineFigures(line, false, false);
    for (const figures of [retail, trade]) {
      for (const text of [figures.price, figures.struck ?? '', figures.badge ?? '', ...figures.details.map((d) => d.value)]) {
        expect(looksWrong(text), text).toBe(false);
      }
    }
    expect(shown(retail, trade)).toBe('—');
    const sums = cart.calculatePrices();
    expect([sums.price, sums.normalPrice, sums.weight].some(Number.isNaN)).toBe(true);

    const sent = fakes.http.requests.length;
    await cart.onSubmitTap(sums.price, sums.weight);
    expect(toasts.list.at(-1)).toEqual({ kind: 'error', message: CART_PRICE_UNKNOWN });
    expect(pageStack.snapshot().map((entry) => entry.routeName)).toEqual(['/main']);
    expect(fakes.http.requests.length).toBe(sent);
  });
});
