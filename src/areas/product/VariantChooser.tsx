import type { ReactNode } from 'react';
import { StyledTextShow } from '@/shared/ui/StyledTextShow';
import { ACCENT } from '@/shared/ui/look';
import styles from './VariantChooser.module.css';

export interface VariantChooserProps {
  title: string;
  /** The gold link at the header's other end; none when absent. */
  link?: string;
  onLinkTap?: () => void;
  /** Open: the tiles show under the header; closed: only the header. */
  open: boolean;
  children: ReactNode;
}

/** The frame the three choosers share: a header with its link, the tiles while open, a divider. */
export function VariantChooser({ title, link, onLinkTap, open, children }: VariantChooserProps) {
  return (
    <section dir="rtl" className={styles.chooser} aria-label={title}>
      <div className={styles.head}>
        <StyledTextShow text={title} size={16} color={0xff000000} height={1.8} />
        {link !== undefined && (
          <button type="button" className={`${styles.link} tap-area`} onClick={onLinkTap}>
            <StyledTextShow text={link} size={14} color={ACCENT} />
          </button>
        )}
      </div>
      {/* Keyed by the state, so each change fades in. */}
      <div key={open ? 'open' : 'closed'} className={styles.area}>
        {open ? children : null}
      </div>
      <div className={styles.divider} />
    </section>
  );
}
