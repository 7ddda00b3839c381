/*
 * Shows the products of a set in a sheet that is dragged down to close. The drag handlers sit on
 * the top part only, while the movement style is applied to the whole sheet, so it moves as one
 * piece and the grid below keeps its own touches.
 */
import { RouteManagement } from '@/shared/RouteManagement';
import type { ProductModel } from '@/model/catalogue/ProductModel';
import { useMayCloseItself } from '@/platform/stackEntry';
import { ProductItem } from '@/shared/ui/ProductItem';
import { useCustomer } from '@/shared/ui/useCustomer';
import { ImageShow } from '@/shared/ui/ImageShow';
import { StyledTextShow } from '@/shared/ui/StyledTextShow';
import { useDragToClose } from '@/shared/ui/useDragToClose';
import styles from './SetBottomSheet.module.css';

/**
 * The products of a product's set, two cards a row, under the product's picture, title and
 * description. A card opens its product's page above the sheet; the sheet has no buttons.
 */
export function SetBottomSheet({ product }: { product: ProductModel }) {
  const userType = useCustomer((user) => user.userType);
  const mayClose = useMayCloseItself();
  // `back()` names no target, so the sheet first asks whether it may close itself; without that
  // check a drag could take away a different entry of the stack.
  const drag = useDragToClose(() => {
    if (mayClose()) RouteManagement.back();
  });
  // A product without pictures passes an empty path to `ImageShow`. The keys join id and position,
  // so a product listed twice in the set still gets distinct keys. Each card takes half the
  // viewport less 16px: at 400px wide that is 184px, two to a row.
  return (
    <div
      dir="rtl"
      className={styles.area}
      role="dialog"
      aria-modal="true"
      aria-label={product.title}
      data-testid="SetBottomSheet"
      style={drag.style}
    >
      <div className={styles.panel}>
        <div className={styles.top} {...drag.handlers}>
          <div className={styles.handle} />
          <div className={styles.header}>
            <div className={styles.picture}>
              <ImageShow path={product.images[0] ?? ''} />
            </div>
            <div className={styles.texts}>
              <StyledTextShow text={product.title} size={16} bold color={0xff000000} maxLines={2} />
              <StyledTextShow text={product.description} size={12} color={0xff6b6b6b} maxLines={3} />
            </div>
          </div>
          <div className={styles.divider} />
        </div>
        <div className={styles.grid} role="list">
          {product.setProducts.map((item, i) => (
            <div key={`${item.id}-${i}`} role="listitem" className={styles.cell}>
              <ProductItem product={item} userType={userType} width="calc(50vw - 16px)" />
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
SetBottomSheet.routeName = 'SetBottomSheet';
