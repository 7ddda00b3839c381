import { useEffect, useRef, useState } from 'react';
import { icon } from '@/helpers/settings';
import type { UserType } from '@/model/profile/UserType';
import { Icon } from '@/shared/ui/Icon';
import { StyledTextShow } from '@/shared/ui/StyledTextShow';
import styles from './SelectUserScreen.module.css';

const LONG_PRESS_MS = 500;
const TOOLTIP_SHOWN_MS = 1500;

/** What each type's info mark says. */
const TYPE_NOTES: Record<string, string> = {
  normalUser: 'خرید تکی برای مصرف شخصی با قیمت های خرده فروشی',
  onlineStore: 'فروشگاه اینترنتی با آدرس وب، کارت ویزیت و آدرس محل فعالیت',
  store: 'فروشگاه حضوری با کارت ویزیت و آدرس محل فعالیت',
  wholesale: 'خرید عمده با قیمت های عمده فروشی پس از رسیدن به حداقل وزن سفارش',
  marketer: 'معرفی و فروش محصولات به مشتریان خود',
};

interface UserTypeItemProps {
  type: UserType;
  onTap: (type: UserType) => void;
}

/** One row of the type choice; a long press on its info mark shows a note under it. */
export function UserTypeItem({ type, onTap }: UserTypeItemProps) {
  const [noteShown, setNoteShown] = useState(false);
  const pressTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const longPressed = useRef(false);

  const clearPress = () => {
    if (pressTimer.current !== null) clearTimeout(pressTimer.current);
    pressTimer.current = null;
  };

  useEffect(
    () => () => {
      clearPress();
      if (hideTimer.current !== null) clearTimeout(hideTimer.current);
    },
    [],
  );

  const startPress = () => {
    longPressed.current = false;
    clearPress();
    pressTimer.current = setTimeout(() => {
      longPressed.current = true;
      setNoteShown(true);
      if (hideTimer.current !== null) clearTimeout(hideTimer.current);
      hideTimer.current = setTimeout(() => setNoteShown(false), TOOLTIP_SHOWN_MS);
    }, LONG_PRESS_MS);
  };

  return (
    <div className={styles.itemWrap}>
      <button
        type="button"
        className={styles.item}
        // A new touch starts a new tap: a phone sends no click after a long press, so the mark
        // of one must not swallow the tap that follows.
        onPointerDown={() => {
          longPressed.current = false;
        }}
        onClick={() => {
          // The release that ends a long press on the info mark is not a choice.
          if (longPressed.current) {
            longPressed.current = false;
            return;
          }
          onTap(type);
        }}
      >
        <span className={styles.typeIcon}>
          <Icon path={icon(type.key)} width={24} height={24} />
        </span>
        <StyledTextShow text={type.title} size={14} color={0xff000000} weight="medium" maxLines={1} className={styles.itemTitle} />
        <span
          className={styles.info}
          onPointerDown={startPress}
          onPointerUp={clearPress}
          onPointerLeave={clearPress}
          onPointerCancel={clearPress}
          onContextMenu={(event) => event.preventDefault()}
        >
          <Icon path={icon('info')} width={24} height={24} />
        </span>
      </button>
      {noteShown && (
        <div className={styles.tooltip} role="tooltip">
          <StyledTextShow text={TYPE_NOTES[type.key] ?? ''} size={14} color={0xff000000} />
        </div>
      )}
    </div>
  );
}
