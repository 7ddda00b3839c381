/*
 * Renders the filter page for a retail or a trade customer and checks which rows appear, when a
 * row is marked as in use, and what clearing resets. Sub-pages never open: goToPage is a spy that
 * resolves at once, and a test that needs a visit replaces it for one call with a function that
 * edits the filter record, as the sub-page would before closing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RouteManagement } from '@/shared/RouteManagement';
import { CategoryModel } from '@/model/catalogue/CategoryModel';
import { FilterColorModel, FilterModel, FilterSizeModel, MinMaxFilter } from '@/model/catalogue/FilterModel';
import { installFakePlatform } from '@test/fakePlatform';
import { FilterScreen } from './FilterScreen';

const RETAIL = 'کاربر عادی';
const SHOP = 'فروشگاه';

/**
 * The limits are chosen for the row tests: price runs from 100 to 900 and earns a row, fee is 7 to
 * 7 and does not, and weight is 1 to 1 yet keeps its row.
 */
function offered(): FilterModel {
  const f = new FilterModel();
  f.sizes = [new FilterSizeModel(), new FilterSizeModel()];
  f.colors = [new FilterColorModel('نقره ای')];
  f.categories = [CategoryModel.fromJson({ id: 11, name: 'زنانه' })];
  f.price = new MinMaxFilter(100, 900);
  f.fee = new MinMaxFilter(7, 7);
  f.weight = new MinMaxFilter(1, 1);
  return f;
}

/** The criterion rows shown, in order, each with "ویرایش" when in use. */
function rows(): string[] {
  // Buttons without text and the two of the page frame are dropped, which leaves the criterion
  // rows in document order.
  return screen
    .getAllByRole('button')
    .map((b) => b.textContent ?? '')
    .filter((t) => !['', 'پاک کردن', 'اعمال'].includes(t));
}

let goToPage: ReturnType<typeof vi.spyOn>;
afterEach(() => vi.restoreAllMocks());

/**
 * The platform must hold the user type before the page is rendered, as the choice between price
 * and fee depends on it.
 */
async function open(userType: string, f: FilterModel, hideSizeAndCategory = false) {
  await installFakePlatform({ values: { userType } });
  goToPage = vi.spyOn(RouteManagement, 'goToPage').mockResolvedValue(undefined);
  return render(<FilterScreen filter={f} hideSizeAndCategory={hideSizeAndCategory} />);
}

describe('filter page rows', () => {
  it.each([
    ['a retail customer sees the price row by the price range', RETAIL, false, ['سایز', 'وزن', 'رنگ', 'دسته بندی', 'قیمت']],
    ['a trade customer with equal fee limits sees no price row', SHOP, false, ['سایز', 'وزن', 'رنگ', 'دسته بندی']],
    ['a preset sort hides size and category, not colour and weight', RETAIL, true, ['وزن', 'رنگ', 'قیمت']],
  ])('%s', async (_, userType, hide, expected) => {
    await open(userType, offered(), hide);
    expect(rows()).toEqual(expected);
  });

  it('marks a row once its sub-page closes, however it closes, from what the page left in the record', async () => {
    const f = offered();
    await open(RETAIL, f);
    goToPage.mockImplementationOnce(async () => {
      f.sizes[1].selected = true; // ticked, then the back arrow
      return undefined;
    });
    // The mark is set after the awaited goToPage, so the click needs an async act that lets this
    // continuation and its redraw finish.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'سایز' })));
    goToPage.mockImplementationOnce(async () => {
      // The upper limit is already 1, so the range does not count as moved and the row stays
      // unmarked, although the page was visited.
      f.weight.selectedMax = 1; // moved and put back on its limit
      return undefined;
    });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'وزن' })));
    // The row's title and its "ویرایش" are separate texts in one button, so textContent joins them
    // without a blank.
    expect(rows()).toEqual(['سایزویرایش', 'وزن', 'رنگ', 'دسته بندی', 'قیمت']);
  });

  it('"پاک کردن" clears every criterion and mark but leaves the availability switch', async () => {
    const f = offered();
    f.isExist = true;
    f.sizes[0].selected = f.colors[0].selected = true;
    f.sizeActive = f.colorActive = f.priceActive = true;
    f.price.selectedMin = 300;
    await open(RETAIL, f);
    fireEvent.click(screen.getByRole('button', { name: 'پاک کردن' }));
    expect(rows()).toEqual(['سایز', 'وزن', 'رنگ', 'دسته بندی', 'قیمت']);
    expect([f.sizes[0].selected, f.colors[0].selected, f.price.isMoved, f.isExist]).toEqual([false, false, false, true]);
    // The text lies in the row, whose own click handler flips the value once.
    fireEvent.click(screen.getByText('نمایش فقط کالا های موجود'));
    expect(f.isExist).toBe(false);
    // The switch sits inside that same row. If its click also reached the row, the value would
    // flip twice and stay false.
    fireEvent.click(screen.getByRole('switch'));
    expect(f.isExist).toBe(true);
  });
});
