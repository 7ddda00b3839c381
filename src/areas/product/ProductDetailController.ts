import { createElement } from 'react';
import { BookmarkApi } from '@/api/profile/BookmarkApi';
import { CartApi } from '@/api/cart/CartApi';
import { ProductApi } from '@/api/catalogue/ProductApi';
import { MainScreenController } from '@/shared/MainScreenController';
import { watchConnectivity } from '@/shared/ControllerConnectivity';
import { LatestLoad } from '@/shared/LatestLoad';
import { RouteManagement } from '@/shared/RouteManagement';
import { productShareText } from '@/helpers/shopSite';
import { Toast } from '@/helpers/Toast';
import { CartProductModel } from '@/model/cart/CartProductModel';
import { ColorModel } from '@/model/catalogue/ColorModel';
import type { ProductModel } from '@/model/catalogue/ProductModel';
import { SizeModel } from '@/model/catalogue/SizeModel';
import { Controller, registry } from '@/platform/registry';
import { shareSheet } from '@/platform/share';
import { AddCartBottomSheetPage, OneButtonDialogPage, preloadPages, SetBottomSheetPage } from '@/routes';

/** The cart tab's place in the main screen's pager. */
export const CART_TAB = 3;

export const CHOOSE_COLOR = 'لطفا رنگ مورد نظر را انتخاب کنید';
export const CHOOSE_SIZE = 'لطفا سایز مورد نظر را انتخاب کنید';
export const CHOOSE_STONE_COLOR = 'لطفا رنگ سنگ مورد نظر را انتخاب کنید';
export const APPROVAL_TITLE = 'احراز هویت';
export const APPROVAL_MESSAGE = 'تا زمانی که اطلاعات شما تایید نشده است قادر به خرید نخواهید بود';
export const BOOKMARKED = 'با موفقیت ثبت شد';
export const LINK_COPIED = 'لینک محصول کپی شد';

/**
 * One product page: the product (the card's record until the full one has loaded), the chosen
 * plating colour, size and stone colour, the count, and adding that variant to the cart.
 *
 * Each page owns its controller (it is never registered), so product pages opened over one another
 * keep their own product, choices and count.
 */
export class ProductDetailController extends Controller {
  product: ProductModel;
  /** The empty records stand for no choice (a choice counts when its name is not empty). */
  selectedColor = new ColorModel();
  selectedSize = new SizeModel();
  selectedStoneColor = new ColorModel();
  count = 1;
  /** From the cart call until its sheet has closed; taps on the add button are ignored meanwhile. */
  isAddingToCart = false;
  /** The page shows its spinner in place of the content. */
  isLoading = true;
  shareText = '';
  /** The last load failed: the page shows what it has and offers to load again. */
  loadFailed = false;

  private readonly loads = new LatestLoad(this);
  private closed = false;
  /** A dialog or sheet this page opened is on show: taps that would open another are ignored. */
  private showing = false;
  private readonly connection = watchConnectivity(this, () => this.getProductDetail());

  constructor(product: ProductModel) {
    super();
    this.product = product;
  }

  override onInit(): void {
    this.closed = false;
    // The sheets and the approval notice open the moment they are asked for, offline too.
    preloadPages(AddCartBottomSheetPage, SetBottomSheetPage, OneButtonDialogPage);
    void this.connection.check();
  }

  override onClose(): void {
    this.closed = true;
  }

  /**
   * Loads the full product. Only the reply of the latest load counts. A reply without a product
   * (or an error) keeps the record and the choices the page had.
   */
  async getProductDetail(): Promise<void> {
    const load = this.loads.start();
    this.isLoading = true;
    this.update();
    const result = await ProductApi.getProduct(this.product.id);
    if (!load.isLatest) return;
    const loaded = result.isSuccessful ? result.data : null;
    if (loaded && loaded.id !== -1) {
      this.product = loaded;
      this.shareText = productShareText(loaded.id, loaded.title);
      if (loaded.colors.length > 0) this.selectedColor = loaded.colors[0];
      if (loaded.sizes.length > 0) this.selectedSize = loaded.sizes[0];
      if (loaded.stoneColors.length > 0) this.selectedStoneColor = loaded.stoneColors[0];
      this.loadFailed = false;
    } else {
      this.loadFailed = true;
    }
    this.isLoading = false;
    this.update();
  }

  /**
   * Pull to refresh (and the retry after a failed load): checks the connection again and reloads
   * while online; the choices and the count start over, and the reload chooses the first ones again.
   */
  async onRefresh(): Promise<void> {
    void this.connection.check();
    this.selectedColor = new ColorModel();
    this.selectedSize = new SizeModel();
    this.selectedStoneColor = new ColorModel();
    this.count = 1;
  }

  onColorTap(color: ColorModel): void {
    this.selectedColor = color;
    this.update();
  }

  onSizeTap(size: SizeModel): void {
    this.selectedSize = size;
    this.update();
  }

  onStoneColorTap(color: ColorModel): void {
    this.selectedStoneColor = color;
    this.update();
  }

  onPlusTap(): void {
    this.count += 1;
    this.update();
  }

  onMinusTap(): void {
    if (this.count <= 1) return;
    this.count -= 1;
    this.update();
  }

  /** A colour and a size are chosen, and a stone colour where the product has them. */
  isAllFeaturesSelected(): boolean {
    if (this.selectedColor.name === '' || this.selectedSize.name === '') return false;
    return this.product.stoneColors.length === 0 || this.selectedStoneColor.name !== '';
  }

  /**
   * The add button: warns about the first missing choice, stops a customer the shop has not yet
   * approved, else puts the chosen variant into the cart with the count and shows the add sheet.
   * A tap while an add runs (or while the approval notice is up) is ignored: it would add again.
   */
  async addToCart(approved: boolean): Promise<void> {
    if (this.isAddingToCart || this.showing) return;
    const product = this.product;
    if (this.selectedColor.name === '') return Toast.warning(CHOOSE_COLOR);
    if (this.selectedSize.name === '') return Toast.warning(CHOOSE_SIZE);
    const hasStones = product.stoneColors.length > 0;
    if (hasStones && this.selectedStoneColor.name === '') return Toast.warning(CHOOSE_STONE_COLOR);
    if (approved !== true) {
      await this.whileShowing(() =>
        RouteManagement.showDialog(
          createElement(OneButtonDialogPage, {
            title: APPROVAL_TITLE,
            message: APPROVAL_MESSAGE,
            buttonText: 'تایید',
            onTap: () => RouteManagement.back(),
          }),
        ),
      );
      return;
    }

    this.isAddingToCart = true;
    this.update();
    const line = new CartProductModel({
      product,
      color: this.selectedColor,
      size: this.selectedSize,
      // Without stone colours the line carries the empty one, which its body leaves out.
      stoneColor: hasStones ? this.selectedStoneColor : new ColorModel(),
      count: this.count,
    });
    try {
      const result = await CartApi.changeInCartCount([line]);
      // The customer may have left the page while the call ran: no sheet over another page.
      if (!result.isSuccessful || this.closed) return;
      await RouteManagement.showBottomSheet(
        createElement(AddCartBottomSheetPage, { setProducts: product.setProducts, isSet: product.isSet }),
      );
    } finally {
      this.isAddingToCart = false;
      this.update();
    }
  }

  /** The heart: toggles the bookmark on the service and, once it agreed, on the page. */
  async bookmark(): Promise<void> {
    const product = this.product;
    const result = await BookmarkApi.bookmark(product.id);
    if (!result.isSuccessful) return;
    Toast.success(BOOKMARKED);
    product.bookmark = !product.bookmark;
    this.update();
  }

  /** The gallery's "مشاهده ست": the products of the set, in a sheet. */
  async onShowSetTap(): Promise<void> {
    if (this.showing) return;
    const product = this.product;
    await this.whileShowing(() => RouteManagement.showBottomSheet(createElement(SetBottomSheetPage, { product })));
  }

  /** The header's share icon: the share sheet with the product's link (empty before the first load). */
  async onShareTap(): Promise<void> {
    const text = this.shareText;
    const outcome = await shareSheet().share(text);
    if (outcome === 'copied' && text !== '') Toast.success(LINK_COPIED);
  }

  /** The header's cart icon: the cart tab, with every page above the main screen closed. */
  onCartTap(): void {
    RouteManagement.backAll();
    registry.tryFind(MainScreenController)?.navigateToPage(CART_TAB);
  }

  private async whileShowing(open: () => Promise<unknown>): Promise<void> {
    if (this.showing) return;
    this.showing = true;
    try {
      await open();
    } finally {
      this.showing = false;
    }
  }
}
