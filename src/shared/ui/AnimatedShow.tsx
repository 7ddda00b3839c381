import { useEffect, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import { Icon } from './Icon';
import { iconPath } from './look';
import styles from './AnimatedShow.module.css';

export interface AnimatedShowProps {
  header: ReactNode;
  collapsed?: ReactNode;
  expanded?: ReactNode;
  hasArrow?: boolean;
  /** The arrow starts a quarter turn round (pointing sideways) instead of pointing down. */
  sideArrow?: boolean;
  /** Open when first shown; later values are not read. */
  isOpen?: boolean;
  onTap?: (open: boolean) => void;
}

const ARROW_MS = 300;

/**
 * An expandable section. The open flag is kept from the first showing; the arrow turns forward and
 * back by taps (like a two-way animation), so a section created open turns its arrow on the first tap.
 */
export function AnimatedShow({
  header,
  collapsed,
  expanded,
  hasArrow = true,
  sideArrow = false,
  isOpen = false,
  onTap,
}: AnimatedShowProps) {
  const [open, setOpen] = useState(isOpen);
  const [forward, setForward] = useState(false);
  const atEnd = useRef(false);
  const arrived = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => () => clearTimeout(arrived.current), []);

  const toggle = () => {
    clearTimeout(arrived.current);
    if (atEnd.current) {
      atEnd.current = false;
      setForward(false);
    } else {
      setForward(true);
      arrived.current = setTimeout(() => {
        atEnd.current = true;
      }, ARROW_MS);
    }
    const next = !open;
    setOpen(next);
    onTap?.(next);
  };

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      toggle();
    }
  };

  const start = sideArrow ? Math.PI / 2 : 0;
  const angle = forward ? Math.PI : start;

  return (
    <div dir="rtl" className={styles.section}>
      <div role="button" tabIndex={0} aria-expanded={open} className={styles.head} onClick={toggle} onKeyDown={onKeyDown}>
        <div className={styles.header}>{header}</div>
        {hasArrow && (
          <span className={styles.arrow} data-angle={angle} style={{ transform: `rotate(${angle}rad)` }}>
            <Icon path={iconPath('arrow_down')} width={24} height={24} />
          </span>
        )}
      </div>
      <div key={open ? 'open' : 'closed'} className={styles.body}>
        {open ? expanded : collapsed}
      </div>
    </div>
  );
}
