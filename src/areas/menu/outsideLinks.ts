import { SocialApi, type SocialLinks } from '@/api/menu/menuApi';
import { Toast } from '@/helpers/Toast';
import { crashReporter } from '@/platform/firebase';
import { launcher, webUrl } from '@/platform/launcher';

/** The shop's social networks, in the order their icons stand. */
export const SOCIAL_NETWORKS = ['twitter', 'instagram', 'telegram'] as const;
export type SocialNetwork = (typeof SOCIAL_NETWORKS)[number];

/** Shown when the browser would not open the page of a link. */
export const LINK_NOT_OPENED = 'صفحه مورد نظر باز نشد';

/**
 * Opens `link` outside the app when it is an http or https address, in a tab opened here and now:
 * call it straight from the tap, since a browser blocks a tab opened after anything was awaited.
 * Anything else (a `javascript:` link, a relative path, no text at all) opens nothing. Returns
 * whether a page was opened for it; the customer is told when the browser refused it.
 */
export function openOutsideLink(link: unknown): boolean {
  const address = webUrl(link);
  if (address === null) return false;
  const page = launcher().pageFromTap();
  void page.show(address).then(
    (shown) => {
      if (shown) return;
      Toast.error(LINK_NOT_OPENED);
      void crashReporter().recordError(new Error(`Could not launch ${address}`));
    },
    () => page.close(),
  );
  return true;
}

/**
 * The shop's social links as a page keeps them: asked for when the page starts, and read at the tap
 * of an icon (nothing is redrawn when they come).
 */
export class SocialLinkSet {
  /** The links by network; empty until they have come, and kept when a call fails. */
  data: SocialLinks = {};

  async fetch(): Promise<void> {
    const result = await SocialApi.getSocialMedia();
    if (result.isSuccessful && result.data) this.data = result.data;
  }

  /** Opens the network's link outside the app; nothing before the links have come, nor for one that is no web address. */
  open(network: SocialNetwork): void {
    openOutsideLink(this.data[network]);
  }
}
