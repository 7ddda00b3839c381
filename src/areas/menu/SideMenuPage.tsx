import type { ReactNode } from 'react';
import { Header } from '@/shared/ui/Header';
import { Loading } from '@/shared/ui/Loading';
import { ACCENT } from '@/shared/ui/look';
import styles from './SideMenuPage.module.css';

export interface SideMenuPageProps {
  /** The page's route name, its test id. */
  screen: string;
  title: string;
  /** The spinner stands in place of everything below the header, the pinned button included. */
  loading: boolean;
  /** The content is one white card. */
  carded?: boolean;
  /** Pinned under the scrolling content (a button). */
  bottom?: ReactNode;
  children: ReactNode;
}

/** A page of the side menu: its header and, below it, the spinner or the scrolling content. */
export function SideMenuPage({ screen, title, loading, carded = false, bottom, children }: SideMenuPageProps) {
  return (
    <div dir="rtl" className={styles.page} data-testid={screen}>
      <Header title={title} />
      <main className={styles.body}>
        <Loading
          loading={loading}
          color={ACCENT}
          size={50}
          child={
            <>
              <div className={styles.scroll} tabIndex={0} role="region" aria-label={title}>
                {carded ? <div className={styles.card}>{children}</div> : children}
              </div>
              {bottom !== undefined && <div className={styles.bottom}>{bottom}</div>}
            </>
          }
        />
      </main>
    </div>
  );
}
