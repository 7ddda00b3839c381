import type { CategoryModel } from '@/model/catalogue/CategoryModel';

/**
 * Gives every node with sub-categories the marks that follow from its direct sub-categories,
 * deepest first: `selected` when one of them is selected, `fullySelected` when all of them are.
 * Leaves keep the marks they were given.
 */
export function deriveMarks(nodes: readonly CategoryModel[]): void {
  for (const node of nodes) {
    if (node.subCategories.length === 0) continue;
    deriveMarks(node.subCategories);
    node.selected = node.subCategories.some((c) => c.selected);
    node.fullySelected = node.subCategories.every((c) => c.selected);
  }
}

/** Clears both marks of a node and of its whole subtree, depth first. */
export function clearSelections(category: CategoryModel): void {
  for (const sub of category.subCategories) clearSelections(sub);
  category.selected = false;
  category.fullySelected = false;
}

/** Appends `node` when it is selected, then the selected nodes below it: a node before its sub-categories, siblings in order. */
export function addSelectedCategory(into: CategoryModel[], node: CategoryModel): void {
  if (node.selected) into.push(node);
  for (const sub of node.subCategories) addSelectedCategory(into, sub);
}

function tickedLeafIds(nodes: readonly CategoryModel[], into: Set<number>): Set<number> {
  for (const node of nodes) {
    if (node.subCategories.length === 0) {
      if (node.selected) into.add(node.id);
    } else {
      tickedLeafIds(node.subCategories, into);
    }
  }
  return into;
}

function tickLeaves(nodes: readonly CategoryModel[], ids: ReadonlySet<number>): void {
  for (const node of nodes) {
    if (node.subCategories.length === 0) {
      node.selected = ids.has(node.id);
      node.fullySelected = node.selected;
    } else {
      tickLeaves(node.subCategories, ids);
    }
  }
}

/**
 * Puts a freshly loaded tree in the place of `tree` (the same list object) with the leaves that
 * were ticked there ticked again, found by id, and the parents' marks derived from them.
 */
export function replaceTreeKeepingTicks(tree: CategoryModel[], fresh: readonly CategoryModel[]): void {
  const ticked = tickedLeafIds(tree, new Set());
  tickLeaves(fresh, ticked);
  deriveMarks(fresh);
  tree.splice(0, tree.length, ...fresh);
}
