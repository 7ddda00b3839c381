/**
 * The rows of one order line as the details page shows it. Every amount comes from the line as the
 * service sent it (no price is worked out from the silver price here). A trade customer's line
 * reads "تقریبی" (approximate) until the shop has weighed and priced it.
 */
import { toTwoDecimals } from '@/helpers/decimals';
import { money } from '@/helpers/texts';
import { known } from '@/model/order/amounts';
import type { OrderProductModel } from '@/model/order/OrderProductModel';
import type { LineRow } from '@/shared/ui/LineRows';
import { grams } from './orderFigures';

/** The rows of `line`, for a retail customer (`normalUser`) or a trade one. */
export function orderLineRows(line: OrderProductModel, normalUser: boolean): LineRow[] {
  const fixed = line.finalPrice !== 0;
  // The count follows the price: the final count with the final price, the first with the first.
  const price = known(fixed ? line.finalPrice : line.initialPrice);
  const count = fixed ? line.finalCount : line.initialCount;
  const total = price * count;
  const discountTotal = known(line.discount) * count;
  const whole = total + discountTotal;
  const discountPercent = Number.isFinite(whole) && whole !== 0 ? Math.trunc((discountTotal * 100) / whole) : 0;
  const weighed = line.finalWeight !== 0;
  const exact = normalUser || weighed;
  const totalWeight = toTwoDecimals(line.finalCount * (weighed ? line.finalWeight : line.initialWeight));

  const rows: LineRow[] = [
    { kind: 'text', label: exact ? 'وزن: ' : 'وزن تقریبی:', value: grams(weighed ? line.finalWeight : line.size.weight) },
    {
      kind: 'text',
      label: normalUser ? 'قیمت:' : 'اجرت:',
      value: money(normalUser ? price : known(line.fee), { hasUnit: true }),
    },
    { kind: 'text', label: 'کد محصول', value: line.product.code },
    { kind: 'colour', label: 'رنگ:', colour: line.color.color },
  ];
  if (line.stoneColor) rows.push({ kind: 'colour', label: 'رنگ سنگ:', colour: line.stoneColor.color });
  const counted = line.finalCount !== 0 && line.finalCount !== line.initialCount;
  rows.push({
    kind: 'text',
    label: 'تعداد سفارش: ',
    value: counted ? `${line.finalCount} از ${line.initialCount}` : `${line.finalCount} عدد`,
  });
  rows.push({ kind: 'text', label: 'سایز:', value: line.size.name });
  if (line.customerSellPrice !== 0) rows.push({ kind: 'text', label: 'قیمت فروش:', value: money(known(line.customerSellPrice)) });
  rows.push({ kind: 'text', label: exact ? 'مجموع وزن :' : '\u200dمجموع وزن تقریبی :', value: grams(totalWeight) });
  if (line.discountPercent !== 0) {
    rows.push({ kind: 'text', label: `تخفیف (${discountPercent}%):`, value: money(discountTotal, { hasUnit: true }) });
  }
  rows.push({ kind: 'text', label: normalUser || fixed ? 'مجموع مبلغ:' : 'مبلغ تقریبی :', value: money(total, { hasUnit: true }) });
  if (line.description !== '') rows.push({ kind: 'text', label: 'توضیحات :', value: line.description, lines: 4 });
  return rows;
}
