import { createElement, type ReactElement } from 'react';
import { StorageController } from '@/helpers/StorageController';
import { ADDRESSED_PAGES, type AddressedPage } from '@/routes';
import { RouteManagement } from '@/shared/RouteManagement';

/** A page that an address names, with the record id the address carried at "N" (none without one). */
export interface AddressedTarget {
  readonly entry: AddressedPage;
  readonly id: number | null;
}

/** A record number as an address carries it: digits alone, nothing before or behind them. */
function wholeNumber(text: string | undefined): number | null {
  if (text === undefined || !/^\d+$/.test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : null;
}

/**
 * The page at a link's address: `parts` are the link's parts after its host. The link entries are
 * tried in their order; the first whose first part matches decides, so a number that is not one
 * opens nothing.
 */
export function pageAtLink(parts: readonly string[]): AddressedTarget | null {
  for (const entry of ADDRESSED_PAGES) {
    if (entry.via !== 'link') continue;
    const pattern = entry.address.split('/');
    if (parts[0] !== pattern[0]) continue;
    let id: number | null = null;
    for (const [index, part] of pattern.entries()) {
      if (part === 'N') {
        id = wholeNumber(parts[index]);
        if (id === null) return null;
      } else if (parts[index] !== part) {
        return null;
      }
    }
    return { entry, id };
  }
  return null;
}

/** The page at a push message's "url", compared whole. */
export function pageAtUrl(url: string): AddressedTarget | null {
  const entry = ADDRESSED_PAGES.find((candidate) => candidate.via === 'push' && candidate.address === url);
  return entry ? { entry, id: null } : null;
}

function pageOf({ entry, id }: AddressedTarget): ReactElement {
  switch (entry.takes) {
    case 'id':
      return createElement(entry.page, { id: id ?? -1 });
    case 'nothing':
      return createElement(entry.page);
  }
}

/**
 * Opens a page over the current one, unless a page of its kind is on top already. The pages a link
 * or a message opens are the signed-in customer's own: with nobody signed in (after a sign-out) the
 * wallet would show the last customer's record. Before the first screen is up there is nothing to
 * open it over.
 */
export function openSignedIn(page: () => ReactElement): void {
  if (RouteManagement.currentRoute() === undefined) return;
  if (!StorageController.isAuthenticate()) return;
  void RouteManagement.goToPage(page(), { preventDuplicates: true });
}

/** Opens the page at an address (see `openSignedIn`). */
export function openAddressed(target: AddressedTarget): void {
  openSignedIn(() => pageOf(target));
}
