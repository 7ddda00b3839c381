import { useEffect, useReducer, useState } from 'react';
import type { TextInModel } from '@/model/TextInModel';
import { convertToJWithMonth } from '@/helpers/date_converters';
import { icon } from '@/helpers/settings';
import { RouteManagement } from '@/shared/RouteManagement';
import { dismissKeyboard } from '@/platform/keyboardFocus';
import { DatePicker } from './DatePicker';
import { TextIn } from './TextIn';
import { Icon } from './Icon';
import styles from './DatePickerInput.module.css';

export interface DatePickerInputProps {
  /** The form field's record: its text shows the date, its error shows under the field. */
  model: TextInModel;
  /** The date shown at first; each picked date replaces it. */
  date?: Date | null;
  /** Receives each picked date (00:00 local time). */
  onChanged: (date: Date) => void;
}

/** The birthday field: shows the chosen date and opens the Jalali date sheet when tapped. */
export function DatePickerInput({ model, date, onChanged }: DatePickerInputProps) {
  const [shown, setShown] = useState<Date | null>(date ?? null);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  // A caller that hands in another date (a loaded profile, say) shows that one.
  const given = date ? date.getTime() : null;
  useEffect(() => {
    if (given !== null) setShown(new Date(given));
  }, [given]);

  const openDatePicker = async () => {
    dismissKeyboard();
    const picked = await RouteManagement.showBottomSheet(<DatePicker />);
    if (picked instanceof Date) {
      setShown(picked);
      model.controller.text = convertToJWithMonth(picked);
      onChanged(picked);
    }
    rebuild();
  };

  // A tap anywhere on the field opens the sheet; the field itself is the one control within.
  return (
    <div dir="rtl" className={styles.input} onClick={() => void openDatePicker()}>
      <TextIn
        model={model}
        title="تاریخ تولد"
        hint={shown ? convertToJWithMonth(shown) : 'تاریخ تولد خود را انتخاب کنید'}
        enabled={false}
        disabledColor={0xffffffff}
        minLines={1}
        maxLines={1}
        onPick={() => void openDatePicker()}
        suffix={
          <span className={styles.calendar}>
            <Icon path={icon('calender')} width={24} height={24} />
          </span>
        }
      />
    </div>
  );
}
