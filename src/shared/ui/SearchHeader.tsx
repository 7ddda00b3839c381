import { useCallback, useSyncExternalStore, type KeyboardEvent } from 'react';
import { cardShadow, textCss } from './look';
import styles from './SearchHeader.module.css';

/** What the search header needs of the field's record (`TextInModel`). */
export interface SearchFieldModel {
  controller: { text: string; subscribe(listener: () => void): () => void; getSnapshot(): string };
  focusNode: { attach(target: { focus(): void; blur(): void } | null): void; markFocused(focused: boolean): void };
}

export interface SearchHeaderProps {
  /** Called with the new text at every change. */
  onChange: (text: string) => void;
  /** Called with the text when the keyboard's search key is pressed. */
  onSubmit: (text: string) => void;
  model: SearchFieldModel;
}

/** The search tab's bar: one search field on the caller's record. */
export function SearchHeader({ onChange, onSubmit, model }: SearchHeaderProps) {
  const { controller, focusNode } = model;
  const text = useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
  const attach = useCallback((input: HTMLInputElement | null) => focusNode.attach(input), [focusNode]);

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === 'Enter' && !event.nativeEvent.isComposing) {
      event.preventDefault();
      onSubmit(controller.text);
    }
  };

  return (
    <div dir="rtl" className={styles.bar} style={{ boxShadow: cardShadow }}>
      <input
        ref={attach}
        type="search"
        dir="rtl"
        className={styles.field}
        style={textCss(0xff000000, 14, { height: 1.5 })}
        value={text}
        placeholder="جستجو در همه کالاها"
        aria-label="جستجو در همه کالاها"
        maxLength={100}
        enterKeyHint="search"
        autoComplete="off"
        onChange={(event) => {
          controller.text = event.target.value;
          onChange(event.target.value);
        }}
        onKeyDown={onKeyDown}
        onFocus={() => focusNode.markFocused(true)}
        onBlur={() => focusNode.markFocused(false)}
      />
    </div>
  );
}
