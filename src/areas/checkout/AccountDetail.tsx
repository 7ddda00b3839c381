/*
 * Shows the account for a bank transfer as rows of a label and a value. `AccountDetail` takes the
 * values from `shopAccount()` and passes them to `Row`, which adds a copy button where `copy` is
 * set. The button copies the bare value, without its label.
 */
import { shopAccount } from '@/helpers/shopAccount';
import { clipboard } from '@/platform/clipboard';
import { ACCENT } from '@/shared/ui/look';
import { StyledTextShow } from '@/shared/ui/StyledTextShow';
import styles from './AccountDetail.module.css';

/**
 * The labels and the button text carry their spacing as trailing spaces, which `white-space: pre`
 * keeps from collapsing. The accessible name of the button uses the trimmed label instead.
 */
function Row({ label, value, copy }: { label: string; value: string; copy: boolean }) {
  return (
    <div className={styles.row}>
      <StyledTextShow text={label} size={14} color={0xff6b6b6b} weight="medium" maxLines={1} style={{ whiteSpace: 'pre' }} />
      <span className={styles.end}>
        {copy && (
          <button type="button" className={styles.copy} aria-label={`کپی ${label.trim()}`} onClick={() => void clipboard().copy(value)}>
            <StyledTextShow text="( کپی )   " size={14} color={ACCENT} weight="medium" maxLines={1} style={{ whiteSpace: 'pre' }} />
          </button>
        )}
        <StyledTextShow text={value} size={14} color={0xff000000} weight="medium" maxLines={1} />
      </span>
    </div>
  );
}

/** The shop's bank account for a payment by transfer; each number can be copied. */
export function AccountDetail() {
  const account = shopAccount();
  return (
    <div dir="rtl" className={styles.details} data-testid="AccountDetail">
      <Row label="شماره شبا : " value={account.iban} copy />
      <Row label="شماره کارت : " value={account.cardNumber} copy />
      <Row label="شماره حساب : " value={account.accountNumber} copy />
      <Row label="به نام :" value={account.holder} copy={false} />
    </div>
  );
}
