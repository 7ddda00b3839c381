import { useReducer } from 'react';
import { RouteManagement } from '../../../helpers/RouteManagement';
import type { FilterModel } from '../../../model/catalogue/FilterModel';
import { SORT_TEXTS } from '../../../model/catalogue/productSort';
import { Button } from '../share/Button';
import { RadioButton } from '../share/RadioButton';
import { StyledTextShow } from '../share/StyledTextShow';
import styles from './SortBottomSheet.module.css';

/** The orders the sheet offers; "تخفیف ها" only comes as a list's preset order. */
const OFFERED = SORT_TEXTS.slice(0, 5);

export interface SortBottomSheetProps {
  filter: FilterModel;
}

/**
 * The sort sheet. A tap on a row's mark writes that order into the list's filter at once, so the
 * sheet needs no apply step: closed by "اعمال", dragged down or dismissed, the list reloads with it.
 */
export function SortBottomSheet({ filter }: SortBottomSheetProps) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  const sortItem = (text: string, isLast: boolean) => (
    <div key={text} className={styles.row} data-last={isLast || undefined}>
      <RadioButton
        value={text}
        groupValue={filter.sort}
        width={24}
        onTap={(value) => {
          filter.sort = value;
          redraw();
        }}
      />
      <StyledTextShow text={text} size={16} color={0xff6b6b6b} className={styles.text} />
    </div>
  );

  const onFirstButtonTap = () => RouteManagement.back();

  return (
    <div dir="rtl" className={styles.sheet} role="dialog" aria-label="مرتب سازی">
      <div className={styles.handle} />
      <StyledTextShow text="مرتب سازی" size={18} color={0xff000000} className={styles.title} />
      <div className={styles.rows}>{OFFERED.map((text, i) => sortItem(text, i === OFFERED.length - 1))}</div>
      <div className={styles.apply}>
        <Button text="اعمال" onTap={onFirstButtonTap} color={0xffd9aa7d} textColor={0xffffffff} textSize={14} height={48} />
      </div>
    </div>
  );
}
