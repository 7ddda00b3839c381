import { Header } from '@/shared/ui/Header';
import { StyledTextShow } from '@/shared/ui/StyledTextShow';
import styles from './PrivacyScreen.module.css';

/** The shop's rules and privacy text, in a box that fills the page (the page does not scroll). */
export function PrivacyScreen({ text }: { text: string }) {
  return (
    <main className={styles.screen} data-testid="PrivacyScreen" dir="rtl">
      <Header title="قوانین و حریم خصوصی" />
      <div className={styles.box}>
        <StyledTextShow text={text} size={14} color={0xff000000} align="right" maxLines={23} height={1.5} className={styles.text} />
      </div>
    </main>
  );
}

PrivacyScreen.routeName = 'PrivacyScreen';
