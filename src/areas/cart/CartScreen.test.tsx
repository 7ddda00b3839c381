/*
 * Drives the cart tab, rendered through the page stack, against a small service held in memory.
 * `openTab` fills the `cart` and `nextCart` arrays, installs the fakes for a customer type and
 * waits for the cart page to load. `service` answers from those arrays and replaces them on a
 * move, so later loads see what earlier taps changed. The cases tap a control, let pending work
 * settle, then read cards, badges and prices back from the page.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { money } from '@/helpers/texts';
import type { HttpRequest } from '@/platform/http';
import { FakeImageLoader, BrowserImageLoader, installImageLoader } from '@/platform/imageLoader';
import { PageStackView } from '@/platform/PageStackView';
import { pageStack } from '@/platform/pageStack';
import { installAppFakes, json, pathOf, signedIn } from '@test/appFakes';
import { settle } from '@test/async';
import { lineJson, type LineFigures } from '@test/cartLines';
import { recordToasts } from '@test/fakePlatform';
import { APPROXIMATE_INVOICE } from './CartListPage';
import { CartScreen } from './CartScreen';
import { CartScreenController } from './CartScreenController';
import { registry } from '@/platform/registry';

const RETAIL = 'کاربر عادی';
const SHOP = 'فروشگاه';

let cart: LineFigures[];
let nextCart: LineFigures[];
let toasts: ReturnType<typeof recordToasts>;

const page = (lines: LineFigures[]) => json(200, { data: { list: lines.map(lineJson), total: lines.length, currentPage: 1 } });

/** The service's two lists; a move to the next-purchase list takes the line out of the cart. */
function service(request: HttpRequest) {
  // The query tells the requests apart: `pageSize=-1` reads a list, while `pageSize=10` carries a
  // command and is answered with the list it changed.
  const path = pathOf(request);
  if (path === 'cart?page=1&pageSize=-1') return page(cart);
  if (path === 'secondCart?page=1&pageSize=-1') return page(nextCart);
  // Takes the first entry of the array under the body's first key. Without a body `command` is
  // undefined, so `ofCommand` may run only in the branches for commands.
  const [command] = request.body ? (Object.values(JSON.parse(String(request.body)))[0] as { productId: number }[]) : [];
  const ofCommand = (line: LineFigures) => 1000 + line.id === command.productId;
  if (path === 'secondCart?page=1&pageSize=10') {
    // A line of the list leaves it; a cart line moves into it.
    if (nextCart.some(ofCommand)) {
      nextCart = nextCart.filter((line) => !ofCommand(line));
    } else {
      // Copied before the next statement drops the line from `cart`; the other way round `find`
      // would come back empty. The line goes to the end with a count of 1, whatever it had.
      nextCart = [...nextCart, { ...cart.find(ofCommand)!, count: 1 }];
      cart = cart.filter((line) => !ofCommand(line));
    }
    return page(nextCart);
  }
  if (path === 'cart?page=1&pageSize=10') {
    // The line has to be in `nextCart` still, as its count and figures are copied from there; it
    // leaves that list by a `secondCart` request of its own. Filtering first keeps a product from
    // standing in the cart twice.
    cart = [...cart.filter((line) => !ofCommand(line)), { ...nextCart.find(ofCommand)!, count: 1 }];
    return page(cart);
  }
  return json(404, '');
}

async function openTab(userType: string, lines: LineFigures[], next: LineFigures[] = []) {
  cart = lines;
  nextCart = next;
  // The signed-in customer, the service and the image loader are set up before the render, since a
  // page starts loading as soon as it is built.
  await installAppFakes(signedIn(userType), service);
  toasts = recordToasts();
  installImageLoader(new FakeImageLoader());
  pageStack.setRoot(<CartScreen />);
  render(<PageStackView />);
  await screen.findByTestId('CartListPage');
  // The page can be found before its lines have arrived, so the pending load is given time to
  // finish.
  await act(() => settle());
}

afterEach(() => {
  toasts?.stop();
  installImageLoader(new BrowserImageLoader());
  vi.restoreAllMocks();
});

const tabTitle = (name: string) => screen.getByRole('tab', { name: new RegExp(name) });
const badge = (id: string) => screen.queryByTestId(id)?.textContent ?? null;
const cartPage = () => screen.getByTestId('CartListPage');

describe('CartScreen', () => {
  it('counts the cart on its title, moves a line to the next-purchase list with the badges following, and shows that list', async () => {
    await openTab(RETAIL, [{ id: 1 }, { id: 2 }, { id: 3 }], [{ id: 9 }]);
    expect(tabTitle('سبد خرید')).toHaveAttribute('aria-selected', 'true');
    expect([badge('CartCount'), badge('NextCartCount')]).toEqual(['3', null]);

    const [first] = within(cartPage()).getAllByTestId('CartProductItem');
    await act(async () => fireEvent.click(within(first).getByRole('button', { name: 'انتقال به لیست خرید بعدی' })));
    await act(() => settle());
    expect(within(cartPage()).getAllByTestId('CartProductItem')).toHaveLength(2);
    // The badge reads 1 while the service now holds two lines, as only the move has been counted;
    // opening the list below brings it to 2.
    expect([badge('CartCount'), badge('NextCartCount')]).toEqual(['2', '1']);

    await act(async () => fireEvent.click(tabTitle('لیست خرید بعدی')));
    await act(() => settle());
    expect(tabTitle('لیست خرید بعدی')).toHaveAttribute('aria-selected', 'true');
    const next = await screen.findByTestId('NextCartListPage');
    expect(
      within(next)
        .getAllByTestId('CartProductItem')
        .map((card) => card.getAttribute('data-line-id')),
    ).toEqual(['9', '1']);
    expect(badge('NextCartCount')).toBe('2');
    // The cart's page left the view with its controller.
    expect(screen.queryByTestId('CartListPage')).toBeNull();
  });

  it('with the pager resting between its pages, shows a move on one list in the other', async () => {
    await openTab(RETAIL, [{ id: 1 }, { id: 2 }], [{ id: 9 }]);
    // Halfway between pages 0 and 1 both lists are in view, so both are loaded and a move must
    // reach the other without a new visit.
    act(() => registry.find(CartScreenController).pageController.jumpToPage(0.5));
    const next = await screen.findByTestId('NextCartListPage');
    await act(() => settle());
    const ids = (list: HTMLElement) =>
      within(list)
        .queryAllByTestId('CartProductItem')
        .map((card) => card.getAttribute('data-line-id'));
    expect([ids(cartPage()), ids(next)]).toEqual([['1', '2'], ['9']]);

    await act(async () => fireEvent.click(within(cartPage()).getAllByRole('button', { name: 'انتقال به لیست خرید بعدی' })[0]));
    await act(() => settle());
    expect([ids(cartPage()), ids(next)]).toEqual([['2'], ['9', '1']]);

    const [aside] = within(next).getAllByTestId('CartProductItem');
    await act(async () => fireEvent.click(within(aside).getByRole('button', { name: 'افزودن به سبد' })));
    await act(() => settle());
    expect([ids(cartPage()), ids(next)]).toEqual([['2', '9'], ['1']]);
  });

  it('shows an empty cart without a badge, and an empty next-purchase list with its explanation', async () => {
    await openTab(RETAIL, []);
    expect(within(cartPage()).getByText('محصولی برای نمایش وجود ندارد')).toBeInTheDocument();
    expect(badge('CartCount')).toBeNull();
    await act(async () => fireEvent.click(tabTitle('لیست خرید بعدی')));
    await act(() => settle());
    expect(within(screen.getByTestId('NextCartListPage')).getByText(/در لیست خرید بعدی قرار داده/)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'افزودن همه به سبد خرید' })).toBeNull();
  });

  it.each([
    // Minimum 100 g: 97.5 g leaves 2.5, 97 g leaves 3.0.
    [97.5, '2.5 گرم مانده تا عمده'],
    [97, '3.0 گرم مانده تا عمده'],
  ])('shows a trade customer with a cart of %s g the grams left to wholesale', async (weight, left) => {
    await openTab(SHOP, [{ id: 1, weight, minimumWeight: 100 }]);
    // The cards have buttons too, so only those whose text speaks of continuing or of wholesale
    // are kept, in page order.
    const buttons = within(cartPage())
      .getAllByRole('button')
      .filter((button) => button.textContent?.includes('ادامه') || button.textContent?.includes('عمده'));
    expect(buttons.map((button) => button.textContent)).toEqual(['ادامه با قیمت تکی', left]);
  });

  it('shows a trade customer the approximate-invoice note until its cross is tapped, and the wholesale discount in the breakdown', async () => {
    // 2 × (40,000 + 10,000) × 1 g at the trade fee; the retail 12,000 makes 104,000.
    await openTab(SHOP, [{ id: 1, count: 2, weight: 1, fee: 10000, normalFee: 12000, minimumWeight: 1 }]);
    expect(within(cartPage()).getByText(APPROXIMATE_INVOICE)).toBeInTheDocument();
    await act(async () => fireEvent.click(within(cartPage()).getByRole('button', { name: 'بستن' })));
    expect(within(cartPage()).queryByText(APPROXIMATE_INVOICE)).toBeNull();

    expect(screen.getByTestId('CartTotal')).toHaveTextContent(money(100000, { hasUnit: true }));
    await act(async () => fireEvent.click(within(cartPage()).getByRole('button', { name: /قیمت کل/ })));
    const breakdown = screen.getByTestId('CartPriceCard');
    expect(breakdown).toHaveTextContent(`قیمت تک فروشی:${money(104000, { hasUnit: true })}`);
    expect(breakdown).toHaveTextContent(`تخفیف عمده:${money(4000, { hasUnit: true })}`);
    expect(breakdown).toHaveTextContent('وزن تقریبی:2.0 گرم');
    // A string name must match in full, so the longer single-price button of a cart below its
    // minimum would not pass; 2 g against a minimum of 1 g leaves the plain one.
    expect(within(cartPage()).getByRole('button', { name: 'ادامه' })).toBeInTheDocument();
  });

  it('never shows a retail customer the note; the breakdown counts the pieces', async () => {
    await openTab(RETAIL, [{ id: 1, count: 3, weight: 1 }]);
    expect(within(cartPage()).queryByText(APPROXIMATE_INVOICE)).toBeNull();
    // The label counts pieces, not lines: one line of three gives 3, and 150,000 is 50,000 for
    // each.
    expect(screen.getByTestId('CartPriceCard')).toHaveTextContent(`قیمت کالا( 3 کالا)${money(150000, { hasUnit: true })}`);
    expect(within(cartPage()).getByRole('button', { name: 'ادامه' })).toBeInTheDocument();
  });
});
