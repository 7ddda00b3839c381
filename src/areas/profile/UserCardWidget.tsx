/*
 * Draws the customer card from a user record and a loading flag, and keeps no state of its own.
 * The flag drives the section's aria-busy and the ShimmerLoading wrappers around the avatar and
 * the text lines. Taps on the edit button go straight to the caller's callback.
 */
import { icon } from '@/helpers/settings';
import { UserType } from '@/model/profile/UserType';
import type { UserModel } from '@/model/profile/UserModel';
import { Icon } from '@/shared/ui/Icon';
import { ACCENT, cardShadow, cssColor } from '@/shared/ui/look';
import { ShimmerLoading } from '@/shared/ui/ShimmerLoading';
import { StyledTextShow } from '@/shared/ui/StyledTextShow';
import styles from './UserCardWidget.module.css';

/**
 * These two colours mark the approval state, on the dot and on the words beside it.
 */
const APPROVED = 0xff77ddb3;
const AWAITING = 0xffffc460;

export interface UserCardWidgetProps {
  user: UserModel;
  isLoading: boolean;
  /**
   * The button stays live while isLoading is true, so the caller decides whether a tap counts at
   * that moment.
   */
  onEditTap: () => void;
}

/** The customer's card: avatar, name and type, mobile number and, for a trade customer, whether the shop approved them. */
export function UserCardWidget({ user, isLoading, onEditTap }: UserCardWidgetProps) {
  // Decides whether the approval line exists at all: a normal user gets none, even when the record
  // says approved is false.
  const trade = !UserType.isNormalUser(user.userType);
  // Picked from the same flag as the wording below, so colour and text must change together:
  // approved false gives AWAITING and the waiting text.
  const approval = user.approved ? APPROVED : AWAITING;
  return (
    <section dir="rtl" className={styles.card} style={{ boxShadow: cardShadow }} aria-label="اطلاعات کاربری" aria-busy={isLoading}>
      <ShimmerLoading loading={isLoading} height={85} width={85} child={<Icon path={icon('user')} width={85} height={85} />} />
      <div className={styles.lines}>
        <ShimmerLoading
          loading={isLoading}
          height={22}
          width="calc(100vw - 172px)"
          child={
            <span className={styles.name}>
              <StyledTextShow text={user.fullname} size={16} color={0xff212121} weight="medium" maxLines={1} />
              <StyledTextShow text={`( ${UserType.titleOf(user.userType)} )`} size={14} color={ACCENT} maxLines={1} />
            </span>
          }
        />
        <ShimmerLoading
          loading={isLoading}
          height={20}
          width="calc(100vw - 180px)"
          child={<StyledTextShow text={user.phone} size={14} color={0xff6b6b6b} maxLines={1} />}
        />
        {trade && (
          <ShimmerLoading
            loading={isLoading}
            height={20}
            width="calc(100vw - 180px)"
            child={
              <span className={styles.approval}>
                <span className={styles.dot} style={{ backgroundColor: cssColor(approval) }} />
                <StyledTextShow text={user.approved ? 'احراز شده' : 'در انتظار احراز هویت'} size={12} color={approval} maxLines={1} />
              </span>
            }
          />
        )}
      </div>
      <button type="button" className={`${styles.edit} tap-area`} aria-label="ویرایش اطلاعات" onClick={onEditTap}>
        <Icon path={icon('edit_profile')} width={24} height={24} color={ACCENT} />
      </button>
    </section>
  );
}
