/**
 * The app's route table: the lazy handle of every page, dialog, sheet and the side menu that code
 * outside a screen opens. Controllers, helpers and widgets reach into views/ only through here, so
 * that each screen keeps a chunk of its own and no lower layer loads a view.
 *
 * `XxxPage` is the handle of the view `XxxScreen` (or `Xxx` when the view's name has no "Screen"):
 * `ProductDetailPage` opens `ProductDetailScreen`, `YesNoDialogPage` opens `YesNoDialog`. Its route
 * name is the view's own ("/ProductDetailScreen"), so a page already on top is recognised however it
 * was opened. Open one as an element: `RouteManagement.goToPage(createElement(ProductDetailPage, { product }))`.
 *
 * Only `import type` and `import()` of views here: a static import would pull the view into the
 * chunk of whoever opens it.
 */
import type { ComponentProps } from 'react';
import { lazyPage, type LazyPage } from '@/platform/lazyPage';
import { afterNextFrame } from '@/platform/frames';
import type { UserModel } from '@/model/user/UserModel';
import type { ProductModel } from '@/model/catalogue/ProductModel';
import type { CategoryModel } from '@/model/catalogue/CategoryModel';
import type { AddressModel } from '@/model/address/AddressModel';
import type { ProductListScreenProps } from '@/views/screens/catalogue/ProductListScreen';
import type { FilterScreenProps } from '@/views/screens/catalogue/FilterScreen';
import type { CategoryFilterScreenProps } from '@/views/screens/catalogue/CategoryFilterScreen';
import type { SizeColorFilterScreenProps } from '@/views/screens/catalogue/SizeColorFilterScreen';
import type { PriceWeightFilterProps } from '@/views/widgets/catalogue/PriceWeightFilter';
import type { SortBottomSheetProps } from '@/views/widgets/catalogue/SortBottomSheet';
import type { YesNoDialog } from '@/views/widgets/share/YesNoDialog';
import type { OneButtonDialogProps } from '@/views/widgets/share/OneButtonDialog';
import type { AddCartBottomSheetProps } from '@/views/widgets/product/detail/AddCartBottomSheet';
import type { SendingTypeScreenProps } from '@/views/screens/submitOrder/SendingTypeScreen';
import type { ContinueBottomSheetProps } from '@/views/widgets/cart/ContinueBottomSheet';
import type { PaymentMethodProps } from '@/views/screens/submitOrder/PaymentMethod';
import type { OrderModel } from '@/model/order/OrderModel';
import type { ProduceModel } from '@/model/produce/ProduceModel';
import type { AddCommentBottomSheetProps } from '@/views/widgets/product/detail/AddCommentBottomSheet';
import type { ReplyCommentBottomSheetProps } from '@/views/widgets/product/detail/ReplyCommentBottomSheet';
import type { GalleryPhotoViewWrapperProps } from '@/views/widgets/product/detail/GalleryPhotoViewWrapper';

/**
 * Starts loading the code of the dialogs, sheets, menus and pages that a screen's controller may
 * open at any moment, so that they show at once when asked for, offline too. A load that fails is
 * tried again when the page is opened. The loads start once the screen's next frame is painted:
 * fetched and run before, they held back the screen asking for them (the main screen's menu and
 * dialog came before the home tab's first rows). A page asked for sooner loads then.
 */
export function preloadPages(...pages: readonly Pick<LazyPage<object>, 'preload'>[]): void {
  afterNextFrame(() => {
    for (const page of pages) void page.preload().catch(() => {});
  });
}

// ---------------------------------------------------------------------------------------------
// The app frame and sign-in

export const AuthenticationPage = lazyPage<{ isReLogin?: boolean }>('Authentication', () =>
  import('@/views/screens/auth/Authentication').then((m) => m.Authentication),
);

export const MainPage = lazyPage<{ index?: number }>('MainScreen', () =>
  import('@/views/screens/main/MainScreen').then((m) => m.MainScreen),
);

/** The side menu (`RouteManagement.openSideMenu`). */
export const CustomDrawerPage = lazyPage<object>('CustomDrawer', () =>
  import('@/views/widgets/menu/CustomDrawer').then((m) => m.CustomDrawer),
);

export const SelectUserPage = lazyPage<{ isEdit?: boolean }>('SelectUserScreen', () =>
  import('@/views/screens/auth/SelectUserScreen').then((m) => m.SelectUserScreen),
);

export const CompleteProfilePage = lazyPage<{ user: UserModel; isEdit?: boolean }>('CompleteProfileScreen', () =>
  import('@/views/screens/auth/CompleteProfileScreen').then((m) => m.CompleteProfileScreen),
);

// ---------------------------------------------------------------------------------------------
// Shared dialogs and sheets

export const YesNoDialogPage = lazyPage<ComponentProps<typeof YesNoDialog>>('YesNoDialog', () =>
  import('@/views/widgets/share/YesNoDialog').then((m) => m.YesNoDialog),
);

export const OneButtonDialogPage = lazyPage<OneButtonDialogProps>('OneButtonDialog', () =>
  import('@/views/widgets/share/OneButtonDialog').then((m) => m.OneButtonDialog),
);

/** Asks where a photo comes from; closes with "gallery", "camera" or nothing. */
export const GalleryCameraBottomSheetPage = lazyPage<object>('GalleryCameraBottomSheet', () =>
  import('@/views/widgets/share/GalleryCameraBottomSheet').then((m) => m.GalleryCameraBottomSheet),
);

// ---------------------------------------------------------------------------------------------
// Address book

export const AddressListPage = lazyPage<{ pickMode?: boolean }>('AddressListScreen', () =>
  import('@/views/screens/address/AddressListScreen').then((m) => m.AddressListScreen),
);

export const AddAddressPage = lazyPage<{ address?: AddressModel; editMode?: boolean }>('AddAddressScreen', () =>
  import('@/views/screens/address/AddAddressScreen').then((m) => m.AddAddressScreen),
);

export const CityPickerPage = lazyPage<{ stateId: number; stateName: string }>('CityPicker', () =>
  import('@/views/screens/address/CityPicker').then((m) => m.CityPicker),
);

// ---------------------------------------------------------------------------------------------
// Catalogue

export const ProductListPage = lazyPage<ProductListScreenProps>('ProductListScreen', () =>
  import('@/views/screens/catalogue/ProductListScreen').then((m) => m.ProductListScreen),
);

export const SubCategoryPage = lazyPage<{ category: CategoryModel }>('SubCategoryScreen', () =>
  import('@/views/screens/catalogue/SubCategoryScreen').then((m) => m.SubCategoryScreen),
);

export const SilverPricePage = lazyPage<object>('SilverPriceScreen', () =>
  import('@/views/screens/catalogue/SilverPriceScreen').then((m) => m.SilverPriceScreen),
);

export const FilterPage = lazyPage<FilterScreenProps>('FilterScreen', () =>
  import('@/views/screens/catalogue/FilterScreen').then((m) => m.FilterScreen),
);

export const CategoryFilterPage = lazyPage<CategoryFilterScreenProps>('CategoryFilterScreen', () =>
  import('@/views/screens/catalogue/CategoryFilterScreen').then((m) => m.CategoryFilterScreen),
);

export const SizeColorFilterPage = lazyPage<SizeColorFilterScreenProps>('SizeColorFilterScreen', () =>
  import('@/views/screens/catalogue/SizeColorFilterScreen').then((m) => m.SizeColorFilterScreen),
);

/** The price, fee or weight range of the product filter, opened as a page. */
export const PriceWeightFilterPage = lazyPage<PriceWeightFilterProps>('PriceWeightFilter', () =>
  import('@/views/widgets/catalogue/PriceWeightFilter').then((m) => m.PriceWeightFilter),
);

export const SortBottomSheetPage = lazyPage<SortBottomSheetProps>('SortBottomSheet', () =>
  import('@/views/widgets/catalogue/SortBottomSheet').then((m) => m.SortBottomSheet),
);

// ---------------------------------------------------------------------------------------------
// Product page

export const ProductDetailPage = lazyPage<{ product: ProductModel }>('ProductDetailScreen', () =>
  import('@/views/screens/product/ProductDetailScreen').then((m) => m.ProductDetailScreen),
);

/** Confirms an add to the cart; offers the cart and, for a product of a set, the set's row. */
export const AddCartBottomSheetPage = lazyPage<AddCartBottomSheetProps>('AddCartBottomSheet', () =>
  import('@/views/widgets/product/detail/AddCartBottomSheet').then((m) => m.AddCartBottomSheet),
);

/** The size guide, from the size chooser. */
export const SizeDetailPage = lazyPage<{ productId: number }>('SizeDetailScreen', () =>
  import('@/views/screens/product/SizeDetailScreen').then((m) => m.SizeDetailScreen),
);

/** The products of a product's set. */
export const SetBottomSheetPage = lazyPage<{ product: ProductModel }>('SetBottomSheet', () =>
  import('@/views/widgets/product/detail/SetBottomSheet').then((m) => m.SetBottomSheet),
);

/** All comments on a product. */
export const CommentPage = lazyPage<{ product: ProductModel }>('CommentScreen', () =>
  import('@/views/screens/product/CommentScreen').then((m) => m.CommentScreen),
);

/** A new comment on a product. */
export const AddCommentBottomSheetPage = lazyPage<AddCommentBottomSheetProps>('AddCommentBottomSheet', () =>
  import('@/views/widgets/product/detail/AddCommentBottomSheet').then((m) => m.AddCommentBottomSheet),
);

/** A reply to a comment. */
export const ReplyCommentBottomSheetPage = lazyPage<ReplyCommentBottomSheetProps>('ReplyCommentBottomSheet', () =>
  import('@/views/widgets/product/detail/ReplyCommentBottomSheet').then((m) => m.ReplyCommentBottomSheet),
);

/** A product's pictures and videos full screen; closes with the index of the item shown last. */
export const GalleryPhotoViewWrapperPage = lazyPage<GalleryPhotoViewWrapperProps>('GalleryPhotoViewWrapper', () =>
  import('@/views/widgets/product/detail/GalleryPhotoViewWrapper').then((m) => m.GalleryPhotoViewWrapper),
);

// ---------------------------------------------------------------------------------------------
// Cart and checkout

/** A cart line's note and, for a trade customer, its sell price. */
export const DescriptionBottomSheetPage = lazyPage<{ cartId: number }>('DescriptionBottomSheet', () =>
  import('@/views/widgets/cart/DescriptionBottomSheet').then((m) => m.DescriptionBottomSheet),
);

/** The delivery step of a checkout. */
export const SendingTypePage = lazyPage<SendingTypeScreenProps>('SendingTypeScreen', () =>
  import('@/views/screens/submitOrder/SendingTypeScreen').then((m) => m.SendingTypeScreen),
);

/** The payment step of a checkout, and of a repeated online payment. */
export const PaymentMethodPage = lazyPage<PaymentMethodProps>('PaymentMethod', () =>
  import('@/views/screens/submitOrder/PaymentMethod').then((m) => m.PaymentMethod),
);

/** The result of a payment of an order or invoice that did not end at the gateway. */
export const PaymentResultDialogPage = lazyPage<{ order: OrderModel }>('PaymentResultDialog', () =>
  import('@/views/widgets/submitOrder/PaymentResultDialog').then((m) => m.PaymentResultDialog),
);

/** The result of a payment of a production request that did not end at the gateway. */
export const ProducePaymentResultDialogPage = lazyPage<{ request: ProduceModel }>('ProducePaymentResultDialog', () =>
  import('@/views/widgets/produce/ProducePaymentResultDialog').then((m) => m.ProducePaymentResultDialog),
);

/** A trade cart below the minimum weight: go on at single-item prices, or shop more. */
export const ContinueBottomSheetPage = lazyPage<ContinueBottomSheetProps>('ContinueBottomSheet', () =>
  import('@/views/widgets/cart/ContinueBottomSheet').then((m) => m.ContinueBottomSheet),
);

/** A wholesale order was registered: follow it, or back to the main screen. */
export const SubmitCardBottomSheetPage = lazyPage<{ orderId: number }>('SubmitCardBottomSheet', () =>
  import('@/views/widgets/cart/SubmitCardBottomSheet').then((m) => m.SubmitCardBottomSheet),
);

// ---------------------------------------------------------------------------------------------
// Pages that notifications and links open

export const MessageListPage = lazyPage<object>('MessageListScreen', () =>
  import('@/views/screens/profile/MessageListScreen').then((m) => m.MessageListScreen),
);

export const WalletPage = lazyPage<{ user: UserModel }>('WalletScreen', () =>
  import('@/views/screens/profile/WalletScreen').then((m) => m.WalletScreen),
);

export const OrderDetailsPage = lazyPage<{ id: number }>('OrderDetailsScreen', () =>
  import('@/views/screens/order/OrderDetailsScreen').then((m) => m.OrderDetailsScreen),
);

export const RequestDetailsPage = lazyPage<{ id: number }>('RequestDetailsScreen', () =>
  import('@/views/screens/produce/RequestDetailsScreen').then((m) => m.RequestDetailsScreen),
);
