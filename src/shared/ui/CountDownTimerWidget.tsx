import { useEffect, useState } from 'react';
import { StyledTextShow } from './StyledTextShow';
import { ACCENT } from './look';
import styles from './CountDownTimerWidget.module.css';

export interface CountDownTimerWidgetProps {
  endTime: Date | number;
}

export interface Remaining {
  hours: number;
  minutes: number;
  seconds: number;
}

/** Whole hours (days as 24 hours each), minutes and seconds left until `end`; null once nothing is left. */
export function remainingUntil(end: number, now: number): Remaining | null {
  const ms = end - now;
  if (!Number.isFinite(ms) || ms <= 0) return null;
  const total = Math.floor(ms / 1000);
  return { hours: Math.floor(total / 3600), minutes: Math.floor((total % 3600) / 60), seconds: total % 60 };
}

/** The special-offer countdown: hours : minutes : seconds, read left to right, then "تمام شد". */
export function CountDownTimerWidget({ endTime }: CountDownTimerWidgetProps) {
  const end = typeof endTime === 'number' ? endTime : endTime.getTime();
  const [now, setNow] = useState(() => Date.now());
  const left = remainingUntil(end, now);
  const running = left !== null;

  useEffect(() => {
    if (!running) return undefined;
    const timer = setInterval(() => {
      const t = Date.now();
      setNow(t);
      if (remainingUntil(end, t) === null) clearInterval(timer);
    }, 1000);
    return () => clearInterval(timer);
  }, [end, running]);

  if (left === null) {
    return (
      <div dir="rtl" className={styles.done}>
        <StyledTextShow text="تمام شد" size={12} color={0xff8f8f8f} align="left" maxLines={1} />
      </div>
    );
  }
  const box = (value: number, unit: string) => (
    <span className={styles.box} data-unit={unit}>
      <StyledTextShow text={String(value)} size={16} color={ACCENT} weight="medium" align="center" maxLines={1} />
    </span>
  );
  const colon = <StyledTextShow text=" : " size={14} color={ACCENT} className={styles.colon} />;
  // Right to left: the seconds come first, so the row reads hours : minutes : seconds from the left.
  return (
    <div dir="rtl" className={styles.row} role="timer" aria-label={`${left.hours}:${left.minutes}:${left.seconds}`}>
      {box(left.seconds, 'seconds')}
      {colon}
      {box(left.minutes, 'minutes')}
      {colon}
      {box(left.hours, 'hours')}
    </div>
  );
}
