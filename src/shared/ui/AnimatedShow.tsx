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
  /**
   * For a header that holds a control of its own (a check box): the head is then no button, and
   * the arrow alone is the toggle that assistive technology and the keyboard reach, by this name.
   * A tap anywhere on the head still opens or closes the section.
   */
  arrowLabel?: string;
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
  arrowLabel,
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
      <div
        {...(arrowLabel === undefined ? { role: 'button', tabIndex: 0, 'aria-expanded': open, onKeyDown } : {})}
        className={styles.head}
        onClick={toggle}
      >
        <div className={styles.header}>{header}</div>
        {hasArrow && (
          <span
            {...(arrowLabel === undefined
              ? {}
              : { role: 'button', tabIndex: 0, 'aria-expanded': open, 'aria-label': arrowLabel, onKeyDown })}
            className={styles.arrow}
            data-angle={angle}
            style={{ transform: `rotate(${angle}rad)` }}
          >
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
