/*
 * Draws the page on production requests: two pictures, their headings and the HTML text its
 * controller loads, all inside the shared side-menu frame. The pinned button pushes the
 * production-request form through `RouteManagement`, and the loaded text plays no part in that
 * step.
 */
import { createElement } from 'react';
import { image } from '@/helpers/settings';
import { useController } from '@/platform/useController';
import { RouteManagement } from '@/shared/RouteManagement';
import { Button } from '@/shared/ui/Button';
import { HtmlText } from '@/shared/ui/HtmlText';
import { StyledTextShow } from '@/shared/ui/StyledTextShow';
import { assetUrl } from '@/shared/ui/look';
import { ProductionRequestPage } from '@/routes';
import { ProductRequestController } from './ProductRequestController';
import { SideMenuPage } from './SideMenuPage';
import styles from './menuPictures.module.css';

/** What the shop says about custom-made pieces, and the way to the production-request form. */
export function ProductRequestScreen() {
  const controller = useController(ProductRequestController, () => new ProductRequestController());
  // While a load runs, the frame's spinner replaces the button as well, so the form can't be
  // reached from here until the count is back at 0. A refused load brings the button back too,
  // with the text as it was before.
  return (
    <SideMenuPage
      screen="ProductRequestScreen"
      title="درخواست ساخت"
      loading={controller.isLoading}
      carded
      bottom={
        <Button text="درخواست تولید" textSize={16} onTap={() => void RouteManagement.goToPage(createElement(ProductionRequestPage))} />
      }
    >
      <img className={styles.filled} style={{ height: 206 }} src={assetUrl(image('Mask Group 13'))} alt="" />
      <StyledTextShow text="زیورالاتتان را با سلیقه خودتان طراحی کنید" size={16} bold maxLines={1} className={styles.heading} />
      <HtmlText html={controller.productRequest.value} />
      <StyledTextShow text="پروسه درخواست تولید" size={16} bold maxLines={1} className={styles.heading} />
      <img className={styles.fitted} style={{ height: 320 }} src={assetUrl(image('Group 5915'))} alt="" />
    </SideMenuPage>
  );
}
ProductRequestScreen.routeName = 'ProductRequestScreen';
