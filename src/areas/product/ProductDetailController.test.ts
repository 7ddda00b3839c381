/*
 * Exercises the product page's controller on a fake platform, with product and cart calls replaced
 * by replies that the tests settle by hand. The setup before each test resets the page stack, the
 * toast record and the lists of calls; opened() then starts a controller and, unless told not to,
 * answers its load. From there the tests call the tap methods and check fields, sent lines, toasts
 * and route names. Holding replies back lets them look at the state between call and answer, or
 * answer in the wrong order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createElement } from 'react';
import { BookmarkApi } from '@/api/profile/BookmarkApi';
import { CartApi } from '@/api/cart/CartApi';
import { ProductApi } from '@/api/catalogue/ProductApi';
import { MainScreenController } from '@/shared/MainScreenController';
import { PRODUCT_SHARE_SENTENCE, shopWebSite } from '@/helpers/shopSite';
import type { CartProductModel } from '@/model/cart/CartProductModel';
import { ColorModel } from '@/model/catalogue/ColorModel';
import { ProductModel } from '@/model/catalogue/ProductModel';
import type { ResponseModel } from '@/model/ResponseModel';
import { pageStack } from '@/platform/pageStack';
import { registry } from '@/platform/registry';
import { deferred, settle, type Deferred } from '@test/async';
import { ok, refused } from '@test/controllerFakes';
import { installFakePlatform, recordToasts, type FakePlatform } from '@test/fakePlatform';
import {
  APPROVAL_TITLE,
  BOOKMARKED,
  CHOOSE_COLOR,
  CHOOSE_SIZE,
  CHOOSE_STONE_COLOR,
  ProductDetailController,
} from './ProductDetailController';

/** A product as the product call sends it. */
function full(over: Record<string, unknown> = {}): ProductModel {
  // Overrides replace whole fields and are not merged: { sizes: [] } removes both sizes. Two
  // colours and two sizes let a test tell the automatic first choice from a tapped one.
  return ProductModel.fromJson({
    id: 1002,
    title: 'انگشتر سولیتر نقره',
    status: 'موجود',
    colors: [
      { id: 1, name: 'نقره ای' },
      { id: 2, name: 'طلایی' },
    ],
    sizes: [
      { id: 3, name: '52', weight: 7.48 },
      { id: 4, name: '54', weight: 7.99 },
    ],
    stoneColors: [{ id: 11, name: 'سفید' }],
    setProducts: [{ id: 1063, title: 'سرویس' }],
    isSet: false,
    ...over,
  });
}

/**
 * Same id as the full product but another title, so the title shows which record the page holds.
 */
const card = () => Object.assign(new ProductModel(), { id: 1002, title: 'کارت' });

let platform: FakePlatform;
/**
 * One entry per getProduct call, in call order, so its length also counts the loads.
 */
let productReplies: Deferred<ResponseModel<ProductModel>>[];
let cartCalls: { lines: CartProductModel[]; reply: Deferred<ResponseModel<ProductModel[]>> }[];
let toasts: ReturnType<typeof recordToasts>;

beforeEach(async () => {
  platform = await installFakePlatform({ connection: 'wifi' });
  // The bottom of the stack, which the route checks expect as '/main'.
  pageStack.setRoot(createElement('main'));
  toasts = recordToasts();
  productReplies = [];
  cartCalls = [];
  // Every call gets its own deferred, which is what lets a test answer a later load before an
  // earlier one.
  vi.spyOn(ProductApi, 'getProduct').mockImplementation(() => {
    const d = deferred<ResponseModel<ProductModel>>();
    productReplies.push(d);
    return d.promise;
  });
  // The lines are recorded during the call itself. addToCart reaches this point without an await,
  // so tests can read cartCalls right after calling it.
  vi.spyOn(CartApi, 'changeInCartCount').mockImplementation((lines) => {
    const reply = deferred<ResponseModel<ProductModel[]>>();
    cartCalls.push({ lines, reply });
    return reply.promise;
  });
});

afterEach(() => {
  toasts.stop();
  vi.restoreAllMocks();
});

/** A page's controller, started as its page starts it, with the product's load answered. */
async function opened(answer: ResponseModel<ProductModel> | null = ok(full())): Promise<ProductDetailController> {
  // Passing null leaves the load unanswered; leaving the argument out builds a fresh full product.
  const controller = new ProductDetailController(card());
  controller.onInit();
  // The load starts from the connection check, so getProduct has not necessarily been called when
  // onInit returns. Without this wait there may be no reply to resolve below.
  await settle();
  if (answer) {
    productReplies.at(-1)!.resolve(answer);
    await settle();
  }
  return controller;
}

const routes = () => pageStack.snapshot().map((entry) => entry.routeName);

describe('ProductDetailController: loading', () => {
  it('shows the spinner until the product has loaded, then chooses the first colour, size and stone colour', async () => {
    const controller = await opened(null);
    expect(controller.isLoading).toBe(true);
    expect(ProductApi.getProduct).toHaveBeenCalledWith(1002);
    productReplies[0].resolve(ok(full()));
    await settle();
    const { product } = controller;
    expect(controller.isLoading).toBe(false);
    // Identity matters here, not equal content: ProductColorItem marks a tile by comparing records
    // with ===.
    expect(controller.selectedColor).toBe(product.colors[0]);
    expect(controller.selectedSize).toBe(product.sizes[0]);
    expect(controller.selectedStoneColor).toBe(product.stoneColors[0]);
    expect(controller.isAllFeaturesSelected()).toBe(true);
  });

  it.each([
    ['a plain title', 'انگشتر نقره', '%D8%A7%D9%86%DA%AF%D8%B4%D8%AA%D8%B1%20%D9%86%D9%82%D8%B1%D9%87'],
    ['a title with "/", "?" and "#"', 'ست 2/3 ? #1', '%D8%B3%D8%AA%202%2F3%20%3F%20%231'],
  ])('shares the sentence and the link with %s percent-encoded', async (_name, title, encoded) => {
    const controller = await opened(ok(full({ title })));
    expect(controller.shareText).toBe(`${PRODUCT_SHARE_SENTENCE}\n ${shopWebSite()}/products/1002/${encoded}`);
    // The sentence is spelled out here, so a changed constant fails even though the check above
    // would follow it.
    expect(controller.shareText.startsWith('از لینک زیر می توانید این محصول را مشاهده کنید \n ')).toBe(true);
    const link = new URL(controller.shareText.split('\n ')[1]);
    // With a bare "/" the last path segment would begin at "3" and lose the start of the title; a
    // bare "?" or "#" would fill search or hash.
    expect(decodeURIComponent(link.pathname.split('/').at(-1)!)).toBe(title);
    expect([link.search, link.hash]).toEqual(['', '']);
    await controller.onShareTap();
    expect(platform.share.shared).toEqual([controller.shareText]);
  });

  it('shares an empty text before the first load', async () => {
    const controller = await opened(null);
    await controller.onShareTap();
    expect(platform.share.shared).toEqual(['']);
  });

  // The second case is a successful call whose record still has the id -1, which getProductDetail
  // treats as a failed load.
  it.each([
    ['an error', refused<ProductModel>(new ProductModel())],
    ['a reply without a product', ok(new ProductModel())],
  ])('after %s keeps the card record, ends the spinner and offers to load again', async (_name, answer) => {
    const controller = await opened(answer);
    expect(controller.product.title).toBe('کارت');
    expect([controller.isLoading, controller.loadFailed]).toEqual([false, true]);
    expect(controller.selectedColor.name).toBe('');

    // The retry is the page's refresh: it loads again and the page shows the full product.
    void controller.onRefresh();
    // onRefresh does not wait for the reload. Until this has run, at(-1) may still be the first
    // reply, which is already settled.
    await settle();
    expect(controller.isLoading).toBe(true);
    productReplies.at(-1)!.resolve(ok(full()));
    await settle();
    expect([controller.product.title, controller.loadFailed]).toEqual(['انگشتر سولیتر نقره', false]);
  });

  it('keeps only the reply of the latest load', async () => {
    const controller = await opened(null);
    // The change from wifi to mobile starts a second load while the first is unanswered.
    platform.connectivity.set('mobile');
    await settle();
    expect(productReplies).toHaveLength(2);
    productReplies[1].resolve(ok(full({ title: 'تازه' })));
    await settle();
    // The older reply arrives last and must be dropped by the isLatest check, or it would
    // overwrite the newer title.
    productReplies[0].resolve(ok(full({ title: 'کهنه' })));
    await settle();
    expect(controller.product.title).toBe('تازه');
    expect(controller.isLoading).toBe(false);
  });

  it('opened offline keeps its spinner and loads once the connection comes back; closed, it loads no more', async () => {
    // Set before the controller starts, so its first check finds no connection. isLoading is true
    // from construction, which is why the spinner shows without any load.
    platform.connectivity.state = 'none';
    const controller = await opened(null);
    expect(productReplies).toHaveLength(0);
    expect(controller.isLoading).toBe(true);
    platform.connectivity.set('wifi');
    await settle();
    expect(productReplies).toHaveLength(1);

    controller.onClose();
    // onClose just sets the closed flag; running the disposers is what ends the connectivity
    // subscription.
    controller.runDisposers();
    platform.connectivity.set('mobile');
    await settle();
    expect(productReplies).toHaveLength(1);
    expect(platform.connectivity.subscriberCount).toBe(0);
  });

  it('a refresh clears the choices and the count, and the reload chooses the first ones again', async () => {
    const controller = await opened();
    controller.onSizeTap(controller.product.sizes[1]);
    controller.onPlusTap();
    void controller.onRefresh();
    // Checked before any waiting: onRefresh has no await in its body, so the choices are empty and
    // the count is back from 2 to 1 when it returns.
    expect([controller.selectedSize.name, controller.selectedColor.name, controller.count]).toEqual(['', '', 1]);
    await settle();
    productReplies.at(-1)!.resolve(ok(full()));
    await settle();
    expect(controller.selectedSize).toBe(controller.product.sizes[0]);
  });
});

describe('ProductDetailController: count and bookmark', () => {
  it('the count never goes below 1 and has no upper limit', async () => {
    const controller = await opened();
    controller.onMinusTap();
    expect(controller.count).toBe(1);
    // Starting at 1, twelve taps give 13, and the one minus tap after them gives 12.
    for (let i = 0; i < 12; i++) controller.onPlusTap();
    controller.onMinusTap();
    expect(controller.count).toBe(12);
  });

  it('the heart flips the bookmark once the service agreed, and says so', async () => {
    const controller = await opened();
    // Two answers in a row: the first agrees and flips the bookmark to true, the second refuses
    // and must leave it true with no further toast.
    const toggle = vi.spyOn(BookmarkApi, 'bookmark').mockResolvedValueOnce(ok(null)).mockResolvedValueOnce(refused());
    await controller.bookmark();
    expect(toggle).toHaveBeenCalledWith(1002);
    expect(controller.product.bookmark).toBe(true);
    expect(toasts.list).toEqual([{ kind: 'success', message: BOOKMARKED }]);
    await controller.bookmark();
    expect(controller.product.bookmark).toBe(true);
    expect(toasts.list).toHaveLength(1);
  });
});

describe('ProductDetailController: adding to the cart', () => {
  // Each row gives a name, the overridden fields, a step to run after the load, and the expected
  // warning.
  it.each<[string, Record<string, unknown>, (c: ProductDetailController) => void, string]>([
    ['no plating colours', { colors: [] }, () => {}, CHOOSE_COLOR],
    ['no sizes', { sizes: [] }, () => {}, CHOOSE_SIZE],
    // A stone colour lost after the load (as after a refresh that found no connection).
    ['stone colours but none chosen', {}, (c) => (c.selectedStoneColor = new ColorModel()), CHOOSE_STONE_COLOR],
  ])('%s: the warning and nothing sent, before the approval is even looked at', async (_name, over, prepare, warning) => {
    const controller = await opened(ok(full(over)));
    prepare(controller);
    // Passing false shows the order of the checks: if approval came first, the notice would be on
    // the stack instead of a warning.
    await controller.addToCart(false);
    expect(toasts.list.at(-1)).toEqual({ kind: 'warning', message: warning });
    expect(cartCalls).toHaveLength(0);
    expect(routes()).toEqual(['/main']);
  });

  it('stops a customer the shop has not approved with the notice, and adds nothing', async () => {
    const controller = await opened();
    // addToCart stays pending until the notice closes, so awaiting it alone would hang the test;
    // the race goes on once the notice is up.
    await Promise.race([controller.addToCart(false), settle()]);
    expect(routes()).toEqual(['/main', '/OneButtonDialog']);
    const notice = pageStack.top()!.element.props as { title: string; onTap: () => void };
    expect(notice.title).toBe(APPROVAL_TITLE);
    // A second tap while the notice is up opens no second one.
    void controller.addToCart(false);
    expect(routes()).toEqual(['/main', '/OneButtonDialog']);
    notice.onTap();
    expect(routes()).toEqual(['/main']);
    expect(cartCalls).toHaveLength(0);
  });

  it('sends the chosen variant with the count, shows the add sheet, and is busy until the sheet closes', async () => {
    const controller = await opened();
    const { product } = controller;
    controller.onSizeTap(product.sizes[1]);
    controller.onPlusTap();
    // The promise is kept, not awaited, because it settles after the sheet has closed.
    const adding = controller.addToCart(true);
    expect(controller.isAddingToCart).toBe(true);
    // The second size has id 4 and one plus tap makes the count 2; colour 1 and stone colour 11
    // are the first ones, chosen by the load.
    expect(cartCalls.map((c) => c.lines.map((l) => l.toJson()))).toEqual([
      [{ productId: 1002, colorId: 1, sizeId: 4, count: 2, stoneColorId: 11 }],
    ]);
    // A second tap while the call runs (the fault: the goods went in twice) is ignored.
    await controller.addToCart(true);
    expect(cartCalls).toHaveLength(1);

    cartCalls[0].reply.resolve(ok([]));
    await settle();
    expect(routes()).toEqual(['/main', '/AddCartBottomSheet']);
    expect(pageStack.top()!.element.props).toEqual({ setProducts: product.setProducts, isSet: false });
    // The call is over but the sheet is open, and addToCart is still waiting for it, so another
    // tap must send nothing.
    expect(controller.isAddingToCart).toBe(true);
    await controller.addToCart(true);
    expect(cartCalls).toHaveLength(1);

    // Closing the sheet lets addToCart reach its finally block, which clears the busy flag.
    pageStack.pop();
    await adding;
    expect(controller.isAddingToCart).toBe(false);
  });

  it('a product without stone colours goes in without a stone colour', async () => {
    const controller = await opened(ok(full({ stoneColors: [] })));
    void controller.addToCart(true);
    // The line is built with an empty stone colour, and its body must then have no stoneColorId
    // key at all.
    expect(Object.keys(cartCalls[0].lines[0].toJson())).toEqual(['productId', 'colorId', 'sizeId', 'count']);
  });

  it('a failed add ends the busy state and opens no sheet; an add answered after the page closed opens none either', async () => {
    const controller = await opened();
    const failed = controller.addToCart(true);
    cartCalls[0].reply.resolve(refused());
    await failed;
    expect(controller.isAddingToCart).toBe(false);
    expect(routes()).toEqual(['/main']);

    // This second add gets through because the refused one cleared the busy flag, so its reply is
    // cartCalls[1].
    const late = controller.addToCart(true);
    controller.onClose();
    cartCalls[1].reply.resolve(ok([]));
    await late;
    expect(routes()).toEqual(['/main']);
  });
});

describe('ProductDetailController: the cart icon', () => {
  it('closes every page above the main screen and shows the cart tab', async () => {
    // Registered because onCartTap looks the main screen's controller up in the registry and skips
    // the tab change when there is none.
    const main = registry.put(new MainScreenController());
    const jump = vi.spyOn(main, 'navigateToPage');
    const controller = await opened();
    void pageStack.push('page', createElement('section'));
    void pageStack.push('sheet', createElement('aside'));
    controller.onCartTap();
    expect(routes()).toEqual(['/main']);
    // The literal 3 pins the value of CART_TAB, so moving the tab has to be done here as well.
    expect(jump).toHaveBeenCalledWith(3);
  });
});
