/** The shop's web site, where shared product links lead. */

/** The site's address (scheme and host, no "/" at the end); a build may name another (VITE_SHOP_WEB_SITE). */
export function shopWebSite(): string {
  const fromBuild = import.meta.env?.VITE_SHOP_WEB_SITE;
  const site = typeof fromBuild === 'string' && /^https?:\/\/[^/?#]+$/i.test(fromBuild) ? fromBuild : 'https://brenmoral.example';
  return site;
}

/** The sentence before a shared product link; it ends in a blank. */
export const PRODUCT_SHARE_SENTENCE = 'از لینک زیر می توانید این محصول را مشاهده کنید ';

/**
 * The text a product page shares: the sentence, a line feed, a blank and the product's link on the
 * site. The title is the link's last segment, percent-encoded, so that blanks, "/", "?" or "#" in it
 * keep the link whole and pointing at this product.
 */
export function productShareText(id: number, title: string): string {
  return `${PRODUCT_SHARE_SENTENCE}\n ${shopWebSite()}/products/${id}/${encodeURIComponent(title)}`;
}

/**
 * The second web site, where the full-screen picture viewer's shared links lead (scheme and host,
 * no "/" at the end); a build may name another (VITE_PRODUCT_LINK_SITE).
 */
export function productLinkSite(): string {
  const fromBuild = import.meta.env?.VITE_PRODUCT_LINK_SITE;
  return typeof fromBuild === 'string' && /^https?:\/\/[^/?#]+$/i.test(fromBuild) ? fromBuild : 'https://www.brenmoral.example';
}

/** The link the full-screen viewer shares: the second site, "/ProductDetail?id=/" and the product's id. */
export function viewerShareLink(id: number): string {
  return `${productLinkSite()}/ProductDetail?id=/${id}`;
}
