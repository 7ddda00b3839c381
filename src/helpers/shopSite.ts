/** The web sites the app links to: the shop's own, where shared product links lead, and the maps site. */

/** A site a build names (scheme, http or https, and host, no "/" at the end); `fallback` for none or any other text. */
function siteFromBuild(fromBuild: unknown, fallback: string): string {
  return typeof fromBuild === 'string' && /^https?:\/\/[^/?#]+$/i.test(fromBuild) ? fromBuild : fallback;
}

/** The site's address (scheme and host, no "/" at the end); a build may name another (VITE_SHOP_WEB_SITE). */
export function shopWebSite(): string {
  return siteFromBuild(import.meta.env?.VITE_SHOP_WEB_SITE, 'https://brenmoral.example');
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
  return siteFromBuild(import.meta.env?.VITE_PRODUCT_LINK_SITE, 'https://www.brenmoral.example');
}

/** The link the full-screen viewer shares: the second site, "/ProductDetail?id=/" and the product's id. */
export function viewerShareLink(id: number): string {
  return `${productLinkSite()}/ProductDetail?id=/${id}`;
}

/**
 * The public maps site whose search page the contact page opens (scheme and host, no "/" at the
 * end); a build names it (VITE_MAPS_SEARCH_BASE).
 */
export function mapsSearchBase(): string {
  return siteFromBuild(import.meta.env?.VITE_MAPS_SEARCH_BASE, 'https://maps.example');
}

/** A number of degrees as the map search takes it: its shortest exact decimal, a whole one with ".0" (35.0). */
function degreesText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** The maps site's search page at a position ("…/maps/search/?api=1&query=35.7575,51.4096"). */
export function mapSearchUrl(latitude: number, longitude: number): string {
  return `${mapsSearchBase()}/maps/search/?api=1&query=${degreesText(latitude)},${degreesText(longitude)}`;
}
