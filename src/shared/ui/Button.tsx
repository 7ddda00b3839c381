import { Loading } from './Loading';
import { StyledTextShow } from './StyledTextShow';
import { ACCENT, cssColor, type Color } from './look';
import styles from './Button.module.css';

export interface ButtonProps {
  text: string;
  /** Called on every tap, busy or not: a caller that must not start twice keeps its own guard. */
  onTap: () => void;
  color?: Color;
  textColor?: Color;
  textSize?: number;
  bold?: boolean;
  borderColor?: Color;
  isLoading?: boolean;
  height?: number;
  /** Absent: the full width the screen gives it. */
  width?: number;
}

/** The app's push button; while `isLoading` its caption gives way to a spinner in the caption's colour. */
export function Button({
  text,
  onTap,
  color = ACCENT,
  textColor = 0xffffffff,
  textSize = 14,
  bold = false,
  borderColor = 0x00000000,
  isLoading = false,
  height = 48,
  width,
}: ButtonProps) {
  return (
    <button
      type="button"
      dir="rtl"
      className={`${styles.button} tap-area`}
      aria-busy={isLoading}
      aria-label={isLoading ? text : undefined}
      onClick={() => onTap()}
      style={{
        width: width ?? '100%',
        height,
        backgroundColor: cssColor(color),
        borderColor: cssColor(borderColor),
      }}
    >
      <Loading
        loading={isLoading}
        color={textColor}
        size={20}
        child={
          <StyledTextShow
            text={text}
            size={textSize}
            color={textColor}
            bold={bold}
            align="center"
            maxLines={1}
            className={styles.caption}
          />
        }
      />
    </button>
  );
}
