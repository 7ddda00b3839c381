import { money } from '@/helpers/texts';
import type { SendingMethodModel } from '@/model/address/SendingMethodModel';
import { RadioButton } from '@/shared/ui/RadioButton';
import { StyledTextShow } from '@/shared/ui/StyledTextShow';
import styles from './SendingTypeItem.module.css';

export interface SendingTypeItemProps {
  sendingMethod: SendingMethodModel;
  /** The record's chosen method; the row is chosen when it is this very method. */
  selectedMethod: SendingMethodModel;
  onTap: (method: SendingMethodModel) => void;
}

/** One sending method of the delivery step: its radio and name, and its price. Only the radio takes taps. */
export function SendingTypeItem({ sendingMethod, selectedMethod, onTap }: SendingTypeItemProps) {
  return (
    <div dir="rtl" className={styles.row} data-testid="SendingTypeItem">
      <span className={styles.start}>
        <RadioButton value={sendingMethod} groupValue={selectedMethod} width={24} label={sendingMethod.name} onTap={onTap} />
        <StyledTextShow text={sendingMethod.name} size={14} weight="medium" maxLines={1} />
      </span>
      <StyledTextShow text={money(sendingMethod.price, { hasUnit: true })} size={14} weight="medium" maxLines={1} />
    </div>
  );
}
