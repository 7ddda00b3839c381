import { createElement, type ReactElement } from 'react';
import { Controller } from '@/platform/registry';
import { watchConnectivity } from '@/shared/ControllerConnectivity';
import { customer, hasCustomerRecord, loadCustomer } from '@/shared/customer';
import { RouteManagement } from '@/shared/RouteManagement';
import { AuthApi } from '@/api/auth/AuthApi';
import type { UserModel } from '@/model/profile/UserModel';
import {
  AddressListPage,
  AuthenticationPage,
  BookmarkListPage,
  ChangePasswordPage,
  CompleteProfilePage,
  MessageListPage,
  OrderListPage,
  preloadPages,
  RecentListPage,
  RequestListPage,
  ReturnListPage,
  SelectProfilePage,
  TransactionListPage,
  WalletPage,
  YesNoBottomSheetPage,
} from '@/routes';

export const SIGN_OUT_QUESTION = 'آیا مطمئنید که این با تایید خروج ، شما از حساب کاربری خود خارج می شوید؟';
export const SIGN_OUT = 'خروج از حساب کاربری';

export interface ProfileRow {
  title: string;
  /** `settings.icon` name. */
  icon: string;
  page: () => ReactElement;
}

/** The rows that open an account page, in order (the texts keep their zero-width non-joiners and tatweels). */
export const PROFILE_ROWS: readonly ProfileRow[] = [
  { title: 'لیست سفارشات', icon: 'document_icon', page: () => createElement(OrderListPage) },
  { title: 'لیست عـلاقه\u200cمندی\u200cها', icon: 'favorite', page: () => createElement(BookmarkListPage) },
  { title: 'آدرس\u200cها', icon: 'location', page: () => createElement(AddressListPage, { pickMode: false }) },
  { title: 'پیام\u200cها', icon: 'message', page: () => createElement(MessageListPage) },
  { title: 'لیست مرجوعی', icon: 'return', page: () => createElement(ReturnListPage) },
  { title: 'لیست درخواست تولید', icon: 'request', page: () => createElement(RequestListPage) },
  { title: 'بـازدید\u200cهای اخیـر', icon: 'recently', page: () => createElement(RecentListPage) },
];

/**
 * The profile tab: the signed-in customer's card and credit, loaded again through the customer
 * store, and the rows that lead to the account pages. The customer shown is the store's: a failed
 * reload keeps the record the store holds, and with none the cards offer to load again.
 */
export class ProfileScreenController extends Controller {
  /** The customer's loads under way. */
  private loads = 0;
  /** The first connection check has ended (it waits for the load it started). */
  private checked = false;
  /** The last load ended without a record. */
  private lastLoadFailed = false;
  /** A page opened from the cards (the edit choice, the wallet) is open: another tap is ignored. */
  private opened = false;
  private readonly connection = watchConnectivity(this, () => this.getUser(), { initFirst: true });

  /** The customer shown: the store's. */
  get user(): UserModel {
    return customer();
  }

  /**
   * The cards shimmer while a load runs, until the first check has ended, and while nothing of
   * the customer has come yet (offline at the start).
   */
  get isLoading(): boolean {
    return this.loads > 0 || !this.checked || (!hasCustomerRecord() && !this.lastLoadFailed);
  }

  /**
   * The last load brought no record and the store holds none (another screen's load may have
   * brought one since): the cards offer to load again.
   */
  get failed(): boolean {
    return this.lastLoadFailed && !hasCustomerRecord() && !this.isLoading;
  }

  override onInit(): void {
    preloadPages(YesNoBottomSheetPage, SelectProfilePage);
    this.checked = false;
    void this.connection.check().finally(() => {
      this.checked = true;
      this.update();
    });
    super.onInit();
  }

  /** Loads the customer through the store; the store keeps its record when the load fails. */
  async getUser(): Promise<void> {
    this.loads += 1;
    this.update();
    try {
      await loadCustomer();
    } finally {
      this.loads -= 1;
      this.lastLoadFailed = !hasCustomerRecord();
      this.update();
    }
  }

  /** The pull: checks the connection again, which loads while connected; the indicator closes at once. */
  async onRefresh(): Promise<void> {
    void this.connection.check();
  }

  /** The retry of the cards when no record came. */
  onLoadAgainTap(): void {
    void this.connection.check();
  }

  /**
   * The customer card's edit icon: the edit choice page, then the customer again. Ignored while
   * the customer is loading or has not come: the form would be filled with an empty record.
   */
  async onEditProfileTap(): Promise<void> {
    if (this.isLoading || !hasCustomerRecord()) return;
    await this.whileOpen(createElement(SelectProfilePage));
  }

  /** The wallet card's plus icon: the wallet page, then the customer again (the credit may have changed). */
  async onWalletTap(): Promise<void> {
    await this.whileOpen(createElement(WalletPage));
  }

  onTransactionsTap(): void {
    void RouteManagement.goToPage(createElement(TransactionListPage));
  }

  /** A menu row: its page, which reloads nothing when it closes (a second tap finds it on top already). */
  onRowTap(row: ProfileRow): void {
    void RouteManagement.goToPage(row.page());
  }

  /** The edit choice's first row: the profile form in edit mode, filled from the customer shown. */
  onUserInfoTap(): void {
    void RouteManagement.goToPage(createElement(CompleteProfilePage, { user: this.user, isEdit: true }));
  }

  /** The edit choice's second row. */
  onChangePasswordTap(): void {
    void RouteManagement.goToPage(createElement(ChangePasswordPage));
  }

  /** Opens `page` once and loads the customer again when it closes, however it closes. */
  private async whileOpen(page: ReactElement): Promise<void> {
    if (this.opened) return;
    this.opened = true;
    try {
      await RouteManagement.goToPage(page);
    } finally {
      this.opened = false;
    }
    void this.connection.check();
  }

  /** The last row: asks before signing out. */
  signOut(): void {
    void RouteManagement.showBottomSheet(
      createElement(YesNoBottomSheetPage, {
        icon: 'exit_icon',
        firstButtonText: 'منصرف شدم',
        secondButtonText: SIGN_OUT,
        text: SIGN_OUT_QUESTION,
        firstButtonCallback: () => RouteManagement.back(),
        secondButtonCallback: signOutConfirmed,
      }),
    );
  }
}

/**
 * Signs out on the service; once it agreed the session has ended (`AuthApi.signOut`) and every
 * page gives way to the sign-in page, so the back key finds nothing of this customer. A refusal
 * leaves the sheet open (the request wrapper has told the customer).
 */
async function signOutConfirmed(): Promise<void> {
  const result = await AuthApi.signOut();
  if (result.isSuccessful) void RouteManagement.replaceAllPage(createElement(AuthenticationPage, { isReLogin: false }));
}
