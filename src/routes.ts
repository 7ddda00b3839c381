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
 *
 * The pages that a link or a push message opens carry their address beside their handle
 * (`ADDRESSED_PAGES`); the app frame's link and notification services read them from there.
 */
import type { ComponentProps } from 'react';
import { lazyPage, type LazyPage } from '@/platform/lazyPage';
import { whenIdleAfterNextFrame } from '@/platform/frames';
import type { UserModel } from '@/model/profile/UserModel';
import type { ProductModel } from '@/model/catalogue/ProductModel';
import type { CategoryModel } from '@/model/catalogue/CategoryModel';
import type { AddressModel } from '@/model/address/AddressModel';
import type { ProductListScreenProps } from '@/areas/catalogue/ProductListScreen';
import type { FilterScreenProps } from '@/areas/catalogue/FilterScreen';
import type { CategoryFilterScreenProps } from '@/areas/catalogue/CategoryFilterScreen';
import type { SizeColorFilterScreenProps } from '@/areas/catalogue/SizeColorFilterScreen';
import type { PriceWeightFilterProps } from '@/areas/catalogue/PriceWeightFilter';
import type { SortBottomSheetProps } from '@/areas/catalogue/SortBottomSheet';
import type { YesNoDialog } from '@/shared/ui/YesNoDialog';
import type { OneButtonDialogProps } from '@/shared/ui/OneButtonDialog';
import type { AddCartBottomSheetProps } from '@/areas/product/AddCartBottomSheet';
import type { SendingTypeScreenProps } from '@/areas/checkout/SendingTypeScreen';
import type { ContinueBottomSheetProps } from '@/areas/cart/ContinueBottomSheet';
import type { PaymentMethodProps } from '@/areas/checkout/PaymentMethod';
import type { OrderModel } from '@/model/order/OrderModel';
import type { ProduceModel } from '@/model/produce/ProduceModel';
import type { AddCommentBottomSheetProps } from '@/areas/product/AddCommentBottomSheet';
import type { ReplyCommentBottomSheetProps } from '@/areas/product/ReplyCommentBottomSheet';
import type { GalleryPhotoViewWrapperProps } from '@/areas/product/GalleryPhotoViewWrapper';
import type { YesNoBottomSheetProps } from '@/areas/profile/YesNoBottomSheet';
import type { PasteCodeDialogProps } from '@/areas/auth/PasteCodeDialog';

/**
 * Starts loading the code of the dialogs, sheets, menus and pages that a screen's controller may
 * open at any moment, so that they show at once when asked for, offline too. A load that fails is
 * tried again when the page is opened. The loads start once the screen's next frame is painted and
 * the browser has time to spare: fetched and run before, they held back the screen asking for them
 * (the main screen's menu and dialog came before the home tab's first rows, and then before the
 * frame after them). A page asked for sooner loads then.
 */
export function preloadPages(...pages: readonly Pick<LazyPage<object>, 'preload'>[]): void {
  whenIdleAfterNextFrame(() => {
    for (const page of pages) void page.preload().catch(() => {});
  });
}

// ---------------------------------------------------------------------------------------------
// The app frame and sign-in

export const AuthenticationPage = lazyPage<{ isReLogin?: boolean }>('Authentication', () =>
  import('@/areas/auth/Authentication').then((m) => m.Authentication),
);

export const MainPage = lazyPage<{ index?: number }>('MainScreen', () => import('@/areas/main/MainScreen').then((m) => m.MainScreen));

// The main screen's tabs after the first (the home tab comes with the main screen itself).
export const CategoryPage = lazyPage<object>('CategoryScreen', () =>
  import('@/areas/catalogue/CategoryScreen').then((m) => m.CategoryScreen),
);
export const SearchPage = lazyPage<object>('SearchScreen', () => import('@/areas/catalogue/SearchScreen').then((m) => m.SearchScreen));
export const CartPage = lazyPage<object>('CartScreen', () => import('@/areas/cart/CartScreen').then((m) => m.CartScreen));
export const ProfilePage = lazyPage<object>('ProfileScreen', () => import('@/areas/profile/ProfileScreen').then((m) => m.ProfileScreen));

/** The side menu (`RouteManagement.openSideMenu`). */
export const CustomDrawerPage = lazyPage<object>('CustomDrawer', () => import('@/areas/menu/CustomDrawer').then((m) => m.CustomDrawer));

export const SelectUserPage = lazyPage<{ isEdit?: boolean }>('SelectUserScreen', () =>
  import('@/areas/auth/SelectUserScreen').then((m) => m.SelectUserScreen),
);

export const CompleteProfilePage = lazyPage<{ user: UserModel; isEdit?: boolean }>('CompleteProfileScreen', () =>
  import('@/areas/auth/CompleteProfileScreen').then((m) => m.CompleteProfileScreen),
);

/** Offers the code on the clipboard to the one-time-code field (where the app may read the clipboard). */
export const PasteCodeDialogPage = lazyPage<PasteCodeDialogProps>('PasteCodeDialog', () =>
  import('@/areas/auth/PasteCodeDialog').then((m) => m.PasteCodeDialog),
);

// ---------------------------------------------------------------------------------------------
// Shared dialogs and sheets

export const YesNoDialogPage = lazyPage<ComponentProps<typeof YesNoDialog>>('YesNoDialog', () =>
  import('@/shared/ui/YesNoDialog').then((m) => m.YesNoDialog),
);

export const OneButtonDialogPage = lazyPage<OneButtonDialogProps>('OneButtonDialog', () =>
  import('@/shared/ui/OneButtonDialog').then((m) => m.OneButtonDialog),
);

/** The shop's phone numbers; a tap on one dials it. */
export const PhoneBottomSheetPage = lazyPage<object>('PhoneBottomSheet', () =>
  import('@/shared/ui/PhoneBottomSheet').then((m) => m.PhoneBottomSheet),
);

/** Asks where a photo comes from; closes with "gallery", "camera" or nothing. */
export const GalleryCameraBottomSheetPage = lazyPage<object>('GalleryCameraBottomSheet', () =>
  import('@/shared/ui/GalleryCameraBottomSheet').then((m) => m.GalleryCameraBottomSheet),
);

// ---------------------------------------------------------------------------------------------
// Address book

export const AddressListPage = lazyPage<{ pickMode?: boolean }>('AddressListScreen', () =>
  import('@/areas/address/AddressListScreen').then((m) => m.AddressListScreen),
);

export const AddAddressPage = lazyPage<{ address?: AddressModel; editMode?: boolean }>('AddAddressScreen', () =>
  import('@/areas/address/AddAddressScreen').then((m) => m.AddAddressScreen),
);

export const CityPickerPage = lazyPage<{ stateId: number; stateName: string }>('CityPicker', () =>
  import('@/areas/address/CityPicker').then((m) => m.CityPicker),
);

// ---------------------------------------------------------------------------------------------
// Catalogue

export const ProductListPage = lazyPage<ProductListScreenProps>('ProductListScreen', () =>
  import('@/areas/catalogue/ProductListScreen').then((m) => m.ProductListScreen),
);

export const SubCategoryPage = lazyPage<{ category: CategoryModel }>('SubCategoryScreen', () =>
  import('@/areas/catalogue/SubCategoryScreen').then((m) => m.SubCategoryScreen),
);

export const SilverPricePage = lazyPage<object>('SilverPriceScreen', () =>
  import('@/areas/catalogue/SilverPriceScreen').then((m) => m.SilverPriceScreen),
);

export const FilterPage = lazyPage<FilterScreenProps>('FilterScreen', () =>
  import('@/areas/catalogue/FilterScreen').then((m) => m.FilterScreen),
);

export const CategoryFilterPage = lazyPage<CategoryFilterScreenProps>('CategoryFilterScreen', () =>
  import('@/areas/catalogue/CategoryFilterScreen').then((m) => m.CategoryFilterScreen),
);

export const SizeColorFilterPage = lazyPage<SizeColorFilterScreenProps>('SizeColorFilterScreen', () =>
  import('@/areas/catalogue/SizeColorFilterScreen').then((m) => m.SizeColorFilterScreen),
);

/** The price, fee or weight range of the product filter, opened as a page. */
export const PriceWeightFilterPage = lazyPage<PriceWeightFilterProps>('PriceWeightFilter', () =>
  import('@/areas/catalogue/PriceWeightFilter').then((m) => m.PriceWeightFilter),
);

export const SortBottomSheetPage = lazyPage<SortBottomSheetProps>('SortBottomSheet', () =>
  import('@/areas/catalogue/SortBottomSheet').then((m) => m.SortBottomSheet),
);

// ---------------------------------------------------------------------------------------------
// Product page

export const ProductDetailPage = lazyPage<{ product: ProductModel }>('ProductDetailScreen', () =>
  import('@/areas/product/ProductDetailScreen').then((m) => m.ProductDetailScreen),
);

/** Confirms an add to the cart; offers the cart and, for a product of a set, the set's row. */
export const AddCartBottomSheetPage = lazyPage<AddCartBottomSheetProps>('AddCartBottomSheet', () =>
  import('@/areas/product/AddCartBottomSheet').then((m) => m.AddCartBottomSheet),
);

/** The size guide, from the size chooser. */
export const SizeDetailPage = lazyPage<{ productId: number }>('SizeDetailScreen', () =>
  import('@/areas/product/SizeDetailScreen').then((m) => m.SizeDetailScreen),
);

/** The products of a product's set. */
export const SetBottomSheetPage = lazyPage<{ product: ProductModel }>('SetBottomSheet', () =>
  import('@/areas/product/SetBottomSheet').then((m) => m.SetBottomSheet),
);

/** All comments on a product. */
export const CommentPage = lazyPage<{ product: ProductModel }>('CommentScreen', () =>
  import('@/areas/product/CommentScreen').then((m) => m.CommentScreen),
);

/** A new comment on a product. */
export const AddCommentBottomSheetPage = lazyPage<AddCommentBottomSheetProps>('AddCommentBottomSheet', () =>
  import('@/areas/product/AddCommentBottomSheet').then((m) => m.AddCommentBottomSheet),
);

/** A reply to a comment. */
export const ReplyCommentBottomSheetPage = lazyPage<ReplyCommentBottomSheetProps>('ReplyCommentBottomSheet', () =>
  import('@/areas/product/ReplyCommentBottomSheet').then((m) => m.ReplyCommentBottomSheet),
);

/** A product's pictures and videos full screen; closes with the index of the item shown last. */
export const GalleryPhotoViewWrapperPage = lazyPage<GalleryPhotoViewWrapperProps>('GalleryPhotoViewWrapper', () =>
  import('@/areas/product/GalleryPhotoViewWrapper').then((m) => m.GalleryPhotoViewWrapper),
);

// ---------------------------------------------------------------------------------------------
// Cart and checkout

/** A cart line's note and, for a trade customer, its sell price. */
export const DescriptionBottomSheetPage = lazyPage<{ cartId: number }>('DescriptionBottomSheet', () =>
  import('@/areas/cart/DescriptionBottomSheet').then((m) => m.DescriptionBottomSheet),
);

/** The delivery step of a checkout. */
export const SendingTypePage = lazyPage<SendingTypeScreenProps>('SendingTypeScreen', () =>
  import('@/areas/checkout/SendingTypeScreen').then((m) => m.SendingTypeScreen),
);

/** The payment step of a checkout, and of a repeated online payment. */
export const PaymentMethodPage = lazyPage<PaymentMethodProps>('PaymentMethod', () =>
  import('@/areas/checkout/PaymentMethod').then((m) => m.PaymentMethod),
);

/** The result of a payment of an order or invoice that did not end at the gateway. */
export const PaymentResultDialogPage = lazyPage<{ order: OrderModel }>('PaymentResultDialog', () =>
  import('@/areas/checkout/PaymentResultDialog').then((m) => m.PaymentResultDialog),
);

/** The result of a payment of a production request that did not end at the gateway. */
export const ProducePaymentResultDialogPage = lazyPage<{ request: ProduceModel }>('ProducePaymentResultDialog', () =>
  import('@/areas/checkout/ProducePaymentResultDialog').then((m) => m.ProducePaymentResultDialog),
);

/** A trade cart below the minimum weight: go on at single-item prices, or shop more. */
export const ContinueBottomSheetPage = lazyPage<ContinueBottomSheetProps>('ContinueBottomSheet', () =>
  import('@/areas/cart/ContinueBottomSheet').then((m) => m.ContinueBottomSheet),
);

/** A wholesale order was registered: follow it, or back to the main screen. */
export const SubmitCardBottomSheetPage = lazyPage<{ orderId: number }>('SubmitCardBottomSheet', () =>
  import('@/areas/cart/SubmitCardBottomSheet').then((m) => m.SubmitCardBottomSheet),
);

// ---------------------------------------------------------------------------------------------
// Orders, returns and production requests

export const OrderListPage = lazyPage<object>('OrderListScreen', () =>
  import('@/areas/order/OrderListScreen').then((m) => m.OrderListScreen),
);
export const RequestListPage = lazyPage<object>('RequestListScreen', () =>
  import('@/areas/produce/RequestListScreen').then((m) => m.RequestListScreen),
);
export const ProductionRequestPage = lazyPage<object>('ProductionRequestScreen', () =>
  import('@/areas/produce/ProductionRequestScreen').then((m) => m.ProductionRequestScreen),
);
export const ReturnListPage = lazyPage<object>('ReturnListScreen', () =>
  import('@/areas/return/ReturnListScreen').then((m) => m.ReturnListScreen),
);
export const SubmitReturnPage = lazyPage<{ order: OrderModel }>('SubmitReturnScreen', () =>
  import('@/areas/return/SubmitReturnScreen').then((m) => m.SubmitReturnScreen),
);
export const ReturnGuidePage = lazyPage<object>('ReturnGuideScreen', () =>
  import('@/areas/return/ReturnGuideScreen').then((m) => m.ReturnGuideScreen),
);

// ---------------------------------------------------------------------------------------------
// The profile tab's account pages

export const TransactionListPage = lazyPage<object>('TransactionListScreen', () =>
  import('@/areas/wallet/TransactionListScreen').then((m) => m.TransactionListScreen),
);
export const SelectProfilePage = lazyPage<object>('SelectProfileScreen', () =>
  import('@/areas/profile/SelectProfileScreen').then((m) => m.SelectProfileScreen),
);
export const ChangePasswordPage = lazyPage<object>('ChangePasswordScreen', () =>
  import('@/areas/profile/ChangePasswordScreen').then((m) => m.ChangePasswordScreen),
);
export const BookmarkListPage = lazyPage<object>('BookmarkListScreen', () =>
  import('@/areas/profile/BookmarkListScreen').then((m) => m.BookmarkListScreen),
);
export const RecentListPage = lazyPage<object>('RecentListScreen', () =>
  import('@/areas/profile/RecentListScreen').then((m) => m.RecentListScreen),
);
/** A question with two buttons under a round icon; the profile tab asks it before signing out. */
export const YesNoBottomSheetPage = lazyPage<YesNoBottomSheetProps>('YesNoBottomSheet', () =>
  import('@/areas/profile/YesNoBottomSheet').then((m) => m.YesNoBottomSheet),
);

// ---------------------------------------------------------------------------------------------
// The side menu's pages

export const AboutUsPage = lazyPage<object>('AboutUsScreen', () => import('@/areas/menu/AboutUsScreen').then((m) => m.AboutUsScreen));
export const ContactUsPage = lazyPage<object>('ContactUs', () => import('@/areas/menu/ContactUs').then((m) => m.ContactUs));
export const RulesPage = lazyPage<object>('Rules', () => import('@/areas/menu/Rules').then((m) => m.Rules));
export const WholeSaleHelpPage = lazyPage<object>('WholeSaleHelp', () => import('@/areas/menu/WholeSaleHelp').then((m) => m.WholeSaleHelp));
export const PaymentsPage = lazyPage<object>('PaymentsScreen', () => import('@/areas/menu/PaymentsScreen').then((m) => m.PaymentsScreen));
export const ProductRequestPage = lazyPage<object>('ProductRequestScreen', () =>
  import('@/areas/menu/ProductRequestScreen').then((m) => m.ProductRequestScreen),
);
export const FaqPage = lazyPage<object>('Faq', () => import('@/areas/menu/Faq').then((m) => m.Faq));
export const AddSuggestionPage = lazyPage<object>('AddSuggestion', () => import('@/areas/menu/AddSuggestion').then((m) => m.AddSuggestion));

// ---------------------------------------------------------------------------------------------
// Pages that notifications and links open, with their addresses (`ADDRESSED_PAGES` below)

export const MessageListPage = lazyPage<object>('MessageListScreen', () =>
  import('@/areas/message/MessageListScreen').then((m) => m.MessageListScreen),
);

export const WalletPage = lazyPage<object>('WalletScreen', () => import('@/areas/wallet/WalletScreen').then((m) => m.WalletScreen));

export const OrderDetailsPage = lazyPage<{ id: number }>('OrderDetailsScreen', () =>
  import('@/areas/order/OrderDetailsScreen').then((m) => m.OrderDetailsScreen),
);

export const RequestDetailsPage = lazyPage<{ id: number }>('RequestDetailsScreen', () =>
  import('@/areas/produce/RequestDetailsScreen').then((m) => m.RequestDetailsScreen),
);

/**
 * A page that a link of the app's scheme or a push message opens, by the address it carries.
 *
 * - `via: 'link'`: the address follows the link's host, its parts compared whole and with their
 *   case ("brenmoral://app/order/125" is at "order/N"); a part "N" is a record's id, which the
 *   link must carry as digits alone. What the link carries after the address is not read.
 * - `via: 'push'`: the address is a push message's "url", compared whole.
 *
 * `takes` says what the page is opened with: `id`, the number at "N"; `nothing` (the wallet reads
 * the signed-in customer from the customer store itself).
 */
export type AddressedPage = { readonly via: 'link' | 'push'; readonly address: string } & (
  | { readonly takes: 'id'; readonly page: LazyPage<{ id: number }> }
  | { readonly takes: 'nothing'; readonly page: LazyPage<object> }
);

/** Every page a link or a push message may open; a link is matched against the link entries in this order. */
export const ADDRESSED_PAGES: readonly AddressedPage[] = [
  { via: 'link', address: 'order/N', takes: 'id', page: OrderDetailsPage },
  { via: 'link', address: 'wallet', takes: 'nothing', page: WalletPage },
  { via: 'link', address: 'requestOrder/N', takes: 'id', page: RequestDetailsPage },
  { via: 'push', address: '/profile/notification', takes: 'nothing', page: MessageListPage },
];
