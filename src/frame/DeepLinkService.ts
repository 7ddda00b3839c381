import { createElement, type ReactElement } from 'react';
import { incomingLinks } from '@/platform/links';
import { OrderDetailsPage, RequestDetailsPage, WalletPage } from '@/routes';
import { RouteManagement } from '@/shared/RouteManagement';
import { StorageController } from '@/helpers/StorageController';

export const LINK_SCHEME = 'brenmoral://';

export type LinkTarget = { page: 'order'; id: number } | { page: 'requestOrder'; id: number } | { page: 'wallet' };

/** A record number as the link carries it: digits alone, nothing before or behind them. */
function wholeNumber(text: string | undefined): number | null {
  if (text === undefined || !/^\d+$/.test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : null;
}

/**
 * What a link of the app's scheme opens: "brenmoral://" + host + "/" + target + "/" + number, split
 * at "/", the target in part 3 compared with its case. None for anything else.
 */
export function linkTarget(link: string | null | undefined): LinkTarget | null {
  if (!link || !link.includes(LINK_SCHEME)) return null;
  const parts = link.split('/');
  if (parts.length < 4) return null;
  switch (parts[3]) {
    case 'order': {
      const id = wholeNumber(parts[4]);
      return id === null ? null : { page: 'order', id };
    }
    case 'wallet':
      return { page: 'wallet' };
    case 'requestOrder': {
      const id = wholeNumber(parts[4]);
      return id === null ? null : { page: 'requestOrder', id };
    }
    default:
      return null;
  }
}

/** Follows links of the app's own scheme that arrive while the app runs. */
export class DeepLinkService {
  private static stopListening: (() => void) | null = null;

  static init(): void {
    void DeepLinkService.initUniLink();
    void DeepLinkService.initPlatformState();
  }

  /** The link that started the app is only written down; the app opens on its usual first screen. */
  static async initUniLink(): Promise<void> {
    try {
      const link = await incomingLinks().getInitialLink();
      console.log('deep link: launched with', link ?? 'no link');
    } catch {
      console.log('deep link: the platform could not give the launching link');
    }
  }

  static async initPlatformState(): Promise<void> {
    if (DeepLinkService.stopListening) return;
    DeepLinkService.stopListening = incomingLinks().onLink(
      (link) => {
        console.log('deep link:', link);
        void DeepLinkService.handleDeepLink(link);
      },
      (error) => console.log('deep link: stream error', error instanceof Error ? error.message : error),
    );
  }

  static async handleDeepLink(link: string | null | undefined): Promise<void> {
    const target = linkTarget(link);
    if (!target) return;
    // The pages a link opens are the signed-in customer's own; with nobody signed in (after
    // sign-out) the wallet would show the last customer's record.
    if (!StorageController.isAuthenticate()) return;
    // Before the first screen is up a link counts as one that started the app.
    if (RouteManagement.currentRoute() === undefined) return;
    let page: ReactElement;
    switch (target.page) {
      case 'order':
        page = createElement(OrderDetailsPage, { id: target.id });
        break;
      case 'requestOrder':
        page = createElement(RequestDetailsPage, { id: target.id });
        break;
      case 'wallet':
        // The signed-in customer's, from the customer store.
        page = createElement(WalletPage);
        break;
    }
    void RouteManagement.goToPage(page, { preventDuplicates: true });
  }

  /** Tests start from a fresh run. */
  static reset(): void {
    DeepLinkService.stopListening?.();
    DeepLinkService.stopListening = null;
  }
}
