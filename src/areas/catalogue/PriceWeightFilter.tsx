import { PriceWeightController } from './PriceWeightController';
import type { FilterModel, MinMaxFilter } from '@/model/catalogue/FilterModel';
import { money, weightText } from '@/helpers/texts';
import { useController } from '@/platform/useController';
import { StyledTextShow } from '@/shared/ui/StyledTextShow';
import { FilterPageFrame } from './FilterPageFrame';
import { RangeSlider } from './RangeSlider';
import styles from './PriceWeightFilter.module.css';

export interface PriceWeightFilterProps {
  /** The range edited: the filter's price, fee or weight. */
  range: MinMaxFilter;
  filter: FilterModel;
  /** An amount in tomans (price or fee); false for the weight in grams. */
  isMoney: boolean;
  isFee: boolean;
}

/** Half away from zero, as the shop rounds amounts for display. */
function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** A chosen bound as its box shows it. */
export function boundText(value: number, isMoney: boolean): string {
  return isMoney ? money(roundHalfAway(value), { hasUnit: true }) : weightText(value);
}

/** The page that narrows one range of the product list with a two-thumb slider. */
export function PriceWeightFilter({ range, filter, isMoney, isFee }: PriceWeightFilterProps) {
  const controller = useController(PriceWeightController, () => new PriceWeightController(range));
  const r = controller.range;
  const title = isFee ? 'اجرت' : isMoney ? 'قیمت' : 'وزن';
  return (
    <FilterPageFrame title={title} onClearTap={() => controller.onClearTap(filter, isMoney)}>
      <StyledTextShow text={isMoney ? 'قیمت' : 'وزن'} size={16} color={0xff000000} className={styles.label} />
      <div className={styles.slider}>
        <RangeSlider min={r.min} max={r.max} start={r.selectedMin} end={r.selectedMax} onChange={(s, e) => controller.onChange(s, e)} />
      </div>
      <div className={styles.bounds}>
        <StyledTextShow text="از" size={16} color={0xff000000} />
        <div className={styles.box} data-bound="min">
          <StyledTextShow text={boundText(r.selectedMin, isMoney)} size={16} color={0xff6d5845} align="center" maxLines={1} />
        </div>
        <StyledTextShow text="تا" size={16} color={0xff000000} />
        <div className={styles.box} data-bound="max">
          <StyledTextShow text={boundText(r.selectedMax, isMoney)} size={16} color={0xff6d5845} align="center" maxLines={1} />
        </div>
      </div>
    </FilterPageFrame>
  );
}
PriceWeightFilter.routeName = 'PriceWeightFilter';
