/*
 * Renders a single-line, right-to-left form field whose text belongs to the caller's model. What
 * useFieldText reads from that model fills the input, typing writes back through model.controller,
 * and the parent is told afterwards. Focus is wired through useFocusTarget on the same model, so
 * the ref, onFocus and onBlur it returns have to stay on the one input.
 */
import { useId, type ChangeEvent, type KeyboardEvent } from 'react';
import type { TextInModel } from '@/model/TextInModel';
import { textStyle } from '@/helpers/texts';
import { isActionKey, useFieldText, useFocusTarget } from './fieldHooks';
import { ErrorBand } from './TextIn';
import { StyledTextShow } from './StyledTextShow';
import styles from './TextInHorizontal.module.css';

export interface TextInHorizontalProps {
  model: TextInModel;
  title: string;
  hint: string;
  onChanged: (text: string) => void;
  onSubmitted: (text: string) => void;
}

/** A one-line field with its label beside it rather than above it. */
export function TextInHorizontal({ model, title, hint, onChanged, onSubmitted }: TextInHorizontalProps) {
  const text = useFieldText(model);
  const focus = useFocusTarget(model);
  const id = useId();
  // The empty string means no error. In that case aria-invalid becomes undefined and is left off
  // the input, while the band below still takes its 24 px.
  const hasError = model.errorText !== '';

  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    // Stored before onChanged runs, so a callback that reads the model finds the new text already
    // written.
    model.controller.text = event.target.value;
    onChanged(event.target.value);
  };
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (!isActionKey(event)) return;
    // Stops the browser's own reaction to the key, such as submitting an enclosing form. Keys that
    // isActionKey turns down have already returned and reach the input normally.
    event.preventDefault();
    onSubmitted(model.controller.text);
  };

  return (
    <div dir="rtl" className={styles.row}>
      <label htmlFor={id} className={styles.title}>
        <StyledTextShow text={title} size={14} color={0xff000000} weight="medium" align="right" maxLines={1} />
      </label>
      <div className={styles.fieldPart}>
        <div className={`${styles.box} ${hasError ? styles.error : ''}`}>
          <input
            id={id}
            ref={focus.ref}
            dir="rtl"
            type="text"
            inputMode="text"
            enterKeyHint="next"
            value={text}
            placeholder={hint}
            aria-invalid={hasError || undefined}
            className={styles.input}
            style={textStyle(0xff000000, 14, { height: 1.5 })}
            onChange={onChange}
            onKeyDown={onKeyDown}
            onFocus={focus.onFocus}
            onBlur={focus.onBlur}
          />
        </div>
        <ErrorBand text={model.errorText} height={24} />
      </div>
    </div>
  );
}
