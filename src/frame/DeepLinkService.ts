import { incomingLinks } from '@/platform/links';
import { openAddressed, pageAtLink, type AddressedTarget } from './addressedPages';

export const LINK_SCHEME = 'brenmoral://';

/**
 * What a link of the app's scheme opens: "brenmoral://" + host + "/" + an address of the route
 * table's link pages (`ADDRESSED_PAGES`), split at "/", the address from part 3 on. None for
 * anything else.
 */
export function linkTarget(link: string | null | undefined): AddressedTarget | null {
  if (!link || !link.includes(LINK_SCHEME)) return null;
  const parts = link.split('/');
  if (parts.length < 4) return null;
  return pageAtLink(parts.slice(3));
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
    // Before the first screen is up a link counts as one that started the app.
    if (target) openAddressed(target);
  }

  /** Tests start from a fresh run. */
  static reset(): void {
    DeepLinkService.stopListening?.();
    DeepLinkService.stopListening = null;
  }
}
