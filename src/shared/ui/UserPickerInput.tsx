import { Icon } from './Icon';
import { StyledTextShow } from './StyledTextShow';
import { iconPath, textCss } from './look';
import styles from './UserPickerInput.module.css';

export interface UserPickerInputProps {
  onTap: () => void;
  /** The message under the box; empty for none. */
  errorText?: string;
  /** The chosen customer type. */
  value: string;
}

/** The customer-type field of the profile form: a tappable box that opens the caller's choice. */
export function UserPickerInput({ onTap, errorText = '', value }: UserPickerInputProps) {
  const hasError = errorText !== '';
  return (
    <div dir="rtl" className={styles.field}>
      <StyledTextShow text="نوع کاربری" size={16} color={0xff424242} weight="medium" className={styles.label} />
      <button
        type="button"
        className={`${styles.box} ${hasError ? styles.error : ''} tap-area`}
        aria-label={`نوع کاربری ${value}`.trim()}
        aria-invalid={hasError}
        onClick={() => onTap()}
      >
        <span className={styles.value} style={textCss(0xff000000, 14)}>
          {value}
        </span>
        <Icon path={iconPath('arrow_down')} width={20} height={20} color={0xffbfbfbf} />
      </button>
      {hasError && <StyledTextShow text={errorText} size={14} color={0xfffe7755} weight="medium" className={styles.message} />}
    </div>
  );
}
