/*
 * Drives the product page end to end through the real page stack, with the service replaced by
 * fake answers. `openPage` stores the record and customer type in module variables, installs the
 * fakes, opens the page over a plain root and waits until the full product is on screen. The tests
 * then read what the page shows through small query helpers and check prices, cart commands,
 * notices, bookmarks and pictures. `service` reads those variables whenever a request arrives, so
 * a test has to change them before it opens the page.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { baseUrl } from '@/api/serviceAddress';
import { GlobalController } from '@/shared/GlobalController';
import { MainScreenController } from '@/shared/MainScreenController';
import { RouteManagement } from '@/shared/RouteManagement';
import { ProductModel } from '@/model/catalogue/ProductModel';
import { BrowserImageLoader, FakeImageLoader, installImageLoader } from '@/platform/imageLoader';
import { PageStackView } from '@/platform/PageStackView';
import { pageStack } from '@/platform/pageStack';
import { registry } from '@/platform/registry';
import type { HttpRequest } from '@/platform/http';
import { installAppFakes, json, pathOf, signedIn, type AppFakes } from '@test/appFakes';
import { settle } from '@test/async';
import { recordToasts } from '@test/fakePlatform';
import { ProductDetailPage } from '@/routes';

/**
 * The two `userType` texts that the fake user record carries in these tests; the price card lays
 * out its figures differently for each.
 */
const RETAIL = 'کاربر عادی';
const SHOP = 'فروشگاه';

/** The product call's record of product 1001: silver 50,000, fee 20,000, discount 10. */
function productJson(over: Record<string, unknown> = {}) {
  // The order of the lists matters: the tests expect the first colour, size and stone colour to be
  // the initial choices. `over` is spread last and replaces whole fields, so passing `sizes` drops
  // all four sizes here instead of merging with them.
  return {
    id: 1001,
    title: 'انگشتر نقره طرح گل رز',
    description: 'ساخته شده از نقره',
    status: 'موجود',
    category: { id: 11, name: 'انگشتر زنانه' },
    defaultWeight: 2,
    fee: 20000,
    discount: 10,
    silverPrice: { price: 50000 },
    colors: [
      { id: 1, name: 'نقره ای', code: '#C0C0C0' },
      { id: 2, name: 'طلایی', code: '#D4AF37' },
    ],
    stoneColors: [{ id: 11, name: 'سفید', code: '#F8F8FF' }],
    sizes: [
      { id: 51, name: '16', weight: 1.5 },
      { id: 61, name: '-2', weight: 1.75 },
      { id: 71, name: 'S', weight: 2 },
      { id: 53, name: '16.5', weight: 2.25 },
    ],
    features: [
      { name: 'عیار', value: '925', important: true },
      { name: 'ضمانت', value: 'شش ماه', important: false },
    ],
    images: [`${baseUrl()}media/product/1001/1.webp`],
    setProducts: [],
    isSet: false,
    bookmark: false,
    ...over,
  };
}

/**
 * Shared by the tests and filled again by each `openPage` call, except `approved`, which
 * `beforeEach` resets.
 */
let fakes: AppFakes;
let product: Record<string, unknown>;
let approved: boolean;
let customerType: string;
let toasts: ReturnType<typeof recordToasts>;
let loader: FakeImageLoader;

/**
 * Answers by path alone, without looking at the method, so a test that cares about the method has
 * to check the recorded request. A path that is not listed gets a 404 with an empty body.
 */
function service(request: HttpRequest) {
  const path = pathOf(request);
  if (path === 'user') return json(200, { data: { userType: customerType, approved, city: { id: 1, name: 'تهران' } } });
  if (path === 'silverPrice') return json(200, { data: [] });
  if (path === `product/${product.id}`) return json(200, { status: 'success', data: product });
  if (path === 'cart?page=1&pageSize=10') return json(200, { data: { list: [], total: 1, currentPage: 1 } });
  if (path === 'bookmark') return json(200, { data: null });
  return json(404, '');
}

async function openPage(userType = RETAIL, over: Record<string, unknown> = {}) {
  // The record and customer type are set before the fakes go in, because `service` builds its
  // answers from them.
  product = productJson(over);
  customerType = userType;
  fakes = await installAppFakes(signedIn(userType), service);
  toasts = recordToasts();
  loader = new FakeImageLoader();
  installImageLoader(loader);
  registry.put(new GlobalController());
  // Gives the stack an entry beneath the product page, so that tests can see what remains once the
  // page is left.
  pageStack.setRoot(<p>main</p>);
  render(<PageStackView />);
  const card = Object.assign(new ProductModel(), { id: 1001, title: 'کارت' });
  // The braces keep the callback from returning anything, so `act` runs synchronously and does not
  // wait on the navigation.
  act(() => {
    void RouteManagement.goToPage(<ProductDetailPage product={card} />, { preventDuplicates: false });
  });
  // The tapped card has a different title from the full record, so finding this one proves that
  // the loaded product has replaced the card.
  await screen.findByText(product.title as string);
  await settle();
}

beforeEach(() => {
  approved = true;
});
// `toasts` is still unset if the first test fails before `openPage` reaches it, hence the optional
// call. The browser's image loader is put back so that the fake does not outlive the test.
afterEach(() => {
  toasts?.stop();
  installImageLoader(new BrowserImageLoader());
  vi.restoreAllMocks();
});

const page = () => screen.getByTestId('ProductDetailScreen');
const priceCard = () => within(page()).getByTestId('PriceCard');
/**
 * Gives null for a part that is not rendered instead of throwing, so a comparison of several parts
 * shows which one is absent.
 */
const part = (name: string) => priceCard().querySelector(`[data-part="${name}"]`)?.textContent ?? null;
const chooser = (title: string) => within(page()).getByRole('region', { name: title });
/**
 * A text given as `name` must match the whole accessible name, so '16' does not also find the
 * '16.5' tile.
 */
const tile = (title: string, name: string) => within(chooser(title)).getByRole('button', { name });
/**
 * The root is a bare p element and appears as '/p' in these lists.
 */
const routes = () => pageStack.snapshot().map((entry) => entry.routeName);

describe('ProductDetailScreen', () => {
  it('shows the header with its icons, the product with its important features, and the first choices', async () => {
    await openPage();
    expect(within(page()).getByRole('banner')).toHaveTextContent('جزئیات محصول');
    for (const name of ['اشتراک گذاری', 'سبد خرید', 'بازگشت']) expect(within(page()).getByRole('button', { name })).toBeInTheDocument();
    expect(within(page()).getByText('انگشتر زنانه')).toBeInTheDocument();
    expect(within(page()).getByText('عیار : 925')).toBeInTheDocument();
    expect(within(page()).queryByText('ضمانت : شش ماه')).toBeNull();
    expect(tile('انتخاب رنگ آبکاری', 'نقره ای')).toHaveAttribute('aria-pressed', 'true');
    expect(tile('انتخاب سایز', '16')).toHaveAttribute('aria-pressed', 'true');
    expect(tile('انتخاب رنگ سنگ', 'سفید')).toHaveAttribute('aria-pressed', 'true');
  });

  it('gives whole-number sizes narrow tiles and the others double ones', async () => {
    await openPage();
    // The chooser's link is a button in the same region; filtering on `data-width` leaves only the
    // size tiles.
    const widths = within(chooser('انتخاب سایز'))
      .getAllByRole('button')
      .filter((b) => b.hasAttribute('data-width'))
      .map((b) => [b.textContent, b.getAttribute('data-width')]);
    // Only an optional minus followed by digits counts as whole: '-2' passes, while the dot in
    // '16.5' and the letter 'S' make those tiles wide.
    expect(widths).toEqual([
      ['16', 'narrow'],
      ['-2', 'narrow'],
      ['S', 'wide'],
      ['16.5', 'wide'],
    ]);
  });

  it('a retail customer: the price follows the size and the count, with the weight line', async () => {
    // A gram costs 50,000 silver plus the 20,000 fee, 70,000 in full. The 10 % discount applies to
    // the fee alone, leaving 50,000 + 18,000 = 68,000.
    await openPage(RETAIL);
    // 1.5 g: ceil(70,000 × 1.5) struck, ceil(68,000 × 1.5) and 3 %.
    expect([part('struck'), part('value'), part('badge'), part('weight')]).toEqual([
      '105,000 تومان',
      '102,000 تومان',
      '3%',
      'مجموع وزن: 1.5 گرم',
    ]);
    fireEvent.click(tile('انتخاب سایز', 'S'));
    // The chooser closes on a choice; its link opens it again.
    expect(within(chooser('انتخاب سایز')).queryByRole('button', { name: 'S' })).toBeNull();
    // Size S weighs 2 g: 68,000 × 2 = 136,000. The weight is printed with one decimal, hence 2.0.
    expect([part('value'), part('weight')]).toEqual(['136,000 تومان', 'مجموع وزن: 2.0 گرم']);
    fireEvent.click(within(priceCard()).getByRole('button', { name: 'افزایش تعداد' }));
    // Two pieces of 2 g make 4 g: 70,000 × 4 = 280,000 and 68,000 × 4 = 272,000. The badge stays
    // at 3% because 2,000 off 70,000 is about 2.9 % at any weight.
    expect([part('count'), part('struck'), part('value'), part('badge'), part('weight')]).toEqual([
      '2',
      '280,000 تومان',
      '272,000 تومان',
      '3%',
      'مجموع وزن: 4.0 گرم',
    ]);
    // Reopening must still mark S: the choice is held by the page's controller, while the chooser
    // keeps only its open state.
    fireEvent.click(within(chooser('انتخاب سایز')).getByRole('button', { name: 'ویرایش' }));
    expect(tile('انتخاب سایز', 'S')).toHaveAttribute('aria-pressed', 'true');
  });

  it('a trade customer: the struck fee, the discounted fee with the discount, and the price', async () => {
    await openPage(SHOP);
    // The total equals the retail one, (50,000 + 18,000) × 1.5 = 102,000, but here the struck and
    // main figures are the fee per gram, and the badge is the fee's own 10 % rather than the drop
    // in the total.
    expect([part('struck'), part('value'), part('badge'), part('price'), part('weight')]).toEqual([
      '20,000 تومان',
      'اجرت: 18,000 تومان',
      '10%',
      'قیمت: 102,000 تومان',
      'مجموع وزن: 1.5 گرم',
    ]);
  });

  it('an unavailable product shows its texts and features, and nothing to choose or add', async () => {
    await openPage(RETAIL, { status: 'ناموجود' });
    expect(within(page()).getByText('عیار : 925')).toBeInTheDocument();
    expect(within(page()).queryByRole('region', { name: 'انتخاب رنگ آبکاری' })).toBeNull();
    expect(within(page()).queryByTestId('PriceCard')).toBeNull();
  });

  it('adds the variant, shows the add sheet, and "مشاهده سبد خرید" lands on the cart tab', async () => {
    // Without stone colours no stone choice can enter the command, and a non-empty set makes the
    // add sheet show its set section.
    await openPage(RETAIL, { stoneColors: [], setProducts: [productJson({ id: 1063, title: 'سرویس نقره طرح گل' })] });
    const main = registry.put(new MainScreenController());
    fireEvent.click(within(priceCard()).getByRole('button', { name: 'افزودن به سبد' }));
    const sheet = await screen.findByTestId('AddCartBottomSheet');
    const sent = fakes.http.requests.find((r) => pathOf(r) === 'cart?page=1&pageSize=10')!;
    // The body is compared as text, so the order of the keys counts as well. It carries the
    // untouched first choices: colour 1, size 51 and a count of one.
    expect([sent.method, sent.body]).toEqual([
      'post',
      '{"addToCartProductCommands":[{"productId":1001,"colorId":1,"sizeId":51,"count":1}]}',
    ]);
    expect(within(sheet).getByText('محصول شما با موفقیت به سبد خرید اضافه شد')).toBeInTheDocument();
    expect(within(sheet).getByRole('region', { name: 'مجموع ست این محصول' })).toBeInTheDocument();
    fireEvent.click(within(sheet).getByRole('button', { name: 'مشاهده سبد خرید' }));
    // Both the sheet and the product page must be gone, leaving the root, with the main screen's
    // pager on index 3, the cart tab.
    expect(routes()).toEqual(['/p']);
    expect(main.pageController.page).toBe(3);
  });

  it('an unapproved customer gets the notice, and nothing goes to the cart', async () => {
    // Has to come before `openPage`, since the user record is built from this flag when it is
    // requested.
    approved = false;
    await openPage(SHOP);
    fireEvent.click(within(priceCard()).getByRole('button', { name: 'افزودن به سبد' }));
    const notice = await screen.findByText('تا زمانی که اطلاعات شما تایید نشده است قادر به خرید نخواهید بود');
    expect(screen.getByText('احراز هویت')).toBeInTheDocument();
    expect(fakes.paths()).not.toContain('cart?page=1&pageSize=10');
    // The search is limited to the group around the notice, so a button with the same label
    // elsewhere cannot be hit. Confirming closes the notice and leaves the product page on top.
    fireEvent.click(within(notice.closest('[role="group"]') as HTMLElement).getByRole('button', { name: 'تایید' }));
    await waitFor(() => expect(routes()).toEqual(['/p', '/ProductDetailScreen']));
  });

  it('the heart bookmarks the product and says so', async () => {
    await openPage();
    const heart = within(priceCard()).getByRole('button', { name: 'نشان کردن' });
    expect(heart).toHaveAttribute('aria-pressed', 'false');
    await act(async () => fireEvent.click(heart));
    // The element found before the tap is read again, so the button has to be updated in place; a
    // remounted one would leave this reference at 'false'.
    await waitFor(() => expect(heart).toHaveAttribute('aria-pressed', 'true'));
    expect(toasts.list).toContainEqual({ kind: 'success', message: 'با موفقیت ثبت شد' });
  });

  // The addresses are functions, so `baseUrl()` is called while the test runs and not while the
  // table is being built.
  it.each([
    ['on the service’s own origin', () => `${baseUrl()}media/product/1001/1.webp`],
    ['on another host', () => 'https://media.other.example/product/1001/1.webp'],
  ])('the gallery shows a picture %s as a plain network picture, without the token', async (_name, address) => {
    await openPage(RETAIL, { images: [address()] });
    const gallery = within(page()).getByTestId('GalleryExample');
    // The media need no token; nothing fetches them with the customer's headers.
    expect(loader.requests).toEqual([]);
    // The address must reach the image element unchanged, whichever host it names.
    expect(gallery.querySelector('img')).toHaveAttribute('src', address());
  });
});
