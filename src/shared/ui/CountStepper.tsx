import type { KeyboardEvent } from 'react';
import type { TextInModel } from '@/model/TextInModel';
import { dismissTextKeyboard } from '@/platform/keyboardFocus';
import { isActionKey, useFieldText, useFocusTarget } from './fieldHooks';
import { Icon } from './Icon';
import { iconPath } from './look';
import styles from './CountStepper.module.css';

export interface CountStepperProps {
  field: TextInModel;
  hint: string;
  /** The count field's name. */
  label: string;
  /** "box": plus, field and minus in one bordered box (the cart); "round": round buttons beside a bordered field (a return). */
  look: 'box' | 'round';
  onStep: (by: 1 | -1) => void;
  /** A text from the field: `typed` while it is typed, false for the keyboard's done key. */
  onText: (text: string, typed: boolean) => void;
  /** The field was left. */
  onLeave: () => void;
}

/** Plus, the count field and minus, right to left. */
export function CountStepper({ field, hint, label, look, onStep, onText, onLeave }: CountStepperProps) {
  const text = useFieldText(field);
  const focus = useFocusTarget(field);
  const iconSize = look === 'box' ? 20 : 16;
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (!isActionKey(event)) return;
    event.preventDefault();
    onText(field.controller.text, false);
    dismissTextKeyboard();
  };
  return (
    <div className={`${styles.stepper} ${styles[look]}`}>
      <button type="button" className={`${styles.step} tap-area`} aria-label="افزایش تعداد" onClick={() => onStep(1)}>
        <Icon path={iconPath('plus')} width={iconSize} height={iconSize} />
      </button>
      <input
        ref={focus.ref}
        className={styles.count}
        aria-label={label}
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
          onText(event.target.value, true);
        }}
        onKeyDown={onKeyDown}
      />
      <button type="button" className={`${styles.step} tap-area`} aria-label="کاهش تعداد" onClick={() => onStep(-1)}>
        <Icon path={iconPath('minus')} width={iconSize} height={iconSize} />
      </button>
    </div>
  );
}
