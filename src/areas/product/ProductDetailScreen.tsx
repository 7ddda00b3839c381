/*
 * Builds the product page around one controller, created from the tapped card's record. The
 * gallery and the tabs receive the controller's current product, while the information card reads
 * it from the controller itself. Sharing, opening the cart and reloading are all handed to the
 * controller, whose loading and failure flags decide between the spinner, the notice and the
 * content.
 */
import { useCallback } from 'react';
import { ProductDetailController } from './ProductDetailController';
import type { ProductModel } from '@/model/catalogue/ProductModel';
import { PAGE_LOAD_RETRY } from '@/platform/lazyPage';
import { useOwnController } from '@/platform/useController';
import { PullToRefresh } from '@/shared/ui/PullToRefresh';
import { ExtraProductData } from './ExtraProductData';
import { GalleryExample } from './GalleryExample';
import { ProductInfoCard } from './ProductInfoCard';
import { Header } from '@/shared/ui/Header';
import { Icon } from '@/shared/ui/Icon';
import { Loading } from '@/shared/ui/Loading';
import { ACCENT, iconPath } from '@/shared/ui/look';
import { StyledTextShow } from '@/shared/ui/StyledTextShow';
import styles from './ProductDetailScreen.module.css';

export const PRODUCT_NOT_LOADED = 'اطلاعات کامل محصول دریافت نشد';

export interface ProductDetailScreenProps {
  /** The record of the card that was tapped; shown until (and unless) the full product loads. */
  product: ProductModel;
}

/**
 * The product page: the gallery, the information card with the choosers and the price card, and
 * the tabs. It owns its controller, so product pages opened over one another each keep their own.
 */
export function ProductDetailScreen({ product }: ProductDetailScreenProps) {
  const controller = useOwnController(() => new ProductDetailController(product));
  // Keeps the same function between renders for as long as the controller is the same, so
  // `PullToRefresh` is not given a new callback each time.
  const onRefresh = useCallback(() => controller.onRefresh(), [controller]);
  // Taken from the controller and not from the `product` prop; with the prop, the gallery and tabs
  // would stay on the card's record after the full one has loaded.
  const shown = controller.product;

  const actions = (
    <div className={styles.actions}>
      <button type="button" className={`${styles.icon} tap-area`} aria-label="اشتراک گذاری" onClick={() => void controller.onShareTap()}>
        <Icon path={iconPath('share')} width={24} height={24} color={0xff000000} />
      </button>
      <button type="button" className={`${styles.icon} tap-area`} aria-label="سبد خرید" onClick={() => controller.onCartTap()}>
        <Icon path={iconPath('cart_icon')} width={24} height={24} color={0xff000000} />
      </button>
    </div>
  );

  // The failure notice sits above the content and does not replace it, so the card's record stays
  // readable after a failed load. Its button and the pull gesture both go through `onRefresh`, so
  // there is a single way to reload.
  return (
    <div dir="rtl" className={styles.page} data-testid="ProductDetailScreen">
      <Header title="جزئیات محصول" hasBack action={actions} />
      <main className="page-body">
        <div className={styles.body}>
          <Loading
            loading={controller.isLoading}
            color={ACCENT}
            size={50}
            child={
              <PullToRefresh onRefresh={onRefresh} className={styles.scroll}>
                {controller.loadFailed && (
                  <div className={styles.failed} role="alert">
                    <StyledTextShow text={PRODUCT_NOT_LOADED} size={14} color={0xff6b6b6b} />
                    <button type="button" className={styles.retry} onClick={() => void controller.onRefresh()}>
                      <StyledTextShow text={PAGE_LOAD_RETRY} size={14} color={ACCENT} />
                    </button>
                  </div>
                )}
                <GalleryExample product={shown} controller={controller} />
                <ProductInfoCard controller={controller} />
                <ExtraProductData product={shown} />
              </PullToRefresh>
            }
          />
        </div>
      </main>
    </div>
  );
}
// Written as a literal so that it does not depend on the function's own name, which a bundler may
// shorten.
ProductDetailScreen.routeName = 'ProductDetailScreen';
