/*
 * Switches between a list and the message that stands in for it, going only by the flag the caller
 * passes.
 */
import type { ReactNode } from 'react';
import { Icon } from './Icon';
import { StyledTextShow } from './StyledTextShow';
import { iconPath, type Color } from './look';
import styles from './EmptyList.module.css';

export interface EmptyListProps {
  text: string;
  description?: string;
  /**
   * Decided by the caller: `child` is not inspected, so an empty child still shows while this is
   * false.
   */
  isEmpty: boolean;
  child?: ReactNode;
  /**
   * Colours the title alone; the description stays grey, the same grey the title falls back to.
   */
  titleColor?: Color;
}

/** The child, or while `isEmpty` the empty-list message under its checklist icon. */
export function EmptyList({ text, description = '', isEmpty, child, titleColor }: EmptyListProps) {
  if (!isEmpty) return <>{child}</>;
  return (
    <div dir="rtl" className={styles.column}>
      <Icon path={iconPath('checklist')} />
      <StyledTextShow
        text={text}
        size={16}
        color={titleColor ?? 0xff8f8f8f}
        weight="medium"
        align="center"
        maxLines={1}
        className={styles.title}
      />
      <StyledTextShow text={description} size={14} color={0xff8f8f8f} align="center" maxLines={5} className={styles.description} />
    </div>
  );
}
