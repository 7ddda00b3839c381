/**
 * The orders a product list can be sorted in. The product query carries the position of the
 * text, counted from 1; the sort sheet offers the first five, "تخفیف ها" only arrives as the
 * preset order of the home tab's discounted row.
 */
export const SORT_TEXTS = ['جدید ترین', 'قدیمی ترین', 'پرفروش ترین', 'ارزان ترین', 'گران ترین', 'تخفیف ها'] as const;

/** The number the product query carries for a sort text; 0 for a text that is none of them. */
export function sortNumber(sort: string): number {
  return (SORT_TEXTS as readonly string[]).indexOf(sort) + 1;
}
