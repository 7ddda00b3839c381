import { useReducer, useState, type KeyboardEvent } from 'react';
import { PersianNumbers } from '@/helpers/persian_numbers';
import { Toast } from '@/helpers/Toast';
import type { ReturnProductModel } from '@/model/return/ReturnProductModel';
import { TextInModel } from '@/model/TextInModel';
import { dismissTextKeyboard } from '@/platform/keyboardFocus';
import { isRetailCustomer } from '@/shared/customer';
import { CheckBoxUi } from './CheckBoxUi';
import { isActionKey, useFieldText, useFocusTarget } from './fieldHooks';
import { Icon } from './Icon';
import { ImageShow } from './ImageShow';
import { LineRows } from './LineRows';
import { iconPath } from './look';
import { returnLineRows } from './returnLineRows';
import { StyledTextShow } from './StyledTextShow';
import { useCustomer } from './useCustomer';
import styles from './ReturnProductItem.module.css';

export const UNTICK_INSTEAD = 'در صورت عدم تمایل برای مرجوع این محصول کافیه تیک آن را بردارید';
export const COUNT_NOT_VALID = 'مقدار وارد شده معتبر نیست';

export interface ReturnProductItemProps {
  returnProduct: ReturnProductModel;
  /** Pieces asked for in a return filed; -1 for none shown. */
  requestedCount?: number;
  /** Pieces the shop approved; -1 for none shown. */
  approvedCount?: number;
  /** On the order's page: no tick, no stepper, no ordered count. */
  readOnly?: boolean;
}

/** A typed count as a whole number: Persian digits read as digits, and nothing but digits (no "1e1", no ""). */
function typedCount(text: string): number | null {
  const digits = PersianNumbers.convertPersianToEnglishNumbers(text);
  return /^\d+$/.test(digits) ? Number(digits) : null;
}

/**
 * One line of a return. On the return form the customer ticks it and chooses how many of its pieces
 * go back (0 to the pieces delivered); both choices are kept on the order line itself, which the
 * form sends. Read only, it shows a line of a return filed.
 */
export function ReturnProductItem({ returnProduct, requestedCount = -1, approvedCount = -1, readOnly = false }: ReturnProductItemProps) {
  const normalUser = useCustomer(isRetailCustomer);
  const line = returnProduct.orderProduct;
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [countField] = useState(() => {
    const field = new TextInModel();
    field.controller.text = '0';
    return field;
  });

  const onCheckBoxTap = () => {
    line.selected = !line.selected;
    redraw();
  };

  /** A count from the field: 0 to the pieces delivered becomes the line's; one beyond them is refused and the field shows the line's again. */
  const onCountChange = (text: string) => {
    const count = typedCount(text);
    if (count === null) return;
    if (count < 1) Toast.warning(UNTICK_INSTEAD);
    else if (count > line.finalCount) {
      Toast.error(COUNT_NOT_VALID);
      countField.controller.text = String(line.count);
      return;
    }
    line.count = count;
  };

  /** A field left holding no count (emptied, "1e1") shows the line's count again: what is shown is what is sent. */
  const onLeave = () => {
    if (typedCount(countField.controller.text) !== line.count) countField.controller.text = String(line.count);
  };

  const step = (by: 1 | -1) => {
    dismissTextKeyboard();
    const next = line.count + by;
    if (next < 0 || next > line.finalCount) return;
    countField.controller.text = String(next);
    onCountChange(String(next));
  };

  return (
    <article dir="rtl" className={styles.card} data-testid="ReturnProductItem" aria-label={line.product.title}>
      <div className={styles.side}>
        <ImageShow path={line.product.images[0] ?? ''} size={121} className={styles.picture} afterFrame />
        {!readOnly && (
          <CountStepper field={countField} hint={String(line.finalCount)} onStep={step} onText={onCountChange} onLeave={onLeave} />
        )}
      </div>
      <div className={styles.detail}>
        <div className={styles.title}>
          <StyledTextShow text={line.product.title} size={14} weight="medium" maxLines={2} />
          {!readOnly && <CheckBoxUi value={line.selected} label="مرجوع این کالا" onTap={onCheckBoxTap} />}
        </div>
        <LineRows rows={returnLineRows(returnProduct, normalUser, { requestedCount, approvedCount, readOnly })} />
      </div>
    </article>
  );
}

/** Plus, the count field and minus, right to left. */
function CountStepper({
  field,
  hint,
  onStep,
  onText,
  onLeave,
}: {
  field: TextInModel;
  hint: string;
  onStep: (by: 1 | -1) => void;
  onText: (text: string) => void;
  onLeave: () => void;
}) {
  const text = useFieldText(field);
  const focus = useFocusTarget(field);
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (!isActionKey(event)) return;
    event.preventDefault();
    onText(field.controller.text);
    dismissTextKeyboard();
  };
  return (
    <div className={styles.stepper}>
      <button type="button" className={styles.step} aria-label="افزایش تعداد" onClick={() => onStep(1)}>
        <Icon path={iconPath('plus')} width={16} height={16} />
      </button>
      <input
        ref={focus.ref}
        className={styles.count}
        aria-label="تعداد مرجوعی"
        dir="rtl"
        type="text"
        inputMode="numeric"
        enterKeyHint="done"
        maxLength={4}
        value={text}
        placeholder={hint}
        onFocus={focus.onFocus}
        onBlur={() => {
          focus.onBlur();
          onLeave();
        }}
        onChange={(event) => {
          field.controller.text = event.target.value;
          onText(event.target.value);
        }}
        onKeyDown={onKeyDown}
      />
      <button type="button" className={styles.step} aria-label="کاهش تعداد" onClick={() => onStep(-1)}>
        <Icon path={iconPath('minus')} width={16} height={16} />
      </button>
    </div>
  );
}
