/*
 * Renders a password input over a caller-owned model, with a band below for the error and an
 * optional link. Typed text goes to model.controller first and then to the callback, and the input
 * shows what useFieldText reads back. Whether the text is hidden and whether the eye is shown are
 * local state, so they start afresh with each mount and the model knows nothing of them. The
 * hidden state also decides whether copying and cutting are allowed.
 */
import { useId, useState, type ChangeEvent, type KeyboardEvent } from 'react';
import type { TextInModel } from '@/model/TextInModel';
import { icon } from '@/helpers/settings';
import { textStyle } from '@/helpers/texts';
import { isActionKey, useFieldText, useFocusTarget } from './fieldHooks';
import { Icon } from './Icon';
import { StyledTextShow } from './StyledTextShow';
import { ACCENT } from './look';
import styles from './TextInPassword.module.css';

export interface TextInPasswordProps {
  model: TextInModel;
  title: string;
  hint: string;
  onChanged?: (text: string) => void;
  onSubmitted?: (text: string) => void;
  /** When given, the link "فراموشی رمز عبور" shows at the left of the band under the box. */
  onForgetPassword?: () => void;
}

const ICON_GREY = 0xff6b6b6b;

/** The password field: hidden text with a show-or-hide eye once something is typed. */
export function TextInPassword({ model, title, hint, onChanged, onSubmitted, onForgetPassword }: TextInPasswordProps) {
  const text = useFieldText(model);
  const focus = useFocusTarget(model);
  const id = useId();
  // Starts hidden. One flag drives the input type, the eye's icon and label, and the copy and cut
  // handlers, so these cannot disagree: while true the type is 'password' and both clipboard
  // events are cancelled; once false the handlers are undefined and the browser copies as usual.
  const [obscured, setObscured] = useState(true);
  const [eyeShown, setEyeShown] = useState(false);
  // Selects what fills the first slot of the band: the message with its alert role, or an empty
  // span. The span keeps the forgotten-password link as the band's second child in both cases.
  const hasError = model.errorText !== '';

  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    const next = event.target.value;
    // The text is stored as the browser delivers it. The 100-character limit comes from the
    // input's maxLength attribute, so text set on the model by other code is not cut by it.
    model.controller.text = next;
    if (onChanged) {
      onChanged(next);
      setEyeShown(next !== '');
    }
  };

  // The submitted text is read from the controller when the key is pressed, not from the value
  // captured at render. The browser's default for the key is cancelled even when no onSubmitted
  // was given.
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (!isActionKey(event)) return;
    event.preventDefault();
    onSubmitted?.(model.controller.text);
  };

  return (
    <div dir="rtl" className={styles.field}>
      <label htmlFor={id} className={styles.title}>
        <StyledTextShow text={title} size={14} color={0xff000000} weight="medium" align="right" maxLines={1} />
      </label>
      <div className={`${styles.box} ${hasError ? styles.error : ''}`}>
        <span className={styles.icon}>
          <Icon path="assets/svgs/passInput.svg" width={24} height={24} color={ICON_GREY} />
        </span>
        <input
          id={id}
          ref={focus.ref}
          dir="rtl"
          type={obscured ? 'password' : 'text'}
          inputMode="text"
          enterKeyHint="done"
          maxLength={100}
          autoCapitalize="off"
          autoCorrect="off"
          spellCheck={false}
          value={text}
          placeholder={hint}
          aria-invalid={hasError || undefined}
          className={styles.input}
          style={textStyle(0xff000000, 14)}
          onChange={onChange}
          onKeyDown={onKeyDown}
          onFocus={focus.onFocus}
          onBlur={focus.onBlur}
          onCopy={obscured ? (event) => event.preventDefault() : undefined}
          onCut={obscured ? (event) => event.preventDefault() : undefined}
        />
        {eyeShown ? (
          <button
            type="button"
            className={styles.eye}
            aria-label={obscured ? 'نمایش رمز عبور' : 'پنهان کردن رمز عبور'}
            aria-pressed={!obscured}
            // Keep the keyboard on the field while the eye is tapped.
            onMouseDown={(event) => event.preventDefault()}
            onClick={() => setObscured((value) => !value)}
          >
            <Icon path={icon(obscured ? 'visible' : 'unVisible')} width={24} height={24} color={ICON_GREY} />
          </button>
        ) : null}
      </div>
      <div className={styles.band}>
        {hasError ? (
          <span className={styles.errorSlot} role="alert">
            <StyledTextShow text={model.errorText} size={14} color={0xfffe7755} weight="medium" align="right" maxLines={1} height={1.3} />
          </span>
        ) : (
          <span />
        )}
        {onForgetPassword ? (
          <button type="button" className={`${styles.forget} tap-area`} onClick={() => onForgetPassword()}>
            <StyledTextShow text="فراموشی رمز عبور" size={14} color={ACCENT} weight="medium" maxLines={1} height={1.3} />
          </button>
        ) : null}
      </div>
    </div>
  );
}
