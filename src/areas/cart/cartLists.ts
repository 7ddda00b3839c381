/**
 * The cart tab's two lists that are built at the moment, each with its reload. Both are built while
 * the pager rests between its pages, so that a move on one list must reload the other, which would
 * otherwise go on showing the goods where they were.
 */
export type CartList = 'cart' | 'nextCart';

const reloads = new Map<CartList, () => void>();

/** Called when a list's controller starts; the returned function, when it closes. */
export function listBuilt(list: CartList, reload: () => void): () => void {
  reloads.set(list, reload);
  return () => {
    if (reloads.get(list) === reload) reloads.delete(list);
  };
}

/** Goods moved into `list`: it loads again if it is built. */
export function reloadList(list: CartList): void {
  reloads.get(list)?.();
}

export const LINE_DELETED = 'محصول با موفقیت حذف شد';
