import type { ReactElement } from 'react';
import { pageStack, routeNameOf } from '@/platform/pageStack';

/** Opening, closing and replacing pages, dialogs and sheets; all of them close with `back()`. */
export class RouteManagement {
  /**
   * Opens `page` (sliding in from the right) and completes with the result it is closed with.
   * With `preventDuplicates` (the default) a page of the current page's type is not opened again:
   * the call completes at once with none.
   */
  static goToPage<T = unknown>(page: ReactElement, options: { preventDuplicates?: boolean } = {}): Promise<T | undefined> {
    const preventDuplicates = options.preventDuplicates ?? true;
    if (preventDuplicates && pageStack.currentPage()?.routeName === routeNameOf(page)) return Promise.resolve(undefined);
    return pageStack.push<T>('page', page);
  }

  /** Closes the topmost dialog, sheet, open side menu or page with `result`; at the first page nothing happens. */
  static back(result?: unknown): void {
    pageStack.pop(result);
  }

  /** Closes everything above the first route. */
  static backAll(): void {
    pageStack.popToRoot();
  }

  /** Shows `page` as the only route. */
  static replaceAllPage<T = unknown>(page: ReactElement): Promise<T | undefined> {
    return pageStack.replaceAll<T>(page);
  }

  /** Puts `page` in the current page's place, unless the current page is already of its type. */
  static replacePage<T = unknown>(page: ReactElement): Promise<T | undefined> {
    if (pageStack.currentPage()?.routeName === routeNameOf(page)) return Promise.resolve(undefined);
    return pageStack.replaceCurrentPage<T>(page);
  }

  /**
   * Shows a modal dialog above the current page; completes with the result of the `back()` that
   * closes it. With `barrierDismissible` false a tap beside it leaves it open (the back key closes it).
   */
  static showDialog<T = unknown>(dialog: ReactElement, options: { barrierDismissible?: boolean } = {}): Promise<T | undefined> {
    return pageStack.push<T>('dialog', dialog, options);
  }

  /** Shows a bottom sheet above the current page; completes with the result of the `back()` that closes it. */
  static showBottomSheet<T = unknown>(sheet: ReactElement): Promise<T | undefined> {
    return pageStack.push<T>('sheet', sheet);
  }

  /** Opens the side menu; `back()` closes it. */
  static openSideMenu(menu: ReactElement): Promise<unknown> {
    return pageStack.push('menu', menu);
  }

  /** The route name of the current page ("/" + its type name). */
  static currentRoute(): string | undefined {
    return pageStack.currentPage()?.routeName;
  }
}
