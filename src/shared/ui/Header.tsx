import type { ReactNode } from 'react';
import { RouteManagement } from '@/shared/RouteManagement';
import { useMayCloseItself } from '@/platform/stackEntry';
import { Icon } from './Icon';
import { StyledTextShow } from './StyledTextShow';
import { cardShadow, iconPath } from './look';
import styles from './Header.module.css';

export interface HeaderProps {
  title: string;
  hasBack?: boolean;
  /** Shown at the end (left) of the bar. */
  action?: ReactNode;
}

/**
 * The back arrow of the page bars; a tap closes its own page. It does nothing while something lies
 * above its page, or when the tap is the second of a double tap whose first closed the page above.
 */
export function BackArrow() {
  const mayClose = useMayCloseItself();
  return (
    <button
      type="button"
      className={`${styles.back} tap-area`}
      aria-label="بازگشت"
      onClick={() => {
        if (mayClose()) RouteManagement.back();
      }}
    >
      <Icon path={iconPath('arrowRight')} width={24} height={24} color={0xff6b6b6b} />
    </button>
  );
}

/** The page title bar. */
export function Header({ title, hasBack = true, action }: HeaderProps) {
  return (
    <header dir="rtl" className={styles.bar} style={{ boxShadow: cardShadow }}>
      {hasBack && <BackArrow />}
      <StyledTextShow
        text={title}
        size={16}
        color={0xff212121}
        weight="medium"
        maxLines={1}
        className={styles.title}
        style={{ marginInlineStart: hasBack ? 15 : 40 }}
      />
      {action !== undefined && action !== null && <div className={styles.action}>{action}</div>}
    </header>
  );
}
