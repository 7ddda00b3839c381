/*
 * Draws the guide page from the state of `ReturnGuideController`. While a load runs `Loading` is
 * told so, and the guide's HTML goes through `HtmlText`, which keeps markup that runs out of the
 * page.
 */
import { useController } from '@/platform/useController';
import { Header } from '@/shared/ui/Header';
import { HtmlText } from '@/shared/ui/HtmlText';
import { Loading } from '@/shared/ui/Loading';
import { ACCENT } from '@/shared/ui/look';
import { ReturnGuideController } from './ReturnGuideController';
import styles from './ReturnGuideScreen.module.css';

/** The shop's rules for returns, as the shop writes them on its service. */
export function ReturnGuideScreen() {
  // Handed over as a factory, so drawing the page again does not by itself construct another
  // controller.
  const controller = useController(ReturnGuideController, () => new ReturnGuideController());
  return (
    <div dir="rtl" className={styles.page} data-testid="ReturnGuideScreen">
      <Header title="راهنمای مرجوعی" />
      <main className="page-body">
        <div className={styles.body}>
          <Loading
            loading={controller.isLoading}
            color={ACCENT}
            size={50}
            child={
              <div className={styles.card}>
                <HtmlText html={controller.guide.value} />
              </div>
            }
          />
        </div>
      </main>
    </div>
  );
}
// The return form's tests expect this name, after a slash, on the page stack.
ReturnGuideScreen.routeName = 'ReturnGuideScreen';
