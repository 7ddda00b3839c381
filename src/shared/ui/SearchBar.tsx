import { useState, type ChangeEvent } from 'react';
import { icon } from '@/helpers/settings';
import { textStyle } from '@/helpers/texts';
import { Icon } from './Icon';
import styles from './SearchBar.module.css';

export interface SearchBarProps {
  /** Called with the whole text after every change, the change to the empty text included. */
  onChanged: (text: string) => void;
}

const HINT = 'محل جستجوی شما...';

/** The search box of the lists: it keeps its own text and reports each change. */
export function SearchBar({ onChanged }: SearchBarProps) {
  const [text, setText] = useState('');

  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    setText(event.target.value);
    onChanged(event.target.value);
  };

  return (
    <div dir="rtl" className={styles.bar}>
      <span className={styles.icon}>
        <Icon path={icon('search_bar')} width={20} height={20} color={0xffbfbfbf} />
      </span>
      <input
        dir="rtl"
        type="text"
        inputMode="text"
        maxLength={35}
        value={text}
        placeholder={HINT}
        aria-label={HINT}
        className={styles.input}
        style={textStyle(0xff000000, 16)}
        onChange={onChange}
      />
    </div>
  );
}
