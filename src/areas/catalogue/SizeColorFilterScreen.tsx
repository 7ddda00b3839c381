/*
 * Lists the colours or the sizes of a filter as tick rows, with isColor choosing which. Taps go to
 * the controller, which flips the entry's selected flag in the filter's own list and redraws the
 * rows, so there is no separate step that applies the choice.
 */
import { SizeColorController } from './SizeColorController';
import type { FilterModel, SelectableItem } from '@/model/catalogue/FilterModel';
import { useController } from '@/platform/useController';
import { CheckFilterItem } from './CheckFilterItem';
import { FilterPageFrame } from './FilterPageFrame';
import styles from './SizeColorFilterScreen.module.css';

export interface SizeColorFilterScreenProps {
  filter: FilterModel;
  /** True: the offered colours; false: the offered sizes. */
  isColor: boolean;
}

/**
 * An entry has both a color and a size field, so the page's kind decides which name is read.
 */
function nameOf(item: SelectableItem, isColor: boolean): string {
  return isColor ? item.color.name : item.size.name;
}

/** The size page or the colour page of the filter: one tick row per offered entry. */
export function SizeColorFilterScreen({ filter, isColor }: SizeColorFilterScreenProps) {
  const controller = useController(SizeColorController, () => new SizeColorController(isColor ? filter.colors : filter.sizes));
  // Clearing also needs the filter itself, because the active flag for colours or sizes is kept
  // there and not on the entries.
  return (
    <FilterPageFrame title={isColor ? 'رنگ' : 'سایز'} onClearTap={() => controller.onClearTap(filter, isColor)}>
      <div className={styles.rows}>
        {controller.items.map((item, i) => (
          <CheckFilterItem
            key={`${i}:${nameOf(item, isColor)}`}
            title={nameOf(item, isColor)}
            checked={item.selected}
            onTap={() => controller.onItemTap(item)}
          />
        ))}
      </div>
    </FilterPageFrame>
  );
}
SizeColorFilterScreen.routeName = 'SizeColorFilterScreen';
