import { useState } from 'react';
import { getDays, getMonth, getYears } from '@/helpers/date_converters';
import { boxShadow } from '@/helpers/settings';
import { RouteManagement } from '@/shared/RouteManagement';
import { useMayCloseItself } from '@/platform/stackEntry';
import { Button } from './Button';
import { ScrollPicker } from './ScrollPicker';
import { jalaliToLocalDate, monthLength, startYear } from './datePickerDates';
import { StyledTextShow } from './StyledTextShow';
import { ACCENT } from './look';
import styles from './DatePicker.module.css';

interface PickerState {
  years: number[];
  months: string[];
  days: number[];
  day: number;
  monthIndex: number;
  year: number;
}

/** The lists of the wheels and where they start, each time the sheet opens. */
function setDate(): PickerState {
  const years = getYears();
  const days = getDays();
  return { years, months: getMonth(), days, day: days[3], monthIndex: 3, year: startYear(years) };
}

/**
 * The birthday sheet: day, month and year wheels in the Jalali calendar. Opened with
 * `RouteManagement.showBottomSheet`, it closes with the chosen day as a Date at 00:00 local
 * time, or with nothing when dismissed.
 */
export function DatePicker() {
  const [state, setState] = useState(setDate);
  const mayClose = useMayCloseItself();
  const { years, months, days, day, monthIndex, year } = state;
  // The day wheel offers only the days of the chosen month, so no date the calendar lacks can be chosen.
  const length = monthLength(year, monthIndex + 1);
  const monthDays = days.slice(0, length);

  const onDayChanged = (value: number) => setState((s) => ({ ...s, day: value }));
  const onMonthChanged = (value: string) =>
    setState((s) => {
      const index = Math.max(0, s.months.indexOf(value));
      return { ...s, monthIndex: index, day: Math.min(s.day, monthLength(s.year, index + 1)) };
    });
  const onYearChanged = (value: number) =>
    setState((s) => ({ ...s, year: value, day: Math.min(s.day, monthLength(value, s.monthIndex + 1)) }));

  const onSubmitDateTap = () => {
    // Closes the sheet only while it is the topmost entry, never whatever lies above it.
    if (!mayClose()) return;
    const selectedDate = jalaliToLocalDate(year, monthIndex + 1, day);
    RouteManagement.back(selectedDate);
  };

  return (
    <div dir="rtl" className={styles.sheet} role="dialog" aria-modal="true" aria-label="تاریخ تولد">
      <div className={styles.panel}>
        <div className={styles.header}>
          <h2 className={styles.title}>
            <StyledTextShow text="لطفا تاریخ تولد خود را انتخاب کنید" size={16} color={0xff424242} bold align="right" />
          </h2>
        </div>
        <div className={styles.wheels}>
          <div className={styles.dayWheel}>
            {/* A new month length starts a fresh wheel on the (clamped) chosen day. */}
            <ScrollPicker key={length} label="روز" items={monthDays} initialValue={Math.min(day, length)} onChanged={onDayChanged} />
          </div>
          <div className={styles.monthWheel}>
            <ScrollPicker label="ماه" items={months} initialValue={months[monthIndex]} onChanged={onMonthChanged} />
          </div>
          <div className={styles.yearWheel}>
            <ScrollPicker label="سال" items={years} initialValue={year} onChanged={onYearChanged} />
          </div>
        </div>
        <div className={styles.footer} style={{ boxShadow }}>
          <Button text="ثبت تاریخ" color={ACCENT} textColor={0xffffffff} bold textSize={14} height={48} onTap={onSubmitDateTap} />
        </div>
      </div>
    </div>
  );
}

DatePicker.routeName = 'DatePicker';
