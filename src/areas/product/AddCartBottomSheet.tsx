import { MainScreenController } from '@/shared/MainScreenController';
import { CART_TAB } from './ProductDetailController';
import { RouteManagement } from '@/shared/RouteManagement';
import type { ProductModel } from '@/model/catalogue/ProductModel';
import { registry } from '@/platform/registry';
import { useMayCloseItself } from '@/platform/stackEntry';
import { HorizontalProductList } from '@/shared/ui/HorizontalProductList';
import { useCustomer } from '@/shared/ui/useCustomer';
import { Button } from '@/shared/ui/Button';
import { Icon } from '@/shared/ui/Icon';
import { ACCENT, iconPath } from '@/shared/ui/look';
import { StyledTextShow } from '@/shared/ui/StyledTextShow';
import { useDragToClose } from '@/shared/ui/useDragToClose';
import styles from './AddCartBottomSheet.module.css';

export const ADDED_TO_CART = 'محصول شما با موفقیت به سبد خرید اضافه شد';

export interface AddCartBottomSheetProps {
  /** The set the product belongs to, or a set's single pieces. */
  setProducts: ProductModel[];
  /** The product is itself a set (the row lists its pieces). */
  isSet: boolean;
}

/**
 * Shown once an add to the cart succeeded: go on shopping (closes the sheet) or see the cart (closes
 * every page above the main screen and shows its cart tab); a product of a set also gets the set's row.
 */
export function AddCartBottomSheet({ setProducts, isSet }: AddCartBottomSheetProps) {
  const userType = useCustomer((user) => user.userType);
  const mayClose = useMayCloseItself();
  const close = () => {
    if (mayClose()) RouteManagement.back();
  };
  const drag = useDragToClose(close);
  const withSet = setProducts.length > 0;

  const onShowCartTap = () => {
    RouteManagement.backAll();
    registry.tryFind(MainScreenController)?.navigateToPage(CART_TAB);
  };

  return (
    <div
      dir="rtl"
      className={`${styles.area} ${withSet ? styles.tall : styles.short}`}
      role="dialog"
      aria-modal="true"
      aria-label={ADDED_TO_CART}
      data-testid="AddCartBottomSheet"
      style={drag.style}
    >
      <div className={styles.panel}>
        <div className={styles.head} {...drag.handlers}>
          <StyledTextShow text={ADDED_TO_CART} size={14} color={0xff000000} maxLines={2} align="center" />
        </div>
        <div className={styles.buttons}>
          <Button text="ادامه فرآیند خرید" color={ACCENT} textColor={0xffffffff} textSize={14} height={48} onTap={close} />
          <Button
            text="مشاهده سبد خرید"
            color={0xffffffff}
            textColor={ACCENT}
            borderColor={ACCENT}
            textSize={14}
            height={48}
            onTap={onShowCartTap}
          />
        </div>
        {withSet && (
          <div className={styles.row}>
            <HorizontalProductList products={setProducts} userType={userType} title={isSet ? 'محصولات تکی این ست' : 'مجموع ست این محصول'} />
          </div>
        )}
      </div>
      <Icon path={iconPath('success_icon')} width={62} height={62} className={styles.icon} />
    </div>
  );
}
AddCartBottomSheet.routeName = 'AddCartBottomSheet';
