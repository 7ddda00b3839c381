/*
 * Draws the price block of a product page from one set of ready texts that priceCardFigures works
 * out from product, size, count and customer type. Retail and other customers see the same stepper
 * and buttons, but the weight changes place and a separate price amount appears for non-retail
 * customers. Taps go back to the controller, which changes its own fields; the card does not
 * subscribe to it, so whatever renders the card has to redraw it after an update.
 */
import type { ProductDetailController } from './ProductDetailController';
import { customer, isRetailCustomer } from '@/shared/customer';
import { useCustomer } from '@/shared/ui/useCustomer';
import { Button } from '@/shared/ui/Button';
import { Icon } from '@/shared/ui/Icon';
import { ACCENT, iconPath } from '@/shared/ui/look';
import { StyledTextShow } from '@/shared/ui/StyledTextShow';
import { priceCardFigures } from './priceCardFigures';
import styles from './PriceCard.module.css';

const GREY = 0xff6b6b6b;
/**
 * Fill of the add button while a choice is missing. It changes the look alone: onTap is passed
 * either way, so that addToCart can name the missing choice in a warning.
 */
const OFF = 0xff8f8f8f;

/** A gold amount followed by " تومان", with an optional label before it. */
function Amount({ label, value, part }: { label?: string; value: string; part: string }) {
  // The label is tested against undefined, so a null has to be turned into undefined by the
  // caller, as PriceCard does with figures.label.
  return (
    <span className={styles.amount} data-part={part}>
      {label !== undefined && <StyledTextShow text={label} size={14} color={GREY} className={styles.keep} />}
      <StyledTextShow text={value} size={16} bold color={ACCENT} />
      <StyledTextShow text=" تومان" size={14} color={GREY} className={styles.keep} />
    </span>
  );
}

/**
 * What the chosen variant costs in the chosen count, priced for the customer's type, with the
 * weight, the count stepper, the bookmark heart and the add button. It keeps no state: it reads
 * the product page's controller.
 */
export function PriceCard({ controller }: { controller: ProductDetailController }) {
  const isRetail = useCustomer(isRetailCustomer);
  // The controller changes these fields in place and stays the same object, so wrapping the card
  // in memo could leave old figures on screen.
  const { product, selectedSize, count } = controller;
  // After a failed first load selectedSize is still the empty record, so the figures must cope
  // with a size that has no name. A null struck or badge leaves that element out.
  const figures = priceCardFigures(product, selectedSize, count, isRetail);
  // Built once and placed in exactly one column: beside the stepper for retail, under the price
  // line otherwise.
  const weight = (
    <span className={styles.weight} data-part="weight">
      <StyledTextShow text={figures.weightLine} size={16} color={0xff000000} />
    </span>
  );
  // True for a product without stone colours as soon as colour and size are chosen.
  const ready = controller.isAllFeaturesSelected();

  // The heart follows product.bookmark, which flips after the service has agreed, not at the tap.
  // The add button stays in its loading state until the add sheet closes, because isAddingToCart
  // covers both the call and the sheet.
  return (
    <div dir="rtl" className={styles.card} data-testid="PriceCard">
      <div className={styles.columns}>
        <div className={styles.priceColumn}>
          {figures.struck !== null && (
            <span className={styles.struck} data-part="struck">
              <StyledTextShow text={figures.struck} size={14} color={GREY} decoration="line-through" />
            </span>
          )}
          <div className={styles.line}>
            <Amount label={figures.label ?? undefined} value={figures.value} part="value" />
            {figures.badge !== null && (
              <span className={styles.badge} data-part="badge">
                <StyledTextShow text={figures.badge} size={12} color={0xffffffff} align="center" maxLines={1} />
              </span>
            )}
          </div>
          {!isRetail && weight}
        </div>
        <div className={styles.stepColumn}>
          {isRetail ? weight : <Amount label="قیمت: " value={figures.price ?? ''} part="price" />}
          <div className={styles.stepper}>
            <button type="button" className={`${styles.step} tap-area`} aria-label="افزایش تعداد" onClick={() => controller.onPlusTap()}>
              <Icon path={iconPath('plus')} width={24} height={24} />
            </button>
            <span className={styles.count} aria-label="تعداد" data-part="count">
              <StyledTextShow text={String(count)} size={14} bold color={GREY} align="center" />
            </span>
            <button type="button" className={`${styles.step} tap-area`} aria-label="کاهش تعداد" onClick={() => controller.onMinusTap()}>
              <Icon path={iconPath('minus')} width={24} height={24} />
            </button>
          </div>
        </div>
      </div>
      <div className={styles.actions}>
        <button
          type="button"
          className={styles.heart}
          aria-label="نشان کردن"
          aria-pressed={product.bookmark}
          onClick={() => void controller.bookmark()}
        >
          <Icon path={iconPath(product.bookmark ? 'like_filled' : 'favorite_icon')} width={36} height={38} />
        </button>
        <div className={styles.add}>
          <Button
            text="افزودن به سبد"
            color={ready ? ACCENT : OFF}
            textColor={0xffffffff}
            textSize={16}
            height={48}
            isLoading={controller.isAddingToCart}
            // The approval is read at the tap: the customer's record may have loaded since the last draw.
            onTap={() => void controller.addToCart(customer().approved)}
          />
        </div>
      </div>
    </div>
  );
}
