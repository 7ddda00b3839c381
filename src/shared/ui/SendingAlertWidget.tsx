import { clipboard } from '@/platform/clipboard';
import { Icon } from './Icon';
import { StyledTextShow } from './StyledTextShow';
import { iconPath } from './look';
import styles from './SendingAlertWidget.module.css';

export interface SendingAlertWidgetProps {
  /** The carrier's web site, where the parcel can be followed. */
  website: string;
  /** The parcel's tracking code. */
  code: string;
  visible: boolean;
}

const GREEN = 0xff77ddb3;

function CopyChip({ label, text, underline }: { label: string; text: string; underline?: boolean }) {
  return (
    <div className={styles.row}>
      <StyledTextShow text={label} size={14} color={0xff2e7d5b} maxLines={1} />
      <button type="button" className={styles.chip} aria-label={`کپی ${label}`} onClick={() => void clipboard().copy(text)}>
        <StyledTextShow text={text} size={12} color={GREEN} decoration={underline ? 'underline' : undefined} maxLines={1} />
        <Icon path={iconPath('copy')} width={16} height={16} color={GREEN} />
      </button>
    </div>
  );
}

/** How a sent parcel can be followed: the carrier's site and the tracking code, each copied by a tap. */
export function SendingAlertWidget({ website, code, visible }: SendingAlertWidgetProps) {
  if (!visible) return null;
  return (
    <section dir="rtl" className={styles.box} aria-label="پیگیری مرسوله" data-testid="SendingAlertWidget">
      <StyledTextShow
        text=" برای رهگیری سفارش می توانید از  شماره پیگیری مرسوله استفاده نمایید"
        size={14}
        color={0xff2e7d5b}
        align="center"
        maxLines={3}
        style={{ whiteSpace: 'pre-wrap' }}
      />
      <CopyChip label="لینک وبسایت" text={website} underline />
      <CopyChip label="شماره پیگیری مرسوله" text={code} />
    </section>
  );
}
