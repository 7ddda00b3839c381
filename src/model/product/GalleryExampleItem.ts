import type { ProductModel } from '@/model/catalogue/ProductModel';

/** Endings of a media address that make it a video; any other address is a picture. */
const VIDEO_EXTENSIONS: ReadonlySet<string> = new Set(['mp4', 'mkv', 'avi', '3gp', 'wmv', 'mov']);

/** Whether a media address is a video: the text after its last ".", in any letter case, names a video format. */
export function isVideoUrl(url: string): boolean {
  const dot = url.lastIndexOf('.');
  return VIDEO_EXTENSIONS.has((dot >= 0 ? url.slice(dot + 1) : url).toLowerCase());
}

/** One picture or video of a product's gallery. */
export interface GalleryExampleItem {
  /** The product's id, "_" and the item's place counted from 1: names the downloaded picture. */
  id: string;
  /** The media address. */
  resource: string;
  isVideo: boolean;
}

/** The gallery's items, in the order of the product's `images`. */
export function galleryItemsOf(product: ProductModel): GalleryExampleItem[] {
  return product.images.map((url, i) => ({ id: `${product.id}_${i + 1}`, resource: url, isVideo: isVideoUrl(url) }));
}
