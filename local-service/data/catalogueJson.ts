import type { Customer } from './customers.ts';
import {
  CATEGORIES, PLATINGS, SIZES, STONES, categoryById, childrenOf, feeFor,
  type CategoryNode, type Product,
} from './catalogue.ts';

/** Who asks, and how to address pictures: product records differ by customer type. */
export interface Viewer {
  customer: Customer | undefined;
  /** Price of a gram of 925 silver, sent with every product. */
  silverPrice: number;
  media(path: string): string;
  /** Whether the asking customer has bookmarked the product (none bookmarked when absent). */
  bookmarked?(productId: number): boolean;
}

const colorJson = (id: number) => {
  const color = [...PLATINGS, ...STONES].find((entry) => entry.id === id)!;
  return { id: color.id, name: color.name, code: color.code };
};

export function sizeName(id: number): string {
  return SIZES.find((size) => size.id === id)?.name ?? '';
}

function kindSizes(node: CategoryNode) {
  return SIZES.filter((size) => size.kind === node.sizeKind).map((size) => ({ id: size.id, name: size.name }));
}

/** A category as products, banners and sliders carry it: no tree below it. */
export function categoryShortJson(node: CategoryNode, viewer: Pick<Viewer, 'media'>) {
  const parent = node.parentId === null ? undefined : categoryById(node.parentId);
  return {
    id: node.id,
    name: node.name,
    icon: viewer.media(`category/${node.id}.svg`),
    image: viewer.media(`category/${node.id}.svg`),
    parentCategory: parent ? { id: parent.id, name: parent.name } : null,
  };
}

function productCategoryJson(node: CategoryNode, viewer: Pick<Viewer, 'media'>) {
  return { id: node.id, name: node.name, icon: viewer.media(`category/${node.id}.svg`) };
}

/** A category with its whole tree below it, as the category calls send it. */
export function categoryTreeJson(node: CategoryNode, viewer: Pick<Viewer, 'media'>): Record<string, unknown> {
  return {
    ...categoryShortJson(node, viewer),
    subCategories: childrenOf(node.id).map((child) => categoryTreeJson(child, viewer)),
    features: [],
    sizes: kindSizes(node),
  };
}

export function rootCategoriesJson(viewer: Pick<Viewer, 'media'>) {
  return CATEGORIES.filter((node) => node.parentId === null).map((node) => categoryTreeJson(node, viewer));
}

/** The product's pictures and video, as paths below "media/", in gallery order. */
export function productMedia(product: Product): string[] {
  const media = Array.from({ length: product.imageCount }, (_, i) => `product/${product.id}/${i + 1}.webp`);
  if (product.videoAt !== undefined) media.splice(product.videoAt, 0, `product/${product.id}/video.mp4`);
  return media;
}

/**
 * A product as the catalogue calls send it. "fee" (and "userTypeFee") is the making fee of the
 * asking customer's type, "normalFee" the retail one; "silverPrice"."price" is the price of a gram.
 * The product call adds the similar products and the other pieces of a set.
 */
export function productJson(
  product: Product,
  viewer: Viewer,
  related?: { similar: Product[]; set: Product[] },
): Record<string, unknown> {
  const fee = feeFor(product, viewer.customer);
  return {
    id: product.id,
    title: product.title,
    code: product.code,
    description: product.description,
    // The review text is long and only the product page shows it.
    review: related ? product.review : '',
    bookmark: viewer.bookmarked?.(product.id) ?? false,
    defaultWeight: product.defaultWeight,
    fee,
    userTypeFee: fee,
    normalFee: product.normalFee,
    discount: product.discount,
    isSet: product.isSet,
    status: product.status,
    category: productCategoryJson(categoryById(product.categoryId)!, viewer),
    features: product.features,
    colors: product.platingIds.map(colorJson),
    stoneColors: product.stoneIds.map(colorJson),
    sizes: product.sizes.map((size) => ({ id: size.sizeId, name: sizeName(size.sizeId), weight: size.weight })),
    images: productMedia(product).map((path) => viewer.media(path)),
    silverPrice: { price: viewer.silverPrice },
    createdAt: product.createdAt,
    similarProducts: related ? related.similar.map((p) => productJson(p, viewer)) : [],
    setProducts: related ? related.set.map((p) => productJson(p, viewer)) : [],
  };
}
