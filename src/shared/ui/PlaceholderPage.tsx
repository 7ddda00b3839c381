import type { ReactNode } from 'react';
import { Header } from './Header';
import styles from './PlaceholderPage.module.css';

/** A plain page with the shared header and its back arrow, standing in for a page still to be built. */
export function PlaceholderPage({ screen, title, children }: { screen: string; title: string; children?: ReactNode }) {
  return (
    <section className={styles.page} dir="rtl" data-testid={screen}>
      <Header title={title} hasBack />
      <main className={styles.body}>{children}</main>
    </section>
  );
}
