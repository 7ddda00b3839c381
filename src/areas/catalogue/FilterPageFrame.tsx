import type { ReactNode } from 'react';
import { RouteManagement } from '@/shared/RouteManagement';
import { Button } from '@/shared/ui/Button';
import { Header } from '@/shared/ui/Header';
import { ACCENT } from '@/shared/ui/look';
import styles from './FilterPageFrame.module.css';

export interface FilterPageFrameProps {
  title: string;
  onClearTap: () => void;
  children: ReactNode;
}

/**
 * The frame of the filter page and its sub-pages: the header with the back arrow and "پاک کردن",
 * the scrolling rows, and "اعمال" over their foot, which only closes the page (the edits are
 * already in the list's filter record).
 */
export function FilterPageFrame({ title, onClearTap, children }: FilterPageFrameProps) {
  return (
    <div dir="rtl" className={styles.page}>
      <Header
        title={title}
        hasBack
        action={
          <Button text="پاک کردن" onTap={onClearTap} color={0xffbdbdbd} textColor={0xffffffff} textSize={14} width={83} height={33} />
        }
      />
      <main className="page-body">
        <div className={styles.body}>{children}</div>
        <div className={styles.apply}>
          <Button text="اعمال" onTap={() => RouteManagement.back()} color={ACCENT} textColor={0xffffffff} textSize={14} height={48} />
        </div>
      </main>
    </div>
  );
}
