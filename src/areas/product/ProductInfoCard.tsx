/*
 * Lays out the product's texts and, when it can be bought, the controls for choosing a variant and
 * adding it to the cart. Choices flow one way: a chooser reports a tap to the controller, and the
 * controller's selected records come back as props on the next render.
 */
import type { ProductDetailController } from './ProductDetailController';
import { StyledTextShow } from '@/shared/ui/StyledTextShow';
import { ACCENT } from '@/shared/ui/look';
import { PriceCard } from './PriceCard';
import { ProductFeatureList } from './ProductFeatureList';
import { SelectColor } from './SelectColor';
import { SelectSize } from './SelectSize';
import { SelectStoneColor } from './SelectStoneColor';
import styles from './ProductInfoCard.module.css';

const GREY = 0xff6b6b6b;

/**
 * The product's title, category, description and important features and, for an available product
 * only, the choosers of plating colour, size and stone colour with the price card. The choices live
 * in the page's controller; each chooser keeps only whether it is open.
 */
export function ProductInfoCard({ controller }: { controller: ProductDetailController }) {
  // Read on each render, so the texts and choosers follow the controller when the full record
  // takes the card's place.
  const { product } = controller;
  // `isAvailable` governs both the divider and the block below it, so the two appear together. The
  // stone chooser is also left out when the product has no stone colours. The tap handlers are
  // arrow functions so that each method is called on the controller and keeps its `this`.
  return (
    <div dir="rtl" className={styles.card} data-testid="ProductInfoCard">
      <div className={styles.texts}>
        <h1 className={styles.title}>
          <StyledTextShow text={product.title} size={16} bold color={0xff000000} maxLines={1} />
        </h1>
        <div className={styles.category}>
          <StyledTextShow text="دسته بندی: " size={12} color={GREY} className={styles.keep} />
          <StyledTextShow text={product.category.name} size={12} color={ACCENT} />
        </div>
        <StyledTextShow text={product.description} size={12} color={GREY} maxLines={5} />
      </div>
      <ProductFeatureList features={product.importantFeatures} hasDivider={product.isAvailable} />
      {product.isAvailable && (
        <>
          <SelectColor colors={product.colors} selected={controller.selectedColor} onTap={(color) => controller.onColorTap(color)} />
          <SelectSize
            sizes={product.sizes}
            selected={controller.selectedSize}
            productId={product.id}
            onTap={(size) => controller.onSizeTap(size)}
          />
          {product.stoneColors.length > 0 && (
            <SelectStoneColor
              colors={product.stoneColors}
              selected={controller.selectedStoneColor}
              onTap={(color) => controller.onStoneColorTap(color)}
            />
          )}
          <PriceCard controller={controller} />
        </>
      )}
    </div>
  );
}
