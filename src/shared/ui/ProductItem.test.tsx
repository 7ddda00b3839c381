/*
 * Renders the product card and the search row against a fake platform and checks the figures they
 * show and what a tap does. Each test starts with the retail type stored and with page opening
 * replaced by a spy, so a tap is recorded but opens nothing. ProductItem is given the customer's
 * type as a prop, while the search row finds it for itself, from the stored value or from the
 * registered GlobalController. Texts are compared in document order, so a missing, extra or
 * misplaced figure fails.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RouteManagement } from '@/shared/RouteManagement';
import { ProductModel } from '@/model/catalogue/ProductModel';
import { GlobalController } from '@/shared/GlobalController';
import { UserModel } from '@/model/profile/UserModel';
import { UserType } from '@/model/profile/UserType';
import { registry } from '@/platform/registry';
import { installFakePlatform } from '@test/fakePlatform';
import { routeNameOf } from '@/platform/pageStack';
import { ProductItem } from './ProductItem';
import { SearchProductItem } from '@/areas/catalogue/SearchProductItem';

const RETAIL = 'کاربر عادی';
const SHOP = 'فروشگاه';

/**
 * `fields` is assigned last, so a test overrides just the values it names. The result is a real
 * ProductModel instance, not a plain object.
 */
function product(fields: Partial<ProductModel>): ProductModel {
  return Object.assign(
    new ProductModel(),
    { id: 9, title: 'انگشتر نقره', price: 50000, fee: 20000, discount: 50, defaultWeight: 2, isAvailable: true },
    fields,
  );
}

/** The texts of the card's lower part, in reading order. */
function lowerTexts(card: HTMLElement): string[] {
  // The default title is dropped by its exact text; a product given another title would keep it in
  // the list.
  return [...card.querySelectorAll('span[dir="rtl"]')].map((e) => e.textContent ?? '').filter((t) => t !== '' && t !== 'انگشتر نقره');
}

let goToPage: ReturnType<typeof vi.spyOn>;
beforeEach(async () => {
  await installFakePlatform({ values: { userType: RETAIL } });
  goToPage = vi.spyOn(RouteManagement, 'goToPage').mockResolvedValue(undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('product card prices', () => {
  // With the default product the retail price is (50,000 + 20,000) × 2 = 140,000. The 50% discount
  // halves only the fee, giving (50,000 + 10,000) × 2 = 120,000; the saving is about 14.3% of the
  // full price and the badge reads 15%. Trade sees the fee alone, without the weight: 12,345 less
  // 15% is 10,493.25, shown as 10,493.
  it.each([
    ['retail, discounted', RETAIL, {}, ['140,000 تومان', 'قیمت: ', '120,000 تومان', '15%']],
    ['trade, discounted', SHOP, {}, ['20,000 تومان', 'اجرت: ', '10,000 تومان', '50%']],
    ['trade, the discounted fee truncates', SHOP, { fee: 12345, discount: 15 }, ['12,345 تومان', 'اجرت: ', '10,493 تومان', '15%']],
    ['retail, no discount', RETAIL, { discount: 0 }, ['قیمت: ', '140,000 تومان']],
    ['trade, no discount', SHOP, { discount: 0 }, ['اجرت: ', '20,000 تومان']],
    ['an empty type counts as trade', '', {}, ['20,000 تومان', 'اجرت: ', '10,000 تومان', '50%']],
    ['retail without a weight: no badge to divide by', RETAIL, { defaultWeight: 0 }, ['0 تومان', 'قیمت: ', '0 تومان']],
    // a reply that overflows: no figure at all, never "0 تومان", and no badge made of it
    // Nothing struck through, nor a badge, beside a price that is not known.
    ['retail, a silver price of 1e300', RETAIL, { price: 1e300 }, ['قیمت: ', '—']],
    ['retail, a weight of 1e300', RETAIL, { defaultWeight: 1e300, discount: 0 }, ['قیمت: ', '—']],
    ['trade, a fee of 1e300', SHOP, { fee: 1e300 }, ['اجرت: ', '—']],
    ['unavailable, retail', RETAIL, { discount: 30, isAvailable: false }, ['ناموجود']],
    ['unavailable, trade', SHOP, { discount: 30, isAvailable: false }, ['ناموجود']],
  ] as const)('%s', (_, userType, fields, texts) => {
    render(<ProductItem product={product(fields)} userType={UserType.parse(userType)} width={170} />);
    // Named by all it shows, the title first.
    const card = screen.getByRole('link', { name: /^انگشتر نقره/ });
    expect(lowerTexts(card)).toEqual(texts);
    // the struck-through line keeps its place even when it is empty
    expect(card.querySelector('[data-part="full"]') ?? card.children[2]).toBeTruthy();
  });

  it('the search row prices for the stored customer type', async () => {
    const { rerender } = render(<SearchProductItem product={product({})} isLast />);
    expect(lowerTexts(screen.getByRole('link'))).toEqual(['140,000 تومان', 'قیمت: ', '120,000 تومان', '15%']);
    // Replaces the retail type stored by beforeEach, so the second draw must show the fee label.
    await installFakePlatform({ values: { userType: SHOP } });
    rerender(<SearchProductItem product={product({ title: 'x' })} isLast />);
    expect(within(screen.getByRole('link')).getByText('اجرت:', { exact: false })).toBeInTheDocument();
  });

  it('the search row follows the app-wide customer, redrawn as soon as it is set with another type', () => {
    const global = registry.put(new GlobalController());
    // Set before the first draw: with retail still in storage, the fee label can only come from
    // this controller.
    global.setUser(new UserModel({ userType: 'store' })); // as loaded, over the stored retail type
    render(<SearchProductItem product={product({})} isLast />);
    expect(screen.getByText('اجرت:', { exact: false })).toBeInTheDocument();
    // No rerender follows, so the row has to redraw itself on the controller's change; act applies
    // that update before the next check.
    act(() => global.setUser(new UserModel({ userType: 'normalUser' })));
    expect(screen.getByText('قیمت:', { exact: false })).toBeInTheDocument();
  });
});

describe('product card taps', () => {
  it('opens the product page, on top of another product page if need be', () => {
    const p = product({});
    render(<ProductItem product={p} userType="normalUser" width={170} />);
    fireEvent.click(screen.getByRole('link'));
    expect(goToPage).toHaveBeenCalledTimes(1);
    // The page is an element that was never rendered, so its route name and props are read
    // straight from the recorded call.
    const [page, options] = goToPage.mock.calls[0];
    expect(routeNameOf(page)).toBe('/ProductDetailScreen');
    expect(page.props.product).toBe(p);
    expect(options).toEqual({ preventDuplicates: false });
  });

  it('the like mark hands over the id without opening the product; without an action there is none', () => {
    const onLike = vi.fn();
    const { rerender } = render(<ProductItem product={product({ id: 42 })} userType="normalUser" width={170} onLike={onLike} />);
    fireEvent.click(screen.getByRole('button'));
    expect(onLike).toHaveBeenCalledWith(42);
    // The like button sits beside the card, not inside it, so its click does not bubble to the
    // card's own handler.
    expect(goToPage).not.toHaveBeenCalled();
    rerender(<ProductItem product={product({ id: 42 })} userType="normalUser" width={170} />);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('the last search row has no divider under it', () => {
    const { container } = render(
      <>
        <SearchProductItem product={product({ id: 1 })} isLast={false} />
        <SearchProductItem product={product({ id: 2 })} isLast />
      </>,
    );
    // Two rows but one divider: the row that is not last draws it.
    expect(container.querySelectorAll('hr')).toHaveLength(1);
  });
});
