import type { CategoryModel } from '@/model/catalogue/CategoryModel';

/**
 * The shop's category tree as the home tab last loaded it. The home tab's controller writes it
 * after each successful load; the side menu reads it when it opens, so that the menu lists the
 * home tab's own tree without loading it a second time (or starting the home tab's loads).
 */
let tree: readonly CategoryModel[] = [];

/** Called by the home tab with the categories it has just loaded. */
export function shareCategoryTree(categories: readonly CategoryModel[]): void {
  tree = categories;
}

/** The categories the home tab last loaded; none before its first successful load. */
export function categoryTree(): readonly CategoryModel[] {
  return tree;
}
