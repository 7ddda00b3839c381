import { Toast } from '@/helpers/Toast';
import type { CartProductModel } from '@/model/cart/CartProductModel';
import type { ResponseModel } from '@/model/ResponseModel';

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

/** Goods moved into `list`, or may have: it loads again if it is built. */
export function reloadList(list: CartList): void {
  reloads.get(list)?.();
}

export const LINE_DELETED = 'محصول با موفقیت حذف شد';
export const LINE_NOT_DELETED = 'محصول حذف نشد';
/** A change whose reply was lost, and the list could not be read after it either. */
export const CHANGE_UNCONFIRMED = 'معلوم نشد تغییر انجام شد یا نه؛ برای دیدن آنچه ثبت شده صفحه را به پایین بکشید';

/**
 * How a change of a list ended: the service made it; it said no (or answered with an error) and
 * the list is as it was; or no reply came (or one that could not be read), and only the list as
 * the service now holds it can tell.
 */
export type ChangeOutcome = 'done' | 'refused' | 'unknown';

export function outcomeOf(result: ResponseModel<unknown>): ChangeOutcome {
  if (result.isSuccessful) return 'done';
  return result.outcomeUnknown ? 'unknown' : 'refused';
}

/** Whether two lines are the same variant: product, plating colour, size and stone colour. */
export function sameVariant(a: CartProductModel, b: CartProductModel): boolean {
  return (
    a.product.id === b.product.id &&
    a.color.id === b.color.id &&
    a.size.id === b.size.id &&
    (a.stoneColor?.id ?? -1) === (b.stoneColor?.id ?? -1)
  );
}

/** Whether `lines` hold the variant of `line`. */
export function holds(lines: readonly CartProductModel[], line: CartProductModel): boolean {
  return lines.some((entry) => sameVariant(entry, line));
}

/** What the customer is told once a list read after a lost reply shows whether the change was made. */
export interface FoundTexts {
  done: string;
  notDone: string;
}

/**
 * Tells the customer what a list read after a change of unknown outcome showed: `made` says
 * whether the change is in it; null when the list could not be read.
 */
export function tellFound(made: boolean | null, texts: FoundTexts): void {
  if (made === null) Toast.warning(CHANGE_UNCONFIRMED);
  else if (made) Toast.success(texts.done);
  else Toast.error(texts.notDone);
}
