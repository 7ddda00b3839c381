import type { ReactNode } from 'react';
import { RouteManagement } from '../../../helpers/RouteManagement';
import styles from './PlaceholderPage.module.css';

/** A plain page with a title bar and a back arrow, standing in for a page still to be built. */
export function PlaceholderPage({ screen, title, children }: { screen: string; title: string; children?: ReactNode }) {
  return (
    <section className={styles.page} dir="rtl" data-screen={screen}>
      <header className={styles.header}>
        <button type="button" className={styles.back} aria-label="بازگشت" onClick={() => RouteManagement.back()}>
          <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
            <path d="M9 5l7 7-7 7" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
          </svg>
        </button>
        <h1 className={styles.title}>{title}</h1>
      </header>
      <div className={styles.body}>{children}</div>
    </section>
  );
}
