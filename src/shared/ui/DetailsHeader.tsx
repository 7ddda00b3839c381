import type { ReactNode } from 'react';
import { Header } from './Header';
import { Icon } from './Icon';
import { iconPath } from './look';
import { StyledTextShow } from './StyledTextShow';
import styles from './DetailsHeader.module.css';

export interface DetailsHeaderProps {
  title: string;
  /** The red "لغو سفارش" button, while the record may be cancelled. */
  mayCancel: boolean;
  onCancelTap: () => void;
  /** A button of the page's own, after cancel (an order's "مرجوع"). */
  extra?: ReactNode;
  /** The call icon: the shop's phone numbers. */
  onCallTap: () => void;
}

/** The title bar of an order's or a production request's details: the back arrow, cancel and call. */
export function DetailsHeader({ title, mayCancel, onCancelTap, extra, onCallTap }: DetailsHeaderProps) {
  return (
    <Header
      title={title}
      action={
        <div className={styles.actions}>
          {(mayCancel || extra) && (
            <div className={styles.own}>
              {mayCancel && (
                <button type="button" className={`${styles.cancel} tap-area`} onClick={onCancelTap}>
                  <StyledTextShow text="لغو سفارش" size={14} color={0xfffe7755} align="center" maxLines={1} />
                </button>
              )}
              {extra}
            </div>
          )}
          <button type="button" className={`${styles.call} tap-area`} aria-label="تماس با فروشگاه" onClick={onCallTap}>
            <Icon path={iconPath('call')} width={24} height={24} />
          </button>
        </div>
      }
    />
  );
}
