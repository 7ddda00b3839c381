import { useReducer, useRef, useState, type TouchEvent } from 'react';
import { RouteManagement } from '@/shared/RouteManagement';
import type { FilterModel } from '@/model/catalogue/FilterModel';
import { SORT_TEXTS } from '@/model/catalogue/productSort';
import { Button } from '@/shared/ui/Button';
import { RadioButton } from '@/shared/ui/RadioButton';
import { StyledTextShow } from '@/shared/ui/StyledTextShow';
import { ACCENT } from '@/shared/ui/look';
import styles from './SortBottomSheet.module.css';

/** How far (in pixels) the sheet must be dragged down by its head to close. */
const CLOSE_DRAG = 100;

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
        label={text}
        onTap={(value) => {
          filter.sort = value;
          redraw();
        }}
      />
      <StyledTextShow text={text} size={16} color={0xff6b6b6b} className={styles.text} />
    </div>
  );

  const onFirstButtonTap = () => RouteManagement.back();

  // Dragged down by its head, the sheet follows the finger and closes past CLOSE_DRAG.
  const dragStart = useRef<number | null>(null);
  const [drag, setDrag] = useState(0);
  const onTouchStart = (event: TouchEvent) => {
    dragStart.current = event.touches[0]?.clientY ?? null;
  };
  const onTouchMove = (event: TouchEvent) => {
    if (dragStart.current === null) return;
    setDrag(Math.max(0, (event.touches[0]?.clientY ?? dragStart.current) - dragStart.current));
  };
  const onTouchEnd = () => {
    dragStart.current = null;
    if (drag >= CLOSE_DRAG) RouteManagement.back();
    else setDrag(0);
  };

  return (
    <div
      dir="rtl"
      className={styles.sheet}
      role="dialog"
      aria-modal="true"
      aria-label="مرتب سازی"
      style={drag > 0 ? { transform: `translateY(${drag}px)` } : undefined}
    >
      <div className={styles.head} onTouchStart={onTouchStart} onTouchMove={onTouchMove} onTouchEnd={onTouchEnd} onTouchCancel={onTouchEnd}>
        <div className={styles.handle} />
        <StyledTextShow text="مرتب سازی" size={18} color={0xff000000} className={styles.title} />
      </div>
      <div className={styles.rows} role="radiogroup" aria-label="مرتب سازی">
        {OFFERED.map((text, i) => sortItem(text, i === OFFERED.length - 1))}
      </div>
      <div className={styles.apply}>
        <Button text="اعمال" onTap={onFirstButtonTap} color={ACCENT} textColor={0xffffffff} textSize={14} height={48} />
      </div>
    </div>
  );
}
