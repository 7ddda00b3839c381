/*
 * Shows a province and a city handed in by the caller as two look-alike boxes, holding no state,
 * so a new choice appears once the caller passes new models. One error text drives both the
 * marking of the boxes and the line under them.
 */
import type { CityModel } from '@/model/address/CityModel';
import { PLACEHOLDER_NAME, type ProvinceModel } from '@/model/address/ProvinceModel';
import { icon } from '@/helpers/settings';
import { Icon } from './Icon';
import { StyledTextShow } from './StyledTextShow';
import styles from './CityPickerInput.module.css';

export interface CityPickerInputProps {
  province: ProvinceModel;
  city: CityModel;
  /** Shown under the two boxes; "" for none. */
  error: string;
  onStateTap: () => void;
  onCityTap: () => void;
}

/**
 * One captioned box. The `aria-label` joins caption and name because it replaces the button's own
 * content for a screen reader, which would otherwise hear the name alone.
 */
function Box({ label, name, grey, error, onTap }: { label: string; name: string; grey: boolean; error: boolean; onTap: () => void }) {
  return (
    <div className={styles.column}>
      <StyledTextShow text={label} size={16} color={0xff424242} weight="medium" maxLines={1} className={styles.label} />
      <button
        type="button"
        className={`${styles.box} ${error ? styles.error : ''} tap-area`}
        aria-label={`${label}: ${name}`}
        onClick={onTap}
      >
        <StyledTextShow text={name} size={14} color={grey ? 0xffbfbfbf : 0xff000000} maxLines={1} />
        <Icon path={icon('arrow_down')} width={20} height={20} color={0xffbfbfbf} />
      </button>
    </div>
  );
}

/**
 * The chosen province and city as two boxes with a shared error line. It opens nothing itself: a
 * tap on a box calls the form's action for it.
 */
export function CityPickerInput({ province, city, error, onStateTap, onCityTap }: CityPickerInputProps) {
  // The province's name alone decides the grey for both boxes; the city's name is not looked at.
  const grey = province.name === PLACEHOLDER_NAME;
  // The error does not say which box it belongs to, so any non-empty text marks both.
  const hasError = error !== '';
  return (
    <div className={styles.input} dir="rtl">
      <div className={styles.row}>
        <Box label="استان" name={province.name} grey={grey} error={hasError} onTap={onStateTap} />
        <Box label="شهر" name={city.name} grey={grey} error={hasError} onTap={onCityTap} />
      </div>
      {hasError && (
        <div className={styles.errorLine} role="alert">
          <StyledTextShow text={error} size={14} color={0xfffe7755} weight="medium" maxLines={1} />
        </div>
      )}
    </div>
  );
}
