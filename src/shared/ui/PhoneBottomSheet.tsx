import { launcher } from '@/platform/launcher';
import { Button } from './Button';
import { StyledTextShow } from './StyledTextShow';
import { supportPhones, type SupportPhone } from './shareSettings';
import { ACCENT } from './look';
import styles from './PhoneBottomSheet.module.css';

/** Dials the number's digits, not the text on its button; a device that cannot dial shows nothing. */
function dial(phone: SupportPhone) {
  void launcher()
    .dial(phone.digits)
    .catch(() => false);
}

/** Phone numbers read left to right, area code first, inside the right-to-left sheet. */
export function leftToRight(text: string): string {
  return `\u2066${text}\u2069`;
}

/** The bottom sheet with the shop's support numbers; a tap on one dials it. */
export function PhoneBottomSheet() {
  const { mobile, landline } = supportPhones;
  return (
    <div dir="rtl" className={styles.sheet} role="dialog" aria-modal="true" aria-label="شماره های پشتیبانی">
      <span className={styles.grab} aria-hidden="true" />
      <div className={styles.heading}>
        <StyledTextShow text="شماره جهت پشیبانی یا پیگیری سفارش " size={18} color={0xff000000} align="center" maxLines={5} />
      </div>
      <Button text={leftToRight(mobile.shown)} onTap={() => dial(mobile)} color={ACCENT} textColor={0xffffffff} textSize={14} height={48} />
      <div className={styles.gap} />
      <Button
        text={leftToRight(landline.shown)}
        onTap={() => dial(landline)}
        color={ACCENT}
        textColor={0xffffffff}
        textSize={14}
        height={48}
      />
    </div>
  );
}
