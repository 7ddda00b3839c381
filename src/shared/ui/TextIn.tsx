import { useCallback, useId, useLayoutEffect, useRef, type ChangeEvent, type KeyboardEvent, type ReactNode } from 'react';
import { fitToLength, type TextInModel } from '@/model/TextInModel';
import { argbToCss, type Argb } from '@/helpers/colors';
import { textStyle } from '@/helpers/texts';
import { isActionKey, keyboardAttributes, useFieldText, useFocusTarget, type InputAction, type KeyboardType } from './fieldHooks';
import { StyledTextShow } from './StyledTextShow';
import styles from './TextIn.module.css';

export interface TextInProps {
  model: TextInModel;
  /** Label above the box; nothing above it when absent. */
  title?: string;
  hint?: string;
  /** Shown at the start (right) inside the box. */
  prefix?: ReactNode;
  /** Shown at the end (left) inside the box. */
  suffix?: ReactNode;
  /** When false the box cannot be focused or edited, and a tap on it reaches an enclosing handler. */
  enabled?: boolean;
  keyboardType?: KeyboardType;
  inputAction?: InputAction;
  minLines?: number;
  maxLines?: number;
  /**
   * Enforced character limit (typed and pasted text stops there); no counter is shown. In a field
   * that trims, the blanks around an overlong text go before the cut.
   */
  maxLength?: number;
  onChanged?: (text: string) => void;
  onSubmitted?: (text: string) => void;
  /** Background of the box while disabled. */
  disabledColor?: Argb;
  /**
   * For a disabled box whose value is chosen in a sheet (the birthday): the box stays within reach
   * of the keyboard and screen readers, read-only, and Enter or Space calls this to open the choice.
   */
  onPick?: () => void;
}

const LINE_HEIGHT = 21; // 14 px text at line height 1.5
const TOP_SPACE = 16;

/** The common form field: a label above a box, and a band under it for the record's error. */
export function TextIn({
  model,
  title,
  hint = '',
  prefix,
  suffix,
  enabled = true,
  keyboardType = 'text',
  inputAction = 'done',
  minLines = 1,
  maxLines = 1,
  maxLength,
  onChanged,
  onSubmitted,
  disabledColor = 0xffd6d6d6,
  onPick,
}: TextInProps) {
  const text = useFieldText(model);
  const focus = useFocusTarget(model);
  const multiline = minLines > 1 || maxLines > 1;
  const area = useRef<HTMLTextAreaElement | null>(null);
  const attachFocus = focus.ref;
  const areaRef = useCallback(
    (element: HTMLTextAreaElement | null) => {
      area.current = element;
      const release = attachFocus(element);
      return () => {
        area.current = null;
        release?.();
      };
    },
    [attachFocus],
  );
  const id = useId();
  const hasError = model.errorText !== '';

  // A long field starts at minLines and grows with its text up to maxLines, then scrolls.
  useLayoutEffect(() => {
    const element = area.current;
    if (!element) return;
    const least = Math.max(1, minLines) * LINE_HEIGHT + TOP_SPACE;
    const most = Math.max(minLines, maxLines) * LINE_HEIGHT + TOP_SPACE;
    element.style.height = 'auto';
    element.style.height = `${Math.min(most, Math.max(least, element.scrollHeight))}px`;
  }, [text, minLines, maxLines, multiline]);

  const onChange = (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    if (!enabled) return;
    const next = fitToLength(event.target.value, maxLength, model.trims);
    model.controller.text = next;
    onChanged?.(next);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    if (onPick && (event.key === 'Enter' || event.key === ' ')) {
      event.preventDefault();
      onPick();
      return;
    }
    if (multiline || !isActionKey(event)) return;
    event.preventDefault();
    onSubmitted?.(model.controller.text);
  };

  const look = textStyle(enabled ? 0xff000000 : 0xff484848, 14, { height: 1.5 });
  const common = {
    value: text,
    placeholder: hint,
    dir: 'rtl' as const,
    // The browser would cut a paste before its blanks could go; a field that trims cuts itself.
    maxLength: model.trims ? undefined : maxLength,
    readOnly: !enabled,
    tabIndex: enabled || onPick ? undefined : -1,
    'aria-disabled': enabled || onPick ? undefined : true,
    'aria-haspopup': onPick ? ('dialog' as const) : undefined,
    'aria-invalid': hasError || undefined,
    id,
    enterKeyHint: inputAction,
    inputMode: keyboardAttributes(keyboardType).inputMode,
    autoCorrect: 'on',
    spellCheck: true,
    className: `${styles.input} ${prefix ? styles.withPrefix : ''} ${onPick ? styles.pickable : ''}`,
    style: look,
    onChange,
    onKeyDown,
    onFocus: focus.onFocus,
    onBlur: focus.onBlur,
  };

  const boxClass = [
    styles.box,
    multiline ? styles.multiline : styles.oneLine,
    hasError ? styles.error : '',
    enabled ? '' : styles.disabled,
  ].join(' ');

  return (
    <div dir="rtl" className={styles.field}>
      {title ? (
        <label htmlFor={id} className={styles.title}>
          <StyledTextShow text={title} size={14} color={0xff000000} weight="medium" align="right" maxLines={1} />
        </label>
      ) : null}
      <div className={boxClass} style={enabled ? undefined : { backgroundColor: argbToCss(disabledColor) }}>
        {prefix ? <span className={styles.affix}>{prefix}</span> : null}
        {multiline ? (
          <textarea {...common} rows={Math.max(1, minLines)} ref={areaRef} />
        ) : (
          <input {...common} type={keyboardAttributes(keyboardType).type} ref={focus.ref} />
        )}
        {suffix ? <span className={styles.affix}>{suffix}</span> : null}
      </div>
      <ErrorBand text={model.errorText} />
    </div>
  );
}

/** Always 28 px high, so that setting or clearing an error never moves the rest of the form. */
export function ErrorBand({ text, height = 28 }: { text: string; height?: number }) {
  return (
    <div className={styles.errorBand} style={{ height }} role={text !== '' ? 'alert' : undefined}>
      {text !== '' ? (
        <StyledTextShow
          text={text}
          size={14}
          color={0xfffe7755}
          weight="medium"
          align="right"
          maxLines={1}
          height={1.3}
          className={styles.errorText}
        />
      ) : null}
    </div>
  );
}
