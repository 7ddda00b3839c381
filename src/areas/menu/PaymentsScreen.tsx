/*
 * Draws the payment page by handing a picture, a heading and the controller's HTML text to the
 * shared side-menu frame. The controller loads the text, and its count of running loads decides
 * whether the frame shows the spinner or this content. A failed first load also ends the spinner,
 * leaving the picture and heading above an empty text.
 */
import { image } from '@/helpers/settings';
import { useController } from '@/platform/useController';
import { Button } from '@/shared/ui/Button';
import { HtmlText } from '@/shared/ui/HtmlText';
import { StyledTextShow } from '@/shared/ui/StyledTextShow';
import { assetUrl } from '@/shared/ui/look';
import { PayPageController } from './PayPageController';
import { SideMenuPage } from './SideMenuPage';
import styles from './menuPictures.module.css';

/** How the shop is paid. */
export function PaymentsScreen() {
  const controller = useController(PayPageController, () => new PayPageController());
  return (
    <SideMenuPage
      screen="PaymentsScreen"
      title="پرداخت"
      loading={controller.isLoading}
      carded
      // Shown and tappable; no payment starts from this page.
      bottom={<Button text="اتصال به درگاه" textSize={16} onTap={() => {}} />}
    >
      <img className={styles.fitted} style={{ height: 197 }} src={assetUrl(image('OBJECTS'))} alt="" />
      <StyledTextShow text="پرداخت" size={16} bold maxLines={1} className={styles.heading} />
      <HtmlText html={controller.payPage.value} />
    </SideMenuPage>
  );
}
PaymentsScreen.routeName = 'PaymentsScreen';
