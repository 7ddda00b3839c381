/*
 * Draws a single wallet movement as a card. The model's `isDebit` settles the direction once, and
 * the arrow, the colours and the `data-movement` mark follow from it. Date and reason are drawn
 * for any movement, while the receipt and the note appear only when their text is not empty. The
 * card holds no state: a tap on the receipt hands the movement's id to the parent, which does the
 * download.
 */
import { WalletApi } from '@/api/wallet/WalletApi';
import { convertToJ, convertToJTime } from '@/helpers/date_converters';
import { money } from '@/helpers/texts';
import type { TransactionModel } from '@/model/wallet/TransactionModel';
import { DetailRow } from '@/shared/ui/DetailRow';
import { Icon } from '@/shared/ui/Icon';
import { ImageShow } from '@/shared/ui/ImageShow';
import { iconPath } from '@/shared/ui/look';
import { StyledTextShow } from '@/shared/ui/StyledTextShow';
import styles from './TransactionCardWidget.module.css';

/**
 * Colours are written alpha first, then red, green and blue: ff is opaque, and fe, 77, 55 come out
 * as rgb(254, 119, 85).
 */
const DEBIT = 0xfffe7755;
const CREDIT = 0xff77ddb3;

export interface TransactionCardWidgetProps {
  transaction: TransactionModel;
  /** The receipt's download, by the movement's id. */
  onDownload: (id: number) => void;
}

/** One movement of the wallet: money taken out in red with the down arrow, money put in in green with the up arrow. */
export function TransactionCardWidget({ transaction, onDownload }: TransactionCardWidgetProps) {
  // The direction comes from the model rather than from a sign test here, so a movement of 0 gets
  // whichever side the model gives it.
  const debit = transaction.isDebit;
  const color = debit ? DEBIT : CREDIT;
  const { id, createdAt } = transaction;
  // The amount is drawn without its sign, -150000 as "150,000 تومان", so arrow and colour alone
  // tell the direction. `image` only decides whether a receipt is shown; the picture's address is
  // built from the id.
  return (
    <article dir="rtl" className={styles.card} data-movement={debit ? 'debit' : 'credit'}>
      <div className={styles.top}>
        <span className={`${styles.square} ${debit ? styles.debit : styles.credit}`}>
          <Icon path={iconPath(debit ? 'arrow_line_down' : 'arrow_line_up')} width={20} height={20} color={color} />
        </span>
        <StyledTextShow
          text={money(Math.abs(transaction.amount), { hasUnit: true })}
          size={16}
          color={color}
          weight="medium"
          maxLines={1}
        />
      </div>
      <DetailRow label="تاریخ:" value={`${convertToJ(createdAt)} ${convertToJTime(createdAt)}`} />
      <div className={styles.row}>
        <StyledTextShow text="بابت :" size={14} color={0xff6b6b6b} weight="medium" maxLines={1} className={styles.label} />
        <StyledTextShow
          text={transaction.reason}
          size={14}
          color={color}
          weight="medium"
          maxLines={1}
          align="end"
          className={styles.reason}
        />
      </div>
      {transaction.image !== '' && (
        <div className={styles.row}>
          <StyledTextShow text="رسید بانکی :" size={14} color={0xff6b6b6b} weight="medium" maxLines={1} />
          <button type="button" className={styles.receipt} aria-label="بارگیری رسید بانکی" onClick={() => onDownload(id)}>
            <ImageShow path={WalletApi.receiptAddress(id)} hasHeader className={styles.picture} />
            <span className={styles.shade}>
              <Icon path={iconPath('download')} width={20} height={20} color={0xffffffff} />
            </span>
          </button>
        </div>
      )}
      {transaction.message !== '' && (
        <div className={styles.note}>
          <StyledTextShow text="توضیحات :" size={14} color={0xff6b6b6b} weight="medium" maxLines={1} />
          <StyledTextShow text={transaction.message} size={12} color={0xff6b6b6b} maxLines={3} height={1.5} />
        </div>
      )}
    </article>
  );
}
