import type { ReactNode } from 'react';
import { Icon } from './Icon';
import { iconPath } from './look';
import { StyledTextShow } from './StyledTextShow';
import styles from './FoldingPanel.module.css';

export interface FoldingPanelProps {
  title: string;
  open: boolean;
  /** A tap on the title row or its arrow. */
  onToggle: () => void;
  testId?: string;
  children: ReactNode;
}

/** A titled panel whose content unfolds and folds in 500 ms, easing out; closed it takes no height. */
export function FoldingPanel({ title, open, onToggle, testId, children }: FoldingPanelProps) {
  return (
    <section dir="rtl" className={styles.panel} aria-label={title} data-testid={testId}>
      <button type="button" className={`${styles.title} tap-area`} aria-expanded={open} onClick={onToggle}>
        <StyledTextShow text={title} size={16} color={0xff000000} weight="medium" maxLines={1} />
        <Icon path={iconPath(open ? 'arrow_up' : 'arrow_down')} width={16} height={16} color={0xff8f8f8f} />
      </button>
      <div className={`${styles.fold} ${open ? styles.open : ''}`} inert={!open}>
        <div className={styles.inner}>{children}</div>
      </div>
    </section>
  );
}
