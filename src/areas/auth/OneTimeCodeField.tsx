import { createElement, useRef, useState, useSyncExternalStore, type ChangeEvent, type ClipboardEvent, type MouseEvent } from 'react';
import type { FieldText } from '@/model/TextInModel';
import { clipboard } from '@/platform/clipboard';
import { RouteManagement } from '@/shared/RouteManagement';
import { PasteCodeDialogPage } from '@/routes';
import styles from './OneTimeCodeField.module.css';

interface OneTimeCodeFieldProps {
  controller: FieldText;
  length: number;
  /** The cell borders turn red while the code has an error. */
  hasError: boolean;
  onChanged: (text: string) => void;
  /** The field holds all its characters; it has given up the focus already. */
  onCompleted: () => void;
}

/**
 * The one-time code as a row of cells over one input that offers the SMS code for autofill. The
 * digits show as typed (Persian digits too); the field holds at most `length` characters and a
 * longer text, typed or pasted, is cut to its first ones. Where the app may read the clipboard (the
 * Android app), a long press offers the code on it in a dialog, in place of the phone's own menu; in
 * a browser its own menu and paste serve.
 */
export function OneTimeCodeField({ controller, length, hasError, onChanged, onCompleted }: OneTimeCodeFieldProps) {
  const text = useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
  const [focused, setFocused] = useState(false);
  const input = useRef<HTMLInputElement | null>(null);

  const take = (next: string) => {
    const code = Array.from(next).slice(0, length).join('');
    if (code === controller.text) return;
    controller.text = code;
    onChanged(code);
    if (Array.from(code).length === length) {
      input.current?.blur();
      onCompleted();
    }
  };

  const onChange = (event: ChangeEvent<HTMLInputElement>) => take(event.target.value);

  // A long press on a phone's field is the menu event.
  const onLongPress = async (event: MouseEvent<HTMLInputElement>) => {
    event.preventDefault();
    const code = Array.from((await clipboard().readText()).trim())
      .slice(0, length)
      .join('');
    if (code === '') return;
    const paste = await RouteManagement.showDialog<boolean>(createElement(PasteCodeDialogPage, { code }));
    if (paste === true) take(code);
  };

  const onPaste = (event: ClipboardEvent<HTMLInputElement>) => {
    const pasted = event.clipboardData.getData('text').trim();
    if (pasted === '') return;
    event.preventDefault();
    take(pasted);
  };

  const characters = Array.from(text);
  const next = Math.min(characters.length, length - 1);
  return (
    <div className={styles.field} dir="ltr">
      <div className={styles.cells} aria-hidden="true">
        {Array.from({ length }, (_, index) => {
          const border = focused && index === next ? styles.next : hasError ? styles.error : '';
          const digit = characters[index];
          return (
            <span key={index} className={`${styles.cell} ${border}`} data-cell={index}>
              {digit !== undefined && (
                <span key={`${index}:${digit}`} className={styles.digit}>
                  {digit}
                </span>
              )}
            </span>
          );
        })}
      </div>
      <input
        ref={input}
        className={styles.input}
        value={text}
        onChange={onChange}
        onPaste={onPaste}
        onContextMenu={clipboard().canRead ? (event) => void onLongPress(event) : undefined}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        type="text"
        inputMode="numeric"
        enterKeyHint="done"
        autoComplete="one-time-code"
        autoCorrect="off"
        spellCheck={false}
        aria-label="کد تایید"
        aria-invalid={hasError || undefined}
      />
    </div>
  );
}
