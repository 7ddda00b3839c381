import { createElement, memo, useLayoutEffect, useRef, useState } from 'react';
import { argbToCss } from '@/helpers/colors';
import { PersianNumbers } from '@/helpers/persian_numbers';
import { RouteManagement } from '@/shared/RouteManagement';
import { Toast } from '@/helpers/Toast';
import type { CartProductModel } from '@/model/cart/CartProductModel';
import { TextInModel } from '@/model/TextInModel';
import { dismissTextKeyboard } from '@/platform/keyboardFocus';
import { DescriptionBottomSheetPage } from '@/routes';
import { useCustomer } from '@/shared/ui/useCustomer';
import { isRetailCustomer } from '@/shared/customer';
import { Button } from '@/shared/ui/Button';
import { CountStepper } from '@/shared/ui/CountStepper';
import { Icon } from '@/shared/ui/Icon';
import { ImageShow } from '@/shared/ui/ImageShow';
import { ACCENT, iconPath } from '@/shared/ui/look';
import { StyledTextShow } from '@/shared/ui/StyledTextShow';
import { cartLineFigures, type LineDetail } from './cartLineFigures';
import styles from './CartProductItem.module.css';

export const USE_DELETE_ICON = 'برای حذف محصول ار آیکن سطل زباله استفده کنید';
/** The count field takes four digits, as the service keeps at most 9999 pieces of a variant. */
const MAX_COUNT = 9999;

export interface CartProductItemProps {
  cartProduct: CartProductModel;
  /** The line's count, passed on its own so that a card redraws when only the count changed. */
  count: number;
  /** In the next-purchase list (no stepper, note or move), else in the cart. */
  isNextCart: boolean;
  onDelete: (line: CartProductModel) => void;
  /** Cart only: move to the next-purchase list. */
  onAddToNext?: (line: CartProductModel) => void;
  /** Next-purchase list only: back to the cart. */
  onAddToCart?: (line: CartProductModel) => void;
  /** Cart only: the card changed the line's count; `typed` when it came from the keyboard. */
  onCountChanged?: (line: CartProductModel, typed: boolean) => void;
}

const GREY = 0xff8f8f8f;

function Detail({ detail }: { detail: LineDetail | undefined }) {
  if (!detail) return null;
  return (
    <div className={styles.detail} data-part={detail.part}>
      <StyledTextShow text={detail.label} size={12} color={GREY} className={styles.label} />
      <StyledTextShow text={detail.value} size={12} color={0xff000000} maxLines={1} />
    </div>
  );
}

function ColorDetail({ label, color, name }: { label: string; color: number; name: string }) {
  return (
    <div className={styles.detail}>
      <StyledTextShow text={label} size={12} color={GREY} className={styles.label} />
      <span className={styles.dot} style={{ backgroundColor: argbToCss(color) }} role="img" aria-label={name} />
    </div>
  );
}

/**
 * One line of the cart or of the next-purchase list: its picture, title, choices, weights and
 * prices for the customer's type, and its controls. It talks to no service: it changes the line's
 * count and hands the line to its page's callbacks.
 */
export const CartProductItem = memo(function CartProductItem({
  cartProduct: line,
  isNextCart,
  onDelete,
  onAddToNext,
  onAddToCart,
  onCountChanged,
}: CartProductItemProps) {
  const isRetail = useCustomer(isRetailCustomer);
  const [countField] = useState(() => {
    const field = new TextInModel();
    field.controller.text = String(line.count);
    return field;
  });
  // The count this card last put into the line; another count came from the page (a refused change put back).
  const ownCount = useRef(line.count);
  useLayoutEffect(() => {
    if (line.count === ownCount.current) return;
    ownCount.current = line.count;
    countField.controller.text = String(line.count);
  });
  const sheetOpen = useRef(false);

  const product = line.product;
  const figures = cartLineFigures(line, isRetail, isNextCart);
  const detail = (part: LineDetail['part']) => figures.details.find((entry) => entry.part === part);

  /** Puts the count the line holds back into the field, in place of a text that is not taken. */
  const showHeldCount = () => {
    countField.controller.text = String(line.count);
  };

  /**
   * A typed count of 1 or more (Persian and Arabic digits folded) changes the line. Any other text
   * changes nothing, and the field shows the line's count again: at once for a text that cannot
   * become a count ("0", "-1", "1.5", a letter), when the field is left for an empty one.
   */
  const onCountChange = (text: string, typed: boolean) => {
    const digits = PersianNumbers.convertPersianToEnglishNumbers(text).trim();
    if (digits === '' && typed) return;
    const next = /^\d+$/.test(digits) ? Number(digits) : Number.NaN;
    if (!(next >= 1)) {
      if (next === 0) Toast.warning(USE_DELETE_ICON);
      showHeldCount();
      return;
    }
    ownCount.current = next;
    line.count = next;
    onCountChanged?.(line, typed);
  };

  const step = (by: 1 | -1) => {
    dismissTextKeyboard();
    const next = line.count + by;
    if (next < 1 || next > MAX_COUNT) return;
    countField.controller.text = String(next);
    onCountChange(String(next), false);
  };

  const onExtraDetailTap = async () => {
    dismissTextKeyboard();
    if (sheetOpen.current) return;
    sheetOpen.current = true;
    try {
      await RouteManagement.showBottomSheet(createElement(DescriptionBottomSheetPage, { cartId: line.id }));
    } finally {
      sheetOpen.current = false;
    }
  };

  return (
    <article dir="rtl" className={styles.card} data-testid="CartProductItem" data-line-id={line.id} aria-label={product.title}>
      <div className={styles.side}>
        <ImageShow path={product.images[0] ?? ''} size={121} className={styles.picture} />
        {!isNextCart && (
          <CountStepper
            field={countField}
            hint={String(line.count)}
            label="تعداد"
            look="box"
            onStep={step}
            onText={onCountChange}
            onLeave={showHeldCount}
          />
        )}
        {isNextCart ? (
          <Button
            text="افزودن به سبد"
            color={0xffffffff}
            textColor={ACCENT}
            borderColor={ACCENT}
            width={120}
            height={36}
            onTap={() => onAddToCart?.(line)}
          />
        ) : (
          <button type="button" className={`${styles.link} tap-area`} onClick={() => void onExtraDetailTap()}>
            توضیحات بیشتر
          </button>
        )}
      </div>
      <div className={styles.main}>
        <div className={styles.titleRow}>
          <StyledTextShow text={product.title} size={14} weight="medium" maxLines={2} className={styles.title} />
          {!isNextCart && (
            <button
              type="button"
              className={`${styles.icon} tap-area`}
              aria-label="انتقال به لیست خرید بعدی"
              onClick={() => onAddToNext?.(line)}
            >
              <Icon path={iconPath('next_cart')} width={24} height={24} color={0xff6b6b6b} />
            </button>
          )}
          <button type="button" className={`${styles.icon} tap-area`} aria-label="حذف" onClick={() => onDelete(line)}>
            <Icon path={iconPath('delete')} width={24} height={24} color={0xff6b6b6b} />
          </button>
        </div>
        <div className={styles.body}>
          <div className={styles.details}>
            <Detail detail={detail('weight')} />
            <Detail detail={detail('price')} />
            <ColorDetail label="رنگ: " color={line.color.color} name={line.color.name} />
            {line.stoneColor !== null && <ColorDetail label="رنگ سنگ:" color={line.stoneColor.color} name={line.stoneColor.name} />}
            <Detail detail={{ part: 'size', label: 'سایز:', value: line.size.name }} />
            <Detail detail={detail('totalWeight')} />
            <Detail detail={detail('singlePrice')} />
          </div>
          <div className={styles.prices}>
            {figures.struck !== null && (
              <span data-part="struck">
                <StyledTextShow text={figures.struck} size={12} color={GREY} decoration="line-through" maxLines={1} />
              </span>
            )}
            <div className={styles.priceRow}>
              <span data-part="linePrice">
                <StyledTextShow text={figures.price} size={16} bold maxLines={1} />
              </span>
              {figures.badge !== null && (
                <span className={styles.badge} data-part="badge">
                  <StyledTextShow text={figures.badge} size={11} color={0xffffffff} align="center" maxLines={1} />
                </span>
              )}
            </div>
          </div>
        </div>
      </div>
    </article>
  );
});
