/**
 * The rows of one line of a return: on the return form (a line of the order, to choose from) and on
 * the order's page (a line of a return filed, read only, with the pieces asked for and approved).
 */
import { toTwoDecimals } from '@/helpers/decimals';
import { money, weightText } from '@/helpers/texts';
import { known } from '@/model/order/amounts';
import type { ReturnProductModel } from '@/model/return/ReturnProductModel';
import type { LineRow } from './LineRows';

export interface ReturnLineView {
  /** Pieces asked for in a return filed; -1 for none shown. */
  requestedCount: number;
  /** Pieces the shop approved; -1 for none shown (the amount is shown instead). */
  approvedCount: number;
  /** On the order's page: no ordered count. */
  readOnly: boolean;
}

/** The price of one piece: the final one, or the one ordered at while it is not fixed (0). */
function piecePrice(returned: ReturnProductModel): number {
  const line = returned.orderProduct;
  return known(line.finalPrice !== 0 ? line.finalPrice : line.initialPrice);
}

/**
 * The pieces the returned line is about: those approved, or those asked for while the shop has not
 * decided (-1); on the form every piece delivered.
 */
function piecesOf(returned: ReturnProductModel): number {
  return returned.finalCount === -1 ? returned.initialCount : returned.finalCount;
}

/** The rows of `returned`, for a retail customer (`normalUser`) or a trade one. */
export function returnLineRows(returned: ReturnProductModel, normalUser: boolean, view: ReturnLineView): LineRow[] {
  const line = returned.orderProduct;
  const weighed = returned.finalWeight !== 0;
  const totalWeight = weighed
    ? piecesOf(returned) * toTwoDecimals(returned.finalWeight)
    : toTwoDecimals(line.finalCount * line.initialWeight);
  const rows: LineRow[] = [
    { kind: 'text', label: 'وزن:', value: weightText(weighed ? returned.finalWeight : line.size.weight) },
    {
      kind: 'text',
      label: normalUser ? 'قیمت:' : 'اجرت:',
      value: money(normalUser ? piecePrice(returned) : known(line.fee), { hasUnit: true }),
    },
    // The product's code, as the order's own lines show it.
    { kind: 'text', label: 'کد محصول؛', value: line.product.code },
    { kind: 'colour', label: 'رنگ:', colour: line.color.color },
  ];
  if (line.stoneColor) rows.push({ kind: 'colour', label: 'رنگ سنگ:', colour: line.stoneColor.color });
  if (!view.readOnly) rows.push({ kind: 'text', label: 'تعداد سفارش:', value: `${line.finalCount} عدد` });
  rows.push({ kind: 'text', label: 'سایز:', value: line.size.name });
  rows.push({ kind: 'text', label: 'مجموع وزن:', value: weightText(totalWeight) });
  if (view.requestedCount !== -1) rows.push({ kind: 'text', label: 'تعداد درخواست مرجوعی:', value: `${view.requestedCount} عدد` });
  if (view.approvedCount !== -1) rows.push({ kind: 'text', label: 'تایید شده:', value: `${view.approvedCount} عدد` });
  if (view.approvedCount === -1) {
    // The pieces' amount: every piece delivered on the form, those asked for in a return filed.
    rows.push({ kind: 'text', label: 'مجموع مبلغ:', value: money(piecePrice(returned) * returned.initialCount, { hasUnit: true }) });
  }
  if (line.description !== '') rows.push({ kind: 'text', label: 'توضیحات:', value: line.description, lines: 4 });
  return rows;
}
