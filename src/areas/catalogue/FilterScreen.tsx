/*
 * Builds the rows of the filter page from what the filter record offers and the kind of customer.
 * Each row opens a sub-page through the controller, which waits for it to close, works out the
 * row's mark from the record and redraws. The record is shared with the product list and changed
 * in place, so there is no result to hand back on closing.
 */
import { isRetailCustomer } from '@/shared/customer';
import { useCustomer } from '@/shared/ui/useCustomer';
import { FilterController } from './FilterController';
import type { FilterModel } from '@/model/catalogue/FilterModel';
import { useController } from '@/platform/useController';
import { FilterPageFrame } from './FilterPageFrame';
import { FilterScreenItem } from './FilterScreenItem';
import { StyledTextShow } from '@/shared/ui/StyledTextShow';
import { SwitchButton } from '@/shared/ui/SwitchButton';
import { ACCENT } from '@/shared/ui/look';
import styles from './FilterScreen.module.css';

export interface FilterScreenProps {
  /** The product list's own filter record, edited in place. */
  filter: FilterModel;
  /** Set for a list with a preset order: no size and no category row. */
  hideSizeAndCategory: boolean;
}

/** The filter page of a product list; closing it, however, makes the list reload page 1. */
export function FilterScreen({ filter, hideSizeAndCategory }: FilterScreenProps) {
  // The controller keeps the record it was created with, and everything below reads the filter
  // through it.
  const controller = useController(FilterController, () => new FilterController(filter));
  const normalUser = useCustomer(isRetailCustomer);
  const f = controller.filter;
  // A retail customer filters by price, a trade customer by fee. The same choice sets the title of
  // the last row and the range its sub-page edits, so the three have to stay in step.
  const priceRange = normalUser ? f.price : f.fee;
  // Rebuilt on every render, so the marks are those the controller has just set; the order of the
  // pushes is the order on the page.
  const rows: Array<{ title: string; active: boolean; onTap: () => void }> = [];
  if (!hideSizeAndCategory && f.sizes.length > 0)
    rows.push({ title: 'سایز', active: f.sizeActive, onTap: () => void controller.onSizeTap() });
  // Weight has no condition of its own: it is listed even when its limits are equal or the list
  // has a preset order.
  rows.push({ title: 'وزن', active: f.weightActive, onTap: () => void controller.onWeightTap() });
  if (f.colors.length > 0) rows.push({ title: 'رنگ', active: f.colorActive, onTap: () => void controller.onColorTap() });
  if (!hideSizeAndCategory && f.categories.length > 0)
    rows.push({ title: 'دسته بندی', active: f.categoryActive, onTap: () => void controller.onCategoryTap() });
  // Equal limits leave nothing to choose, so the row is left out: 100 to 900 shows it, 7 to 7 does
  // not.
  const showPrice = priceRange.min !== priceRange.max;

  // A tap anywhere on the availability row flips the switch. The span around the switch stops its
  // click there, as a second changeExist from the row would undo the first. The price row stands
  // outside the list because it alone is passed isLast, and its mark covers both price and fee.
  return (
    <FilterPageFrame title="فیلتر" onClearTap={() => controller.onClearTap()}>
      <div className={styles.rows}>
        <div className={styles.exist} onClick={() => controller.changeExist()}>
          <StyledTextShow text="نمایش فقط کالا های موجود" size={16} color={0xff000000} />
          <span className={styles.switch} onClick={(event) => event.stopPropagation()}>
            <SwitchButton
              value={f.isExist}
              onChanged={() => controller.changeExist()}
              activeColor={ACCENT}
              activeBorderColor={ACCENT}
              width={48}
              height={28}
              thumbSize={20}
              thumbMargin={2}
              label="نمایش فقط کالا های موجود"
            />
          </span>
        </div>
        {rows.map((row) => (
          <FilterScreenItem key={row.title} title={row.title} isActive={row.active} onTap={row.onTap} isLast={false} />
        ))}
        {showPrice && (
          <FilterScreenItem
            title={normalUser ? 'قیمت' : 'اجرت'}
            isActive={f.priceActive}
            onTap={() => void controller.onPriceTap(normalUser)}
            isLast
          />
        )}
      </div>
    </FilterPageFrame>
  );
}
FilterScreen.routeName = 'FilterScreen';
