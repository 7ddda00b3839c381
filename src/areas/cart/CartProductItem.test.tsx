/*
 * Renders one cart card on a fake platform and checks the text of its parts and how its count
 * field treats input. `draw` builds a line from the given figures and hands back that same object,
 * a mock of the count callback and a lookup by `data-part`. The card writes a new count into the
 * line itself, so the tests read `line.count` after an event. Toasts are recorded from `draw`
 * until the test ends, so a test has to draw before it reads them.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { money } from '@/helpers/texts';
import type { CartProductModel } from '@/model/cart/CartProductModel';
import { cartLine, type LineFigures } from '@test/cartLines';
import { installFakePlatform, recordToasts } from '@test/fakePlatform';
import { CartProductItem, USE_DELETE_ICON } from './CartProductItem';

const RETAIL = 'کاربر عادی';
const SHOP = 'فروشگاه';
let toasts: ReturnType<typeof recordToasts>;

afterEach(() => {
  // Optional, as a first test that fails before `draw` starts the recorder leaves nothing to stop.
  toasts?.stop();
});

async function draw(userType: string, figures: LineFigures, isNextCart = false) {
  // The customer's type has to be in place before the render, because the card picks its labels
  // and prices by it.
  await installFakePlatform({ values: { userType } });
  toasts = recordToasts();
  const line = cartLine(figures);
  const changed = vi.fn<(line: CartProductModel, typed: boolean) => void>();
  const view = render(
    <CartProductItem cartProduct={line} count={line.count} isNextCart={isNextCart} onDelete={() => {}} onCountChanged={changed} />,
  );
  const card = screen.getByTestId('CartProductItem');
  // Null means the card drew no such part, which differs from an empty text; label and value come
  // back joined, with nothing put between them.
  const part = (name: string) => card.querySelector(`[data-part="${name}"]`)?.textContent ?? null;
  // A new `onDelete` arrow on each call makes the props differ, so the memoised card renders again
  // even when the line and its count equal those of the last render.
  const redraw = () =>
    view.rerender(
      <CartProductItem cartProduct={line} count={line.count} isNextCart={isNextCart} onDelete={() => {}} onCountChanged={changed} />,
    );
  return { line, card, part, changed, redraw };
}

const unit = (amount: number) => money(amount, { hasUnit: true });
// Silver 40,000, fee 10,000, size 1.5 g, discount 10: full 75,000; after the discount (40,000 + 9,000) × 1.5 = 73,500; at the retail 12,000: 78,000.
const RING: LineFigures = { id: 7, count: 2, weight: 1.5, silver: 40000, fee: 10000, normalFee: 12000, discount: 10, stone: true };

describe('CartProductItem: what it shows', () => {
  it('shows a retail customer the weight of a piece, its full price, the line struck and discounted, and no single price', async () => {
    const { part } = await draw(RETAIL, RING);
    expect(part('weight')).toBe('وزن: 1.5 گرم');
    expect(part('price')).toBe(`قیمت:${unit(75000)}`);
    expect(part('totalWeight')).toBe('وزن کل:3.0 گرم');
    expect(part('singlePrice')).toBeNull();
    // (1 − 73,500 ÷ 75,000) × 100 comes out a hair above 2 in floating point, and the badge rounds up.
    expect([part('struck'), part('linePrice'), part('badge')]).toEqual([unit(150000), unit(147000), '3%']);
    expect(screen.getByRole('img', { name: 'سفید' })).toBeInTheDocument();
  });

  it.each([
    // 2 × 1.5 g = 3.0 g: the product's trade fee from the minimum on, its retail fee just below.
    ['at the minimum weight', 3, 9000],
    ['just below it', 3.01, 12000],
  ])('shows a trade customer the fee %s, and the single-item price of the line', async (_name, minimumWeight, fee) => {
    const { part } = await draw(SHOP, { ...RING, minimumWeight, userTypeFee: 9000, productNormalFee: 12000 });
    expect(part('weight')).toBe('وزن تقریبی:1.5 گرم');
    expect(part('price')).toBe(`اجرت:${unit(fee)}`);
    // Both rows expect the same 156,000: the single-item price keeps to the retail fee, whichever
    // fee the price row shows.
    expect(part('singlePrice')).toBe(`:قیمت تک فروشی:${unit(2 * 78000)}`);
  });

  it('without a discount shows neither the struck price nor the badge', async () => {
    const { part } = await draw(RETAIL, { ...RING, discount: 0 });
    expect([part('struck'), part('badge'), part('linePrice')]).toEqual([null, null, unit(150000)]);
  });

  it('in the next-purchase list: no stepper, note, move icon or total weight; no price row for a retail customer', async () => {
    const { card, part } = await draw(RETAIL, RING, true);
    expect(within(card).queryByLabelText('تعداد')).toBeNull();
    expect(within(card).queryByText('توضیحات بیشتر')).toBeNull();
    expect(within(card).queryByRole('button', { name: 'انتقال به لیست خرید بعدی' })).toBeNull();
    expect([part('totalWeight'), part('price')]).toEqual([null, null]);
    expect(within(card).getByRole('button', { name: 'افزودن به سبد' })).toBeInTheDocument();
  });
});

describe('CartProductItem: the count', () => {
  // [typed, the count the line takes (null: none, it keeps 2), warned, what the field then shows]
  it.each<[string, number | null, boolean, string]>([
    ['0', null, true, '2'],
    ['', null, false, ''],
    ['2a', null, false, '2'],
    ['-1', null, false, '2'],
    ['1.5', null, false, '2'],
    ['😀', null, false, '2'],
    ['<b>', null, false, '2'],
    ['۵', 5, false, '۵'],
    ['٣', 3, false, '٣'],
    ['12', 12, false, '12'],
  ])('typed "%s": count %s', async (typed, count, warned, shown) => {
    const { line, changed } = await draw(RETAIL, RING);
    act(() => fireEvent.change(screen.getByLabelText('تعداد'), { target: { value: typed } }));
    expect(line.count).toBe(count ?? 2);
    expect(changed.mock.calls).toEqual(count === null ? [] : [[line, true]]);
    expect(toasts.list).toEqual(warned ? [{ kind: 'warning', message: USE_DELETE_ICON }] : []);
    // A Persian digit stays as typed while the line takes 5; an empty field stays empty until it
    // is left; other refused texts give way to 2 at once.
    expect(screen.getByLabelText('تعداد')).toHaveValue(shown);
    // Left, the field shows the count the line holds.
    act(() => fireEvent.blur(screen.getByLabelText('تعداد')));
    expect(screen.getByLabelText('تعداد')).toHaveValue(String(count ?? 2));
  });

  it('steps by one from the count of the line, not below 1, and hands the change on at once', async () => {
    const { line, changed } = await draw(RETAIL, { ...RING, count: 1 });
    act(() => fireEvent.click(screen.getByRole('button', { name: 'کاهش تعداد' })));
    // Minus at 1 returns before the count is touched, so unlike a typed 0 it brings no warning.
    expect([line.count, changed.mock.calls.length, toasts.list.length]).toEqual([1, 0, 0]);
    // Plus after a rejected text moves from the line's count.
    act(() => fireEvent.change(screen.getByLabelText('تعداد'), { target: { value: '' } }));
    act(() => fireEvent.click(screen.getByRole('button', { name: 'افزایش تعداد' })));
    expect(line.count).toBe(2);
    // One call only: the minus tap and the emptied field reported nothing, and `false` marks a
    // change made by a button.
    expect(changed.mock.calls).toEqual([[line, false]]);
    expect(screen.getByLabelText('تعداد')).toHaveValue('2');
  });

  it('shows the count its page put back after a refusal', async () => {
    const { line, redraw } = await draw(RETAIL, RING);
    act(() => fireEvent.change(screen.getByLabelText('تعداد'), { target: { value: '9' } }));
    // Typing 9 set both the line and the card's own record to 9. Writing 2 here makes them differ,
    // so the layout effect of the next render rewrites the field.
    line.count = 2;
    redraw();
    expect(screen.getByLabelText('تعداد')).toHaveValue('2');
  });
});
